/*
 * Checks with tables of cases which notes count as filed under a paper and how an identifier
 * becomes a route segment. The filter cases share one list, NOTES, whose PaperIDs mix text,
 * numbers, blanks and a missing one, and they compare titles in list order.
 */
import { NoteEntry } from './models';
import { articleSegment, notesOfPaper } from './notes-of-paper';

const NOTES: NoteEntry[] = [
  { PaperID: '1', ID: 101, Title: 'A' },
  { PaperID: ' 2 ', ID: 102, Title: 'B' },
  { PaperID: 1, ID: 103, Title: 'C' },
  { PaperID: '9', ID: 104, Title: 'D' },
  { ID: 105, Title: 'E' },
  { PaperID: 'P-1', ID: 106, Title: 'F' },
];

describe('notesOfPaper', () => {
  it.each([
    ['a numeric id, notes filed under it as text or number', 1, ['A', 'C']],
    ['a numeric id and a PaperID with blanks around it', 2, ['B']],
    ['a paper without notes', 3, []],
    ['a text id matches the same text and the number it reads as', '1', ['A', 'C']],
    ['two texts match only when identical, blanks included', '2', []],
    ['a text id that is no number', 'P-1', ['F']],
  ])('%s', (_case, paperId, titles) => {
    expect(notesOfPaper(NOTES, paperId).map((note) => note.Title)).toEqual(titles);
  });

  it('filtering again for the same paper gives the same list, in the order of the notes', () => {
    expect(notesOfPaper(NOTES, 1)).toEqual(notesOfPaper(NOTES, 1));
    expect(notesOfPaper(NOTES, 1).map((note) => note.ID)).toEqual([101, 103]);
  });
});

describe('articleSegment', () => {
  // Zero is falsy yet a real id, so it must give '0'; empty text, a missing id and NaN are the
  // values here that give no segment.
  it.each([
    [101, '101'],
    [0, '0'],
    [1e21, '1000000000000000000000'],
    [2.5, '2.5'],
    ['313', '313'],
    ['a/b', 'a/b'],
    ['', undefined],
    [undefined, undefined],
    [Number.NaN, undefined],
  ])('%j gives %j', (id, segment) => {
    expect(articleSegment(id)).toBe(segment);
  });
});
