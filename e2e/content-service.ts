/**
 * The demo content service as browser tests see it: this worker's own (started by ./fixtures,
 * and emptied before each test), with fault rules per operation (holding answers until released
 * among them), the log of received requests, and facts about the demo data.
 */
import { expect } from '@playwright/test';
import { DEMO_FACTS } from '../content-service/demo-facts.mjs';

let serviceOrigin: string | undefined;

/** Called by the worker's `contentService` fixture once its service listens (undefined once closed). */
export function serveContentFrom(origin: string | undefined): void {
  serviceOrigin = origin;
}

/** The origin of this worker's demo content service, e.g. "http://127.0.0.1:40123". */
export function contentServiceUrl(): string {
  if (!serviceOrigin) throw new Error("No demo content service in this worker: take `test` from './fixtures' and call this inside a test.");
  return serviceOrigin;
}

export type Operation = 'SubjectsByLevel' | 'SubjectDetail' | 'GuideList' | 'PastPaperList' | 'getNotes' | 'getArticleDetail';
export type Identifier = string | number;

/** Which requests a rule or a clearing concerns; a field left out matches anything. */
export interface RequestMatch {
  operation?: Operation;
  /** Subject code: the body's `code` (POST) or the query's `code` (getNotes). Compared as text. */
  code?: Identifier;
  /** The catalogue's `levelId` query value. */
  levelId?: Identifier;
  /** The article's `id` query value. */
  id?: Identifier;
}

/** Applies to every matching request until cleared; effects combine (hold first, then delay). */
export interface FaultRule extends RequestMatch {
  operation: Operation;
  /** Keep each matching request waiting until `releaseHeld` lets it go (before the other effects). */
  hold?: boolean;
  /** Hold the answer back this long (at most 60 000 ms). */
  delayMs?: number;
  /** HTTP status of the answer; the body is still the operation's answer. */
  status?: number;
  /** Replaces the answer's StatusCode, keeping its lists; null removes the member. */
  statusCode?: number | string | null;
  /** An empty body. */
  empty?: boolean;
  /** A body that is no JSON. */
  notJson?: boolean;
  /**
   * The connection is destroyed without an answer. Chromium sends a request once more when this
   * happens on a reused connection, so the log may hold a dropped request twice.
   */
  drop?: boolean;
  /** The first member of this name in the answer (depth first) holds a lone surrogate: legal JSON, no Unicode. */
  brokenText?: string;
}

export interface LoggedRequest {
  seq: number;
  time: string;
  operation: string;
  method: string;
  path: string;
  query: Record<string, string>;
  /** The body exactly as received; `body` is its JSON reading. */
  rawBody: string;
  body?: unknown;
  headers: { 'content-type'?: string; accept?: string; authorization?: string; origin?: string };
  code?: Identifier;
  levelId?: string;
  id?: string;
}

export interface LogFilter extends RequestMatch {
  method?: 'GET' | 'POST';
  /** Only requests after this sequence number (see `lastRequestSeq`). */
  since?: number;
}

async function call<T>(method: string, path: string, body?: unknown): Promise<T> {
  const response = await fetch(`${contentServiceUrl()}${path}`, {
    method,
    headers: body === undefined ? undefined : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const answer = (await response.json()) as T & { error?: string };
  if (!response.ok) throw new Error(`${method} ${path}: ${response.status} ${answer.error ?? ''}`);
  return answer;
}

function query(filter: object = {}): string {
  const params = new URLSearchParams();
  for (const [key, value] of Object.entries(filter)) if (value !== undefined) params.set(key, String(value));
  const text = params.toString();
  return text ? `?${text}` : '';
}

export async function setFault(rule: FaultRule): Promise<void> {
  await call('POST', '/__control/faults', rule);
}

/** Removes the rules that name every given field; without a match, all of them. */
export async function clearFaults(match?: RequestMatch): Promise<number> {
  return (await call<{ removed: number }>('DELETE', `/__control/faults${query(match)}`)).removed;
}

export async function requestLog(filter: LogFilter = {}): Promise<LoggedRequest[]> {
  return (await call<{ requests: LoggedRequest[] }>('GET', `/__control/requests${query(filter)}`)).requests;
}

/** The newest sequence number: pass it as `since` to see only what comes after. */
export async function lastRequestSeq(): Promise<number> {
  return (await call<{ lastSeq: number }>('GET', '/__control/requests?since=999999999')).lastSeq;
}

/** Forgets the logged requests that `filter` selects (all of them without one). */
export async function clearRequestLog(filter: LogFilter = {}): Promise<number> {
  return (await call<{ removed: number }>('DELETE', `/__control/requests${query(filter)}`)).removed;
}

/** The requests waiting under a `hold` rule that `match` selects (oldest first). */
export async function heldRequests(match: RequestMatch = {}): Promise<LoggedRequest[]> {
  return (await call<{ held: LoggedRequest[] }>('GET', `/__control/held${query(match)}`)).held;
}

/** Waits until at least `count` requests that `match` selects have arrived and are held. */
export async function waitUntilHeld(match: RequestMatch, count = 1): Promise<LoggedRequest[]> {
  await expect
    .poll(async () => (await heldRequests(match)).length, { message: `held requests for ${JSON.stringify(match)}` })
    .toBeGreaterThanOrEqual(count);
  return heldRequests(match);
}

/** Lets the held requests that `match` selects go on to their answers; gives how many. */
export async function releaseHeld(match: RequestMatch): Promise<number> {
  return (await call<{ released: number }>('POST', `/__control/release${query(match)}`)).released;
}

/** An address of the demo data with this service's origin in place of "{{origin}}". */
export function withOrigin(address: string): string {
  return address.replaceAll('{{origin}}', contentServiceUrl());
}

/** Facts about the demo data (subject codes and titles per case, article ids, sizes). */
export const DEMO = {
  ...DEMO_FACTS,
  /** The past paper link with "/", "?", "&", "#" and "%20", as the service sends it. */
  get trickyLink() {
    return withOrigin(DEMO_FACTS.trickyLink);
  },
  /** The viewer address of the demo service for a document, as the app should build it. */
  viewerUrl: (documentAddress: string) => `${contentServiceUrl()}/gview?embedded=true&url=${encodeURIComponent(documentAddress)}`,
} as const;
