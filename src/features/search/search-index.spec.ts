/*
 * Pins down which items a query finds and in what order, using a small set of Physics and
 * Mathematics items. The table of cases goes through names, which builds a fresh index for each
 * query and flattens the groups into readable texts. The remaining tests work on an index
 * directly, to check grouping, the limit and the replacing of items.
 */
import { describe, expect, it } from 'vitest';
import { StudyItem, StudyKind } from '../study-records/study-item';
import { SearchIndex } from './search-index';
import { paperItems } from './subject-items';

const item = (kind: StudyKind, name: string, place: string, subjectName = 'Physics', subjectCode = '5054'): StudyItem => ({
  kind,
  name,
  place,
  subjectName,
  subjectCode,
  ref: `${kind}:${subjectCode}:${name}:${place}`,
});

/**
 * The names overlap on purpose: Paper 2 Theory exists for two years, and Paper 12 begins like
 * Paper 1, so a match that is too loose shows up as an extra result.
 */
const PHYSICS = [
  item('paper', 'Paper 1 Multiple Choice', '2019'),
  item('paper', 'Paper 2 Theory', '2019'),
  item('paper', 'Paper 2 Theory', '2020'),
  item('paper', 'Paper 12', '2019'),
  item('note', 'Électricité statique', 'Paper 2'),
  item('note', 'Co-ordinate Geometry', 'Paper 1'),
  item('guide', 'Syllabus 2019 to 2021', 'syllabus'),
  item('book', 'Physics for O Level', ''),
];
/**
 * The dashed subject name tests both matching by separate words and the title, which shows a space
 * instead.
 */
const MATHS = [item('note', 'Coordinate Geometry', 'Paper 2', 'Additional-Mathematics', '4037')];

function names(query: string): string[] {
  const index = new SearchIndex(['5054', '4037']);
  // Filled in the reverse of the profile order, so the expected order can only come from the codes
  // given to the constructor.
  index.setItems('4037', ['note'], MATHS);
  index.setItems('5054', ['paper', 'note', 'guide', 'book'], PHYSICS);
  // The place tells items of the same name apart; the book has none, so its group title stands in,
  // giving 'Physics · Books'.
  return index.search(query).groups.flatMap((group) => group.items.map((found) => `${found.name} (${found.place || group.title})`));
}

describe('search matching', () => {
  // Only the last number may be unfinished. In 'paper 1 201' the 1 must match whole, which rules
  // out Paper 12, while 201 matches the start of 2019. With a space after it, 201 must match whole
  // too and nothing is found.
  const cases: [string, string, string[]][] = [
    ['words in any order, numbers exact', '2019 paper 2', ['Paper 2 Theory (2019)']],
    ['letter case', 'PAPER 2 THEORY 2020', ['Paper 2 Theory (2020)']],
    ['accents on either side', 'electricite', ['Électricité statique (Paper 2)']],
    ['accents typed, none stored', 'gëométry coördinate', ['Co-ordinate Geometry (Paper 1)', 'Coordinate Geometry (Paper 2)']],
    ['a dash stored, none typed', 'coordinate', ['Co-ordinate Geometry (Paper 1)', 'Coordinate Geometry (Paper 2)']],
    ['a dash typed', 'co-ordinate', ['Co-ordinate Geometry (Paper 1)', 'Coordinate Geometry (Paper 2)']],
    ['a dashed subject name', 'additional mathematics coordinate', ['Coordinate Geometry (Paper 2)']],
    ['a number as a word', 'paper two 2019', ['Paper 2 Theory (2019)']],
    ['a number with a leading zero', 'paper 02 2020', ['Paper 2 Theory (2020)']],
    [
      'a number being typed matches the start of one',
      'paper 1',
      ['Paper 1 Multiple Choice (2019)', 'Paper 12 (2019)', 'Co-ordinate Geometry (Paper 1)'],
    ],
    ['a number typed before another is whole', 'paper 1 201', ['Paper 1 Multiple Choice (2019)']],
    ['a finished number does not', 'paper 1 201 ', []],
    ['the start of a word', 'mult cho', ['Paper 1 Multiple Choice (2019)']],
    ['one stored word serves one typed word only', 'paper paper', []],
    ['the subject and kind place of a book', 'physics level', ['Physics for O Level (Physics · Books)']],
    ['nothing typed', '   ', []],
    ['no match', 'chemistry', []],
  ];
  it.each(cases)('%s: "%s"', (_case, query, expected) => {
    // Compares whole lists, so the order of the results is checked along with the matches.
    expect(names(query)).toEqual(expected);
  });

  it('groups by subject in the profile order, then by kind, and counts what the limit leaves out', () => {
    const index = new SearchIndex(['5054', '4037']);
    index.setItems('4037', ['note'], MATHS);
    index.setItems('5054', ['paper', 'note', 'guide', 'book'], PHYSICS);
    const results = index.search('geometry');
    expect(results.groups.map((group) => group.title)).toEqual(['Physics · Notes', 'Additional Mathematics · Notes']);
    const limited = index.search('2019', 2);
    // Three papers and the syllabus guide contain 2019, so the total stays 4 although the limit
    // lets only two items through.
    expect(limited.total).toBe(4);
    expect(limited.groups.flatMap((group) => group.items)).toHaveLength(2);
  });

  it('finds years sent as numbers and as texts alike, and a subject read again replaces its items', () => {
    const subject = { code: '5054', name: 'Physics' };
    const index = new SearchIndex(['5054']);
    index.setItems(
      '5054',
      ['paper'],
      paperItems(subject, { PastPaperFolderNames: [], PastPaperFolderList: [{ FolderName: 2019, Name: 'paper 1', Link: 'a' }] }),
    );
    expect(index.search('2019 paper 1').total).toBe(1);
    // The same code and kind as before, so this list takes the place of the first and is not added
    // to it.
    index.setItems(
      '5054',
      ['paper'],
      paperItems(subject, { PastPaperFolderNames: [], PastPaperFolderList: [{ FolderName: '2019', Name: 'paper 2', Link: 'b' }] }),
    );
    // The query names no paper number, so a leftover Paper 1 would match as well and fail the
    // comparison.
    expect(index.search('2019 paper').groups[0].items.map((found) => found.name)).toEqual(['Paper 2']);
  });
});
