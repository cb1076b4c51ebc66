/*
 * Checks how raw answers of the content service are turned into typed data. An answer without a
 * success status reads as null in every reader, while a successful one with damaged members still
 * reads, with the damaged parts dropped or emptied. Screens can therefore tell a failed request
 * from a poor answer.
 */
import {
  isSuccess,
  readArticle,
  readGuideList,
  readNotes,
  readPastPaperList,
  readSubjectDetail,
  readSubjectsByLevel,
} from './answers';

/**
 * All six go through the same table of answers below, so they must agree with isSuccess on what
 * counts as data.
 */
const readers = [readSubjectsByLevel, readSubjectDetail, readGuideList, readPastPaperList, readNotes, readArticle];

describe('answer readers', () => {
  // The status may be the number 200 or exactly the text "200"; a leading blank or a fraction
  // fails, and so does a good answer wrapped in an array or still in JSON text.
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
    for (const read of readers) expect(read(answer) !== null).toBe(expected);
  });

  it.each([undefined, null, 'text', 7, { a: 1 }])('a list member given as %j reads as an empty list', (junk) => {
    // The same junk fills every list at once; each reader picks out only its own members.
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
    // null and 3 are dropped whole, but an object with an unusable Name stays as an empty record,
    // so two of the four names remain. The number 2019 stays a number and the text '2019' stays
    // text.
    expect(readPastPaperList(answer)).toEqual({
      PastPaperFolderNames: [{ Name: 2019 }, {}],
      PastPaperFolderList: [{ FolderName: '2019', Link: 'https://d.test/a.pdf' }],
    });
  });

  it('keeps a missing picture absent and a null picture null in the catalogue', () => {
    const answer = { StatusCode: 200, SubjectList: [{ Title: 'A', Code: 1 }, { Title: 'B', Code: 'b', subjectImage: null }] };
    const subjects = readSubjectsByLevel(answer)?.SubjectList ?? [];
    // Tested with "in", because comparing with undefined would not tell an absent member from one
    // present but undefined.
    expect('subjectImage' in subjects[0]).toBe(false);
    expect(subjects[1].subjectImage).toBeNull();
  });

  it('tells an absent book list from an empty one', () => {
    expect(readGuideList({ StatusCode: 200 })?.GuideBook).toBeUndefined();
    // null counts as absent here, whereas an empty array is kept as a list that holds no books.
    expect(readGuideList({ StatusCode: 200, GuideBook: null })?.GuideBook).toBeUndefined();
    expect(readGuideList({ StatusCode: 200, GuideBook: [] })?.GuideBook).toEqual([]);
  });

  it('reads an article whose video list is no list as having no videos', () => {
    expect(readArticle({ StatusCode: 200, articleDetail: { Title: 'T', Body: '<p>b</p>', videoUrl: 'https://v.test' } })).toEqual({
      articleDetail: { Title: 'T', Body: '<p>b</p>', videoUrl: [] },
    });
    // The answer itself succeeded, so an unusable article gives an empty object and not null.
    expect(readArticle({ StatusCode: 200, articleDetail: 'junk' })).toEqual({});
  });
});
