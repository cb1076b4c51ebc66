/*
 * Holds the readers to their promise that a screen never meets a shape it did not expect. Literal
 * answers go straight into the reader functions, with no HTTP, no set-up and no shared state, so
 * cases can run in any order. The first table fixes the envelope check that every reader makes
 * before it looks at a member; the later cases assume StatusCode 200 and look at lists, member
 * types and text.
 */
import { isSuccess, readArticle, readGuideList, readNotes, readPastPaperList, readSubjectDetail, readSubjectsByLevel } from './answers';

/**
 * A reader left out of this list is not held to the envelope table below.
 */
const readers = [readSubjectsByLevel, readSubjectDetail, readGuideList, readPastPaperList, readNotes, readArticle];

describe('answer readers', () => {
  // The comparison is strict and nothing is trimmed or parsed: ' 200' fails although Number('
  // 200') is 200, an array fails although its typeof is "object", and JSON text stays a plain
  // string.
  it.each([
    [{ StatusCode: 200 }, true],
    [{ StatusCode: '200' }, true],
    [{ StatusCode: 500 }, false],
    [{ StatusCode: ' 200' }, false],
    [{ StatusCode: 200.5 }, false],
    [{}, false],
    [{ error: true, status: 0, message: 'down', url: 'x' }, false],
    [null, false],
    [[{ StatusCode: 200 }], false],
    ['{"StatusCode":200}', false],
  ])('%j carries data: %s', (answer, expected) => {
    expect(isSuccess(answer)).toBe(expected);
    // A bare { StatusCode: 200 } must still give an object from each reader (readArticle gives
    // {}), so null means only that the envelope was refused.
    for (const read of readers) expect(read(answer) !== null).toBe(expected);
  });

  it.each([undefined, null, 'text', 7, { a: 1 }])('a list member given as %j reads as an empty list', (junk) => {
    // One answer carries the junk under the list names of several operations, as each reader picks
    // out only its own members. The value { a: 1 } is a record but no array, so it is not taken
    // for a list of one.
    const answer = { StatusCode: 200, SubjectList: junk, PastPaperFolderNames: junk, PastPaperFolderList: junk, papers: junk, Notes: junk };
    expect(readSubjectsByLevel(answer)?.SubjectList).toEqual([]);
    expect(readSubjectDetail(answer)?.SubjectList).toEqual([]);
    expect(readPastPaperList(answer)).toEqual({ PastPaperFolderNames: [], PastPaperFolderList: [] });
    expect(readNotes(answer)).toEqual({ papers: [], Notes: [] });
  });

  it('drops elements that are no record and members of the wrong type, keeping identifier types', () => {
    const answer = {
      StatusCode: 200,
      PastPaperFolderNames: [null, 3, { Name: 2019 }, { Name: { nested: true } }],
      PastPaperFolderList: [{ FolderName: '2019', Name: ['x'], Link: 'https://d.test/a.pdf' }],
    };
    // Null and 3 are no records and vanish, while { Name: { nested: true } } is a record and
    // stays, stripped to {}. The number 2019 and the text '2019' each keep their type.
    expect(readPastPaperList(answer)).toEqual({
      PastPaperFolderNames: [{ Name: 2019 }, {}],
      PastPaperFolderList: [{ FolderName: '2019', Link: 'https://d.test/a.pdf' }],
    });
  });

  it('keeps a missing picture absent and a null picture null in the catalogue', () => {
    const answer = {
      StatusCode: 200,
      SubjectList: [
        { Title: 'A', Code: 1 },
        { Title: 'B', Code: 'b', subjectImage: null },
      ],
    };
    const subjects = readSubjectsByLevel(answer)?.SubjectList ?? [];
    // The `in` check is needed because toEqual treats an undefined member like a missing one; it
    // holds only while the reader strips undefined members.
    expect('subjectImage' in subjects[0]).toBe(false);
    expect(subjects[1].subjectImage).toBeNull();
  });

  it('tells an absent book list from an empty one', () => {
    // Undefined means the subject has no books, whereas [] still counts as books, so this list
    // must not fall back to empty as the others do.
    expect(readGuideList({ StatusCode: 200 })?.GuideBook).toBeUndefined();
    expect(readGuideList({ StatusCode: 200, GuideBook: null })?.GuideBook).toBeUndefined();
    expect(readGuideList({ StatusCode: 200, GuideBook: [] })?.GuideBook).toEqual([]);
  });

  it('reads an article whose video list is no list as having no videos', () => {
    // A lone address is not wrapped into a list of one.
    expect(readArticle({ StatusCode: 200, articleDetail: { Title: 'T', Body: '<p>b</p>', videoUrl: 'https://v.test' } })).toEqual({
      articleDetail: { Title: 'T', Body: '<p>b</p>', videoUrl: [] },
    });
    expect(readArticle({ StatusCode: 200, articleDetail: 'junk' })).toEqual({});
  });

  describe('text that is no Unicode (a lone surrogate)', () => {
    // A high surrogate without its low half; encodeURIComponent throws a URIError on such text.
    const broken = 'n\ud800';
    it.each<[string, () => unknown]>([
      [
        'a past paper Link',
        () => readPastPaperList({ StatusCode: 200, PastPaperFolderList: [{ Name: 'P1', Link: '\ud800' }] })?.PastPaperFolderList[0],
      ],
      ['a note ID', () => readNotes({ StatusCode: 200, Notes: [{ ID: broken, Title: 'T' }] })?.Notes[0]],
      [
        'a guide document Link',
        () => readGuideList({ StatusCode: 200, GuideFolderList: [{ Name: 'D', Link: broken }] })?.GuideFolderList[0],
      ],
      ['a guide folder Name', () => readGuideList({ StatusCode: 200, GuideFolderNames: [{ Name: broken }] })?.GuideFolderNames[0]],
      [
        'a subject Code and picture',
        () => readSubjectsByLevel({ StatusCode: 200, SubjectList: [{ Title: 'T', Code: broken, subjectImage: broken }] })?.SubjectList[0],
      ],
      ['a note picture', () => readNotes({ StatusCode: 200, Notes: [{ ID: 1, Title: 'T', notesImage: broken }] })?.Notes[0]],
      ['a book cover', () => readGuideList({ StatusCode: 200, GuideBook: [{ BookName: 'B', CoverPhoto: broken }] })?.GuideBook?.[0]],
      ['the videos', () => readSubjectDetail({ StatusCode: 200, SubjectList: [{ Videos: broken }] })?.SubjectList[0]],
      ['the guide video', () => readGuideList({ StatusCode: 200, GuideVideo: broken })?.GuideVideo],
      [
        'an article video',
        () => readArticle({ StatusCode: 200, articleDetail: { videoUrl: [broken, 'https://v.test/a'] } })?.articleDetail?.videoUrl,
      ],
    ])('reads as absent in %s, where it would become part of an address', (_case, read) => {
      expect(JSON.stringify(read() ?? null)).not.toMatch(/\\ud800|\ufffd/);
    });

    it('shows as the replacement character in texts that are only shown', () => {
      expect(
        readPastPaperList({ StatusCode: 200, PastPaperFolderList: [{ Name: broken, Link: 'https://d.test/a.pdf' }] })?.PastPaperFolderList,
      ).toEqual([{ Name: 'n\ufffd', Link: 'https://d.test/a.pdf' }]);
      // The emoji is a valid surrogate pair and must survive; only the unpaired half after it is
      // replaced.
      expect(readArticle({ StatusCode: 200, articleDetail: { Title: broken, Body: '<p>😀\udc00</p>' } })?.articleDetail).toEqual({
        Title: 'n\ufffd',
        Body: '<p>😀\ufffd</p>',
        videoUrl: [],
      });
    });
  });
});
