import { isRecord } from '../../core/content/answers';
import { RecordFormat, storedTime } from '../../core/store/stored-record';
import { StudyItem, itemKey, readStudyItem } from '../study-records/study-item';

/** How long a new paper, note or guide document stays under the bell. */
export const KEPT_MS = 30 * 24 * 60 * 60_000;
export const NEW_ITEMS_LIMIT = 200;

export interface NewItem {
  item: StudyItem;
  /** When the fresh answer that listed it first arrived, in ms since 1970. */
  foundAt: number;
}

export const NEW_ITEMS_RECORD: RecordFormat<NewItem[]> = {
  key: 'tarnwick.newInSubjects',
  version: 1,
  read: (data) => (Array.isArray(data) ? readNewItems(data) : undefined),
  fallback: () => [],
};

function readNewItems(values: readonly unknown[]): NewItem[] {
  const entries = values.flatMap((value): NewItem[] => {
    if (!isRecord(value)) return [];
    const item = readStudyItem(value['item']);
    const foundAt = storedTime(value['foundAt']);
    return item && foundAt !== undefined ? [{ item, foundAt }] : [];
  });
  return withFound([], entries);
}

/**
 * The list with `found` added, newest first: an item found again keeps its first finding, and
 * what is beyond the limit, or (given `now`) older than 30 days, is dropped.
 */
export function withFound(kept: readonly NewItem[], found: readonly NewItem[], now?: number): NewItem[] {
  const seen = new Set<string>();
  return [...kept, ...found]
    .filter((entry) => now === undefined || now - entry.foundAt < KEPT_MS)
    .sort((a, b) => a.foundAt - b.foundAt)
    .filter((entry) => !seen.has(itemKey(entry.item)) && seen.add(itemKey(entry.item)))
    .reverse()
    .slice(0, NEW_ITEMS_LIMIT);
}
