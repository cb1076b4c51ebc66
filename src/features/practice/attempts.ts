import { Injectable, computed, signal } from '@angular/core';
import { isRecord } from '../../core/content/answers';
import { RecordFormat, loadRecord, numberWithin, saveRecord, storedTime } from '../../core/store/stored-record';
import { ATTEMPTS_KEY } from './attempts-key';

/** One sitting of a paper, as the student marked it. */
export interface Attempt {
  id: string;
  /** The paper's address: the `Link` of its card. */
  ref: string;
  name: string;
  subjectCode: string;
  subjectName: string;
  /** The year folder the paper was listed under. */
  year: string;
  /** When it was marked, in ms since 1970. */
  at: number;
  /** Time the timer ran for, in ms; absent when it was marked without a timer. */
  usedMs?: number;
  score?: number;
  total?: number;
  note: string;
}

export const ATTEMPTS_LIMIT = 2000;
export const MAX_MARKS = 1000;
export const NOTE_LIMIT = 280;
/** The exam timer's longest run. */
export const MAX_USED_MS = 600 * 60_000;
const TEXT_LIMIT = 2000;

export const ATTEMPTS_RECORD: RecordFormat<Attempt[]> = {
  key: ATTEMPTS_KEY,
  version: 1,
  read: (data) => (Array.isArray(data) ? readAttempts(data) : undefined),
  fallback: () => [],
};

const isText = (value: unknown, limit = TEXT_LIMIT): value is string => typeof value === 'string' && value.length <= limit;
/** Absent, or a number the app could have written. */
const optionalWithin = (value: unknown, low: number, high: number) => value === undefined || numberWithin(value, low, high) !== undefined;

/**
 * One stored attempt, or undefined when anything is missing or outside what the app writes:
 * marks from 0 to 1,000 with the score no more than the total, at most 600 minutes of timer,
 * a time within the span of every stored moment.
 */
export function readAttempt(value: unknown, now = Date.now()): Attempt | undefined {
  if (!isRecord(value)) return undefined;
  const { id, ref, name, subjectCode, subjectName, year, at, usedMs, score, total, note } = value;
  if (!isText(id, 100) || id === '' || !isText(ref) || ref === '' || !isText(name) || !isText(subjectCode) || !isText(subjectName))
    return undefined;
  const when = storedTime(at, now);
  if (!isText(year) || !isText(note, NOTE_LIMIT) || when === undefined) return undefined;
  if (!optionalWithin(usedMs, 0, MAX_USED_MS) || !optionalWithin(score, 0, MAX_MARKS) || !optionalWithin(total, 1, MAX_MARKS))
    return undefined;
  if (typeof score === 'number' && typeof total === 'number' && score > total) return undefined;
  const attempt: Attempt = { id, ref, name, subjectCode, subjectName, year, at: when, note };
  if (typeof usedMs === 'number') attempt.usedMs = usedMs;
  if (typeof score === 'number') attempt.score = score;
  if (typeof total === 'number') attempt.total = total;
  return attempt;
}

/** The readable attempts, newest first, one per id, at most 2,000. */
export function readAttempts(values: readonly unknown[], now = Date.now()): Attempt[] {
  const seen = new Set<string>();
  const attempts = values.flatMap((value) => {
    const attempt = readAttempt(value, now);
    if (!attempt || seen.has(attempt.id)) return [];
    seen.add(attempt.id);
    return [attempt];
  });
  return attempts.sort((a, b) => b.at - a.at).slice(0, ATTEMPTS_LIMIT);
}

/** The score as a whole percentage, when both marks were given. */
export function percentOf(attempt: Pick<Attempt, 'score' | 'total'>): number | undefined {
  return attempt.score !== undefined && attempt.total !== undefined ? Math.round((attempt.score / attempt.total) * 100) : undefined;
}

/** "Done · 62 %", or "Done" without a score. */
export function doneLabel(attempt: Attempt): string {
  const percent = percentOf(attempt);
  return percent === undefined ? 'Done' : `Done · ${percent} %`;
}

export type NewAttempt = Omit<Attempt, 'id' | 'at'>;

let made = 0;
function newId(at: number): string {
  made += 1;
  return `${at.toString(36)}-${made.toString(36)}-${Math.random().toString(36).slice(2, 8)}`;
}

/** The student's marked attempts, newest first, kept on the device under a key of their own. */
@Injectable({ providedIn: 'root' })
export class AttemptsService {
  readonly attempts = signal<readonly Attempt[]>(loadRecord(ATTEMPTS_RECORD));
  /** The newest attempt of each paper, by address. */
  private readonly latest = computed(() => {
    const byRef = new Map<string, Attempt>();
    for (const attempt of this.attempts()) if (!byRef.has(attempt.ref)) byRef.set(attempt.ref, attempt);
    return byRef;
  });

  lastOf(ref: string): Attempt | undefined {
    return this.latest().get(ref);
  }

  attemptsOf(ref: string): Attempt[] {
    return this.attempts().filter((attempt) => attempt.ref === ref);
  }

  /** The total of the paper's newest attempt that had one, to prefill the next. */
  lastTotalOf(ref: string): number | undefined {
    return this.attemptsOf(ref).find((attempt) => attempt.total !== undefined)?.total;
  }

  add(fields: NewAttempt, at = Date.now()): Attempt | undefined {
    const attempt = readAttempt({ ...fields, id: newId(at), at }, at);
    if (!attempt) return undefined;
    this.replaceAll([attempt, ...this.attempts()]);
    return attempt;
  }

  remove(id: string): void {
    this.replaceAll(this.attempts().filter((attempt) => attempt.id !== id));
  }

  /** Puts a whole list in place (an import, for one): read as a stored one is, then kept. */
  replaceAll(attempts: readonly unknown[]): void {
    const next = readAttempts(attempts);
    this.attempts.set(next);
    saveRecord(ATTEMPTS_RECORD, next);
  }
}
