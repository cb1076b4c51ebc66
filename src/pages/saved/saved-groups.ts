/*
 * Turns stored records into the text a list of saved documents shows: groups by subject, cards
 * within them, and a line of totals. Records are first collected under their trimmed subject, then
 * groups and cards are sorted and each record is reduced to a card. The input is left unchanged.
 */
import { SavedDocument, formatSize } from '../../features/saved-documents/saved-document';
import { capitalizeWords } from '../../core/values';

export interface SavedCard {
  id: string;
  name: string;
  /** Year or folder, size and the day it was saved. */
  facts: string;
}

export interface SavedGroup {
  subject: string;
  cards: SavedCard[];
}

/**
 * Stands in for a blank subject and is also the key that sorts last.
 */
export const OTHER_DOCUMENTS = 'Other documents';

const DAY = new Intl.DateTimeFormat('en-GB', { day: 'numeric', month: 'short', year: 'numeric' });

/** Saved documents by subject, subjects in alphabetical order and documents by name within each. */
export function groupBySubject(documents: readonly SavedDocument[]): SavedGroup[] {
  const groups = new Map<string, SavedDocument[]>();
  for (const document of documents) {
    const subject = document.subject.trim() || OTHER_DOCUMENTS;
    groups.set(subject, [...(groups.get(subject) ?? []), document]);
  }
  // Names compare with numbers as numbers, so "paper 2" comes before "paper 10".
  return [...groups.entries()]
    .sort(([a], [b]) => (a === OTHER_DOCUMENTS ? 1 : b === OTHER_DOCUMENTS ? -1 : a.localeCompare(b)))
    .map(([subject, list]) => ({
      subject,
      cards: [...list].sort((a, b) => a.name.localeCompare(b.name, undefined, { numeric: true })).map(toCard),
    }));
}

function toCard(document: SavedDocument): SavedCard {
  const saved = new Date(document.savedAt);
  // Missing parts become empty strings and are filtered out, so no stray separator remains. The
  // date is tested first because formatting an invalid one throws.
  const facts = [document.folder, formatSize(document.size), Number.isNaN(saved.getTime()) ? '' : `saved ${DAY.format(saved)}`];
  return { id: document.id, name: capitalizeWords(document.name), facts: facts.filter(Boolean).join(' · ') };
}

/** "3 papers, 250 kB" */
export function totalLine(count: number, bytes: number): string {
  return `${count} ${count === 1 ? 'paper' : 'papers'}, ${formatSize(bytes)}`;
}
