import { Injectable, inject, signal } from '@angular/core';
import { Observable, catchError, defer, from, map, of, tap, throwError } from 'rxjs';
import { takeEarlyAnswer } from './early-answer';
import { HTTP_TRANSPORT, HttpFailure, TransportRequest } from './http-transport';
import { ErrorRecord } from '../content/models';

/** The token the school may place on the device; the app itself never writes it. */
const TOKEN_KEY = 'Token';

/**
 * The only client of the content service. `get` fails on a failed exchange; `post` always
 * succeeds and hands over the error record instead, which has no StatusCode, so a caller
 * reading it as an answer finds no data. An empty body gives null.
 */
@Injectable({ providedIn: 'root' })
export class HttpService {
  private readonly transport = inject(HTTP_TRANSPORT);
  private readonly lastReach = signal<ServiceReach | undefined>(undefined);
  /** How the latest exchange ended: a new record each time, so that every exchange is seen. */
  readonly reach = this.lastReach.asReadonly();

  get(baseUrl: string, path: string): Observable<unknown> {
    const url = baseUrl + path;
    const asked = this.send({ method: 'GET', url });
    // The page may have asked for it already (the catalogue of a first start): that answer is
    // taken, at once when it has arrived; when that exchange failed, the request goes out again.
    const body = defer(() => {
      const early = takeEarlyAnswer(url);
      if (!early) return asked;
      return (early.text !== undefined ? of(early.text) : from(early.body)).pipe(catchError(() => asked));
    });
    return body.pipe(
      map((body) => decode(body, url)),
      catchError((error: unknown) => throwError(() => errorRecord(error, url))),
    );
  }

  post(withHeaders: boolean, baseUrl: string, path: string, body: object): Observable<unknown> {
    const url = baseUrl + path;
    const headers = withHeaders ? jsonHeaders() : undefined;
    return this.send({ method: 'POST', url, headers, body: JSON.stringify(body) }).pipe(
      map((text) => decode(text, url)),
      catchError((error: unknown) => of(errorRecord(error, url))),
    );
  }

  /**
   * Sends one request and notes whether it reached the service: any status counts but 504, the
   * answer of a gateway that could not reach it (the app's service worker answers so offline);
   * no connection does not.
   */
  private send(request: TransportRequest): Observable<string> {
    return this.transport(request).pipe(
      tap({
        next: () => this.lastReach.set({ reached: true }),
        error: (error: unknown) =>
          this.lastReach.set({ reached: error instanceof HttpFailure && error.status > 0 && error.status !== 504 }),
      }),
    );
  }
}

/** Whether an exchange reached the content service. */
export interface ServiceReach {
  readonly reached: boolean;
}

function jsonHeaders(): Record<string, string> {
  const headers: Record<string, string> = {
    'content-Type': 'application/json; charset=utf-8',
    Accept: 'application/json',
  };
  const token = readToken();
  if (token) headers['Authorization'] = `Bearer ${token}`;
  return headers;
}

/** A token that is not printable ASCII cannot travel in a header: the browser would refuse the request. */
function readToken(): string | null {
  let token: string | null;
  try {
    token = localStorage.getItem(TOKEN_KEY);
  } catch {
    return null;
  }
  if (token === null || /^[\x20-\x7e]*$/.test(token)) return token;
  console.debug('The stored token is not printable ASCII and is not sent');
  return null;
}

/** Thrown inside the pipe so that a body that is no JSON counts as a failed exchange. */
class NotJsonError extends Error {}

function decode(body: string | null, url: string): unknown {
  if (body === null || body.trim() === '') return null;
  try {
    return JSON.parse(body) as unknown;
  } catch {
    throw new NotJsonError(`The answer of ${url} is not JSON`);
  }
}

/** The error records made here: an answer that merely looks like one is still an answer. */
const failures = new WeakSet<object>();

/** True for the error record of a failed exchange, as `get` throws it and `post` delivers it. */
export function isFailedExchange(value: unknown): value is ErrorRecord {
  return typeof value === 'object' && value !== null && failures.has(value);
}

export function errorRecord(error: unknown, url: string): ErrorRecord {
  const record: ErrorRecord =
    error instanceof HttpFailure
      ? { error: true, status: error.status, message: error.message, url }
      : { error: true, status: 0, message: error instanceof Error ? error.message : 'The exchange failed', url };
  failures.add(record);
  return record;
}
