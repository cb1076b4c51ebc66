/*
 * Checks how saved documents are grouped, ordered and described, and how the total line reads, by
 * passing small made-up records straight to the functions.
 */
import { SavedDocument } from '../../features/saved-documents/saved-document';
import { OTHER_DOCUMENTS, groupBySubject, totalLine } from './saved-groups';

const saved = (name: string, subject: string, folder = '2023'): SavedDocument => ({
  id: name,
  link: `https://docs.test/${name}.pdf`,
  name,
  subject,
  folder,
  size: 84_894,
  savedAt: '2026-12-24T10:00:00.000Z',
});

describe('groupBySubject', () => {
  it('groups by subject in order, documents by name with numbers in order, untitled subjects last', () => {
    const groups = groupBySubject([
      saved('paper 10', 'Physics'),
      saved('revision book', ' '),
      saved('paper 2', 'Physics'),
      saved('syllabus', 'Biology', 'syllabus'),
    ]);
    // The subject of one blank trims to nothing and falls under the fallback heading. Plain text
    // order would put "paper 10" before "paper 2".
    expect(groups.map((group) => [group.subject, group.cards.map((card) => card.name)])).toEqual([
      ['Biology', ['Syllabus']],
      ['Physics', ['Paper 2', 'Paper 10']],
      [OTHER_DOCUMENTS, ['Revision Book']],
    ]);
    // 84,894 bytes are rounded to 85 kB, counted in thousands.
    expect(groups[0].cards[0].facts).toBe('syllabus · 85 kB · saved 24 Dec 2026');
  });

  it('a card without folder or date leaves them out', () => {
    // An unreadable date must drop out quietly rather than throw.
    const [group] = groupBySubject([{ ...saved('a', 'Physics', ''), savedAt: 'not a date' }]);
    expect(group.cards[0].facts).toBe('85 kB');
  });

  it('totals count and size', () => {
    expect([totalLine(1, 999), totalLine(3, 250_000)]).toEqual(['1 paper, 999 B', '3 papers, 250 kB']);
  });
});
