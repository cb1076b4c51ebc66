import { isRecord } from '../content/answers';

/**
 * The study tools' own records on the device: one localStorage key each, holding
 * `{ "version": n, "data": ... }`. A value that is no JSON, has another version or fails its
 * reader gives the fallback, so a damaged record never stops a screen; the profile's key is
 * never touched.
 */
export interface RecordFormat<T> {
  key: string;
  version: number;
  /** Reads the stored data, or gives undefined when it is unusable. */
  read(data: unknown): T | undefined;
  fallback(): T;
}

/**
 * Every number read from a stored record goes through one of these: a value the app could not
 * have written (a damaged or edited record) reads as undefined, so its reader treats the entry,
 * or the record, as unusable rather than showing or computing with it.
 */
export function numberWithin(value: unknown, min: number, max: number): number | undefined {
  return typeof value === 'number' && value >= min && value <= max ? value : undefined;
}

const YEAR_MS = 365.25 * 24 * 60 * 60 * 1000;
/** How far from now a stored moment may lie: the app writes moments of its own use. */
export const STORED_TIME_SPAN_MS = 10 * YEAR_MS;

/** A moment (ms since 1970) within `STORED_TIME_SPAN_MS` of `now`, before or after; else undefined. */
export function storedTime(value: unknown, now = Date.now()): number | undefined {
  return numberWithin(value, now - STORED_TIME_SPAN_MS, now + STORED_TIME_SPAN_MS);
}

export function loadRecord<T>(format: RecordFormat<T>): T {
  let stored: unknown;
  try {
    const text = localStorage.getItem(format.key);
    stored = text === null ? undefined : JSON.parse(text);
  } catch {
    stored = undefined;
  }
  if (!isRecord(stored) || stored['version'] !== format.version) return format.fallback();
  return format.read(stored['data']) ?? format.fallback();
}

/** False when the device refused (full or blocked storage); the caller keeps its copy in memory. */
export function saveRecord<T>(format: RecordFormat<T>, data: T): boolean {
  try {
    localStorage.setItem(format.key, JSON.stringify({ version: format.version, data }));
    return true;
  } catch (error) {
    console.warn('The device refused to store', format.key, error);
    return false;
  }
}

export function removeRecord(format: RecordFormat<unknown>): void {
  try {
    localStorage.removeItem(format.key);
  } catch {
    // Nothing to do: the record stays as it was.
  }
}
