/*
 * Pins two pure functions: the one that picks an icon for a folder name, and the one that turns
 * the details, folders and books into one ordered list of buttons. The first table feeds single
 * names through the icon lookup. The later tests compare labels alone or whole buttons, so order,
 * spelling, icon and route are all checked without rendering a screen.
 */
import { SubjectDetail } from '../../core/content/models';
import { getSVG, subjectButtons } from './subject-buttons';

/**
 * Spells the folder path out again instead of importing the icon constants, so a changed path in
 * the code fails here.
 */
const svg = (file: string) => `assets/imgs/svg/${file}`;

describe('getSVG', () => {
  // The match is exact: a capital or a trailing space falls through to the quick revision icon.
  // 'toString' needs the own-property check, because a plain index would find the function that
  // every object inherits and return that instead of a path.
  it.each([
    ['syllabus', 'Icon_Syllabus_White.svg'],
    ['teacher guide', 'Icon_Teacher_guide_White.svg'],
    ['student guide', 'Icon_student_guide_White.svg'],
    ['support', 'Icon_support_White.svg'],
    ['Syllabus', 'Icon_quick_revision_White.svg'],
    ['Teacher Guide', 'Icon_quick_revision_White.svg'],
    ['syllabus ', 'Icon_quick_revision_White.svg'],
    ['quick revision', 'Icon_quick_revision_White.svg'],
    ['video', 'Icon_Video_White.svg'],
    ['Video', 'Icon_quick_revision_White.svg'],
    ['toString', 'Icon_quick_revision_White.svg'],
    [undefined, 'Icon_quick_revision_White.svg'],
  ])('%j gets %s', (name, file) => {
    expect(getSVG(name)).toBe(svg(file));
  });
});

describe('subjectButtons', () => {
  // Folders are always an empty list and books stay undefined unless given, so a label can only
  // come from the part under test.
  const labels = (details: SubjectDetail | undefined, books?: []) =>
    subjectButtons('4024', details, [], books).map((button) => button.label);

  // The string '0' shows the button while the number 0 hides it: a flag counts by being truthy,
  // not by its numeric value.
  it.each([
    [1, true],
    [true, true],
    ['yes', true],
    ['0', true],
    [{}, true],
    [0, false],
    [false, false],
    ['', false],
    [null, false],
    [undefined, false],
  ])('a flag of %j shows its button: %s', (flag, shown) => {
    expect(labels({ PastPapers: flag })).toEqual(shown ? ['Past Papers'] : []);
    expect(labels({ Notes: flag })).toEqual(shown ? ['Notes'] : []);
  });

  it('gives nothing before either answer, and books for an empty list but not for none', () => {
    expect(subjectButtons('4024', undefined, undefined, undefined)).toEqual([]);
    // An empty book list still gives the button, since only a missing list means there is nothing
    // to open.
    expect(labels(undefined, [])).toEqual(['Books >']);
  });

  // The label is capitalised but the route keeps the folder's own spelling, so 'syllabus' and
  // 'Syllabus' share the label "Syllabus" and still open different routes. The name 'a/b ?&#%'
  // stays one array element, with its slash and query characters left unescaped.
  it('orders past papers, notes, the folders in the answer order, then books, each with its route', () => {
    const buttons = subjectButtons(
      '4037',
      { PastPapers: 'yes', Notes: 1 },
      [{ Name: 'syllabus' }, { Name: 'Syllabus' }, { Name: 'teacher guide' }, { Name: 'video' }, { Name: 'a/b ?&#%' }],
      [{ BookName: 'Algebra' }],
    );
    expect(buttons).toEqual([
      { label: 'Past Papers', icon: svg('Icon_Past_papers_White.svg'), route: ['/past-papers', '4037'] },
      { label: 'Notes', icon: svg('Icon_Notes_White.svg'), route: ['/notes', '4037'] },
      { label: 'Syllabus', icon: svg('Icon_Syllabus_White.svg'), route: ['/guide', 'syllabus', '4037'] },
      { label: 'Syllabus', icon: svg('Icon_quick_revision_White.svg'), route: ['/guide', 'Syllabus', '4037'] },
      { label: 'Teacher Guide', icon: svg('Icon_Teacher_guide_White.svg'), route: ['/guide', 'teacher guide', '4037'] },
      { label: 'Video', icon: svg('Icon_Video_White.svg'), route: ['/guide', 'video', '4037'] },
      { label: 'A/b ?&#%', icon: svg('Icon_quick_revision_White.svg'), route: ['/guide', 'a/b ?&#%', '4037'] },
      { label: 'Books >', icon: svg('Icon_Book_White.svg'), route: ['/guide', 'books', '4037'] },
    ]);
  });

  // Both a missing and an empty name are skipped, and the loop goes on to the folder after them.
  it('leaves out a folder that has no name to show or open', () => {
    expect(subjectButtons('1', undefined, [{}, { Name: '' }, { Name: 'support' }], undefined).map((b) => b.label)).toEqual(['Support']);
  });
});
