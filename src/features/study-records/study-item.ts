import { isRecord } from '../../core/content/answers';

/** What the study tools (search, recent, starred) know of one document, note or book. */
export type StudyKind = 'paper' | 'note' | 'guide' | 'book';

export interface StudyItem {
  kind: StudyKind;
  /** The name the student sees: a paper's or document's title, a note's title, a book's name. */
  name: string;
  /** The subject's code as a route segment, and its name as stored in the profile. */
  subjectCode: string;
  subjectName: string;
  /** Where it lives inside the subject: a paper's year, a note's paper, a document's folder. */
  place: string;
  /** What opens it: a document's address, a note's article id, a book's name. */
  ref: string;
}

const KINDS: readonly StudyKind[] = ['paper', 'note', 'guide', 'book'];

export const KIND_LABELS: Record<StudyKind, string> = {
  paper: 'Past papers',
  note: 'Notes',
  guide: 'Guides',
  book: 'Books',
};

/**
 * Same kind and reference: the same thing, whatever its name now reads and wherever it was
 * opened from. A document's address and a note's id name it across subjects; a book's name
 * does so only within its subject.
 */
export function itemKey(item: Pick<StudyItem, 'kind' | 'subjectCode' | 'ref'>): string {
  return `${item.kind}\u0000${item.kind === 'book' ? item.subjectCode : ''}\u0000${item.ref}`;
}

/** "Physics · Past papers · 2019": where an item lives, as the lists show it. */
export function itemPlace(item: StudyItem): string {
  return [item.subjectName.replace(/-/g, ' ').trim(), KIND_LABELS[item.kind], item.place.trim()].filter((part) => part !== '').join(' · ');
}

/** A stored or handed-over item, or undefined when anything it needs is missing or mistyped. */
export function readStudyItem(value: unknown): StudyItem | undefined {
  if (!isRecord(value)) return undefined;
  const { kind, name, subjectCode, subjectName, place, ref } = value;
  if (typeof kind !== 'string' || !(KINDS as readonly string[]).includes(kind)) return undefined;
  const texts = [name, subjectCode, subjectName, place, ref];
  if (!texts.every((part) => typeof part === 'string') || ref === '') return undefined;
  return {
    kind: kind as StudyKind,
    name: name as string,
    subjectCode: subjectCode as string,
    subjectName: subjectName as string,
    place: place as string,
    ref: ref as string,
  };
}
