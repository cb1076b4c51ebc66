/*
 * Checks itemRoute as a plain function, with no router: the commands for each kind of item, with
 * or without a saved copy's id.
 */
import { itemRoute } from './open-item';
import { StudyItem } from './study-item';

const item = (kind: StudyItem['kind'], ref: string): StudyItem => ({
  kind,
  name: 'Paper 1',
  subjectCode: '4024',
  subjectName: 'Mathematics',
  place: '2023',
  ref,
});

describe('where an item opens', () => {
  // The note is given a copy id on purpose, as only papers and guides may heed it. The book goes
  // by its subject code, 4024, and not by its ref.
  it.each<[string, StudyItem, string | undefined, string[]]>([
    [
      'a paper not saved: the document viewer',
      item('paper', 'https://docs.test/p1.pdf'),
      undefined,
      ['/pastPaper-details', 'https://docs.test/p1.pdf'],
    ],
    ['a saved paper: its saved copy in the reader', item('paper', 'https://docs.test/p1.pdf'), 'copy-1', ['/saved', 'copy-1']],
    ['a saved guide document: its saved copy', item('guide', 'https://docs.test/g.pdf'), 'copy-2', ['/saved', 'copy-2']],
    ['a note: its article, whatever is saved', item('note', '101'), 'copy-3', ['/notes-details', '101']],
    ['a book: the books screen', item('book', 'Algebra'), undefined, ['/guide', 'books', '4024']],
  ])('%s', (_case, opened, savedCopyId, commands) => {
    expect(itemRoute(opened, savedCopyId).commands).toEqual(commands);
  });

  it('hands the item over to the reader as to the viewer', () => {
    const paper = item('paper', 'https://docs.test/p1.pdf');
    // handedItem reads the item from this state, so both branches must carry it alike.
    expect(itemRoute(paper, 'copy-1').state).toEqual(itemRoute(paper).state);
  });
});
