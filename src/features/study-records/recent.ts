/*
 * Holds the recently opened items in a signal and mirrors them to storage: newest first, one entry
 * per item key, at most RECENT_LIMIT. Stored data passes through readEntries, which brings it back
 * under these rules; each opening then builds a new list from the current one.
 */
import { Injectable, signal } from '@angular/core';
import { isRecord } from '../../core/content/answers';
import { RecordFormat, loadRecord, removeRecord, saveRecord, storedTime } from '../../core/store/stored-record';
import { StudyItem, itemKey, readStudyItem } from './study-item';

export const RECENT_LIMIT = 50;

export interface RecentEntry {
  item: StudyItem;
  /** When it was last opened, in milliseconds since 1970. */
  openedAt: number;
}

export const RECENT_RECORD: RecordFormat<RecentEntry[]> = {
  key: 'tarnwick.recent',
  version: 1,
  // Undefined means the data is unusable as a whole; single bad entries are merely dropped.
  read: (data) => (Array.isArray(data) ? readEntries(data) : undefined),
  fallback: () => [],
};

function readEntries(values: readonly unknown[]): RecentEntry[] {
  const seen = new Set<string>();
  const entries = values.flatMap((value): RecentEntry[] => {
    if (!isRecord(value)) return [];
    const item = readStudyItem(value['item']);
    const openedAt = storedTime(value['openedAt']);
    // Of two entries for one item the first in stored order stays, whatever their times.
    if (!item || openedAt === undefined || seen.has(itemKey(item))) return [];
    seen.add(itemKey(item));
    return [{ item, openedAt }];
  });
  // Sorted before the cut, so the oldest entries fall off.
  return entries.sort((a, b) => b.openedAt - a.openedAt).slice(0, RECENT_LIMIT);
}

/** Puts `item` first; an item opened before moves up rather than showing twice. */
export function withOpened(entries: readonly RecentEntry[], item: StudyItem, openedAt: number): RecentEntry[] {
  const key = itemKey(item);
  // The old entry goes before the cut: reopening an item in a full list gives 1 + 49 and loses
  // nothing.
  return [{ item, openedAt }, ...entries.filter((entry) => itemKey(entry.item) !== key)].slice(0, RECENT_LIMIT);
}

/** The documents and notes opened last, most recent first. */
@Injectable({ providedIn: 'root' })
export class RecentService {
  readonly entries = signal<readonly RecentEntry[]>(loadRecord(RECENT_RECORD));

  opened(item: StudyItem, now = Date.now()): void {
    const next = withOpened(this.entries(), item, now);
    this.entries.set(next);
    saveRecord(RECENT_RECORD, next);
  }

  clear(): void {
    this.entries.set([]);
    removeRecord(RECENT_RECORD);
  }
}
