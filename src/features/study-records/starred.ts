/*
 * Holds the starred list in one root-wide signal, filled from the stored record when the service
 * is created and saved again after each toggle. Stored data passes through uniqueItems on its way
 * in, and both it and the service tell items apart by itemKey.
 */
import { Injectable, computed, signal } from '@angular/core';
import { RecordFormat, loadRecord, saveRecord } from '../../core/store/stored-record';
import { StudyItem, itemKey, readStudyItem } from './study-item';

/** A student starring everything still fits a phone's store many times over. */
export const STARRED_LIMIT = 500;

export const STARRED_RECORD: RecordFormat<StudyItem[]> = {
  key: 'tarnwick.starred',
  version: 1,
  // Duplicates go before the cut, so they take up none of the 500 places.
  read: (data) => (Array.isArray(data) ? uniqueItems(data).slice(0, STARRED_LIMIT) : undefined),
  fallback: () => [],
};

/** Readable items, the first of each key kept. */
export function uniqueItems(values: readonly unknown[]): StudyItem[] {
  const seen = new Set<string>();
  return values.flatMap((value) => {
    const item = readStudyItem(value);
    if (!item || seen.has(itemKey(item))) return [];
    seen.add(itemKey(item));
    return [item];
  });
}

/** The starred documents, notes and books, newest first. */
@Injectable({ providedIn: 'root' })
export class StarredService {
  readonly items = signal<readonly StudyItem[]>(loadRecord(STARRED_RECORD));
  private readonly keys = computed(() => new Set(this.items().map(itemKey)));

  isStarred(item: StudyItem): boolean {
    return this.keys().has(itemKey(item));
  }

  toggle(item: StudyItem): void {
    const key = itemKey(item);
    const rest = this.items().filter((entry) => itemKey(entry) !== key);
    // A shorter rest means the item was listed, so this toggle removes it. Otherwise it goes in
    // front, and a full list of 500 loses its last entry.
    const next = rest.length < this.items().length ? rest : [item, ...rest].slice(0, STARRED_LIMIT);
    this.items.set(next);
    saveRecord(STARRED_RECORD, next);
  }
}
