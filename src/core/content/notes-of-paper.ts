import { Identifier, NoteEntry } from './models';
import { valueMatch } from '../values';

/** The notes filed under a paper, in their given order; a numeric id matches its text form. */
export function notesOfPaper(notes: readonly NoteEntry[], paperId: unknown): NoteEntry[] {
  return notes.filter((note) => valueMatch(note.PaperID, paperId));
}

/** A note's identifier as one route segment: a number in its plain decimal digits. */
export function articleSegment(id: Identifier | undefined): string | undefined {
  if (typeof id === 'string') return id === '' ? undefined : id;
  if (typeof id !== 'number' || !Number.isFinite(id)) return undefined;
  // String(1e21) would give "1e+21"; whole numbers are written out in full.
  return Number.isInteger(id) ? BigInt(id).toString() : String(id);
}
