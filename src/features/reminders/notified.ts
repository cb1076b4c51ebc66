import { RecordFormat } from '../../core/store/stored-record';

/** Enough for every reminder of a full list of exams. */
export const NOTIFIED_LIMIT = 300;

/** The reminders a browser has shown as notifications, by key, so that none shows twice. */
export const NOTIFIED_RECORD: RecordFormat<string[]> = {
  key: 'tarnwick.remindersShown',
  version: 1,
  read: (data) =>
    Array.isArray(data) && data.every((key) => typeof key === 'string' && key.length <= 100) ? data.slice(-NOTIFIED_LIMIT) : undefined,
  fallback: () => [],
};

export function withNotified(notified: readonly string[], keys: readonly string[]): string[] {
  return [...notified.filter((key) => !keys.includes(key)), ...keys].slice(-NOTIFIED_LIMIT);
}
