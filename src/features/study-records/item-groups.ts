import { StudyItem } from './study-item';

export interface ItemGroup<T> {
  title: string;
  entries: T[];
}

/** Entries grouped under a title, groups in the order of their first entry. */
export function groupBy<T>(entries: readonly T[], title: (entry: T) => string): ItemGroup<T>[] {
  const groups = new Map<string, T[]>();
  for (const entry of entries) {
    const key = title(entry);
    const group = groups.get(key);
    if (group) group.push(entry);
    else groups.set(key, [entry]);
  }
  return [...groups].map(([name, list]) => ({ title: name, entries: list }));
}

/** A subject's name for headings; an item whose subject was never named goes under "Other". */
export function subjectTitle(item: StudyItem): string {
  return item.subjectName.replace(/-/g, ' ').trim() || 'Other';
}
