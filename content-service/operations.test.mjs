/*
 * Calls the operations of the running service over HTTP and checks the shape, types and odd cases
 * of the demo data that clients have to cope with. The tests go from the catalogue through subject
 * details, guides and past papers to notes and articles, and end with requests that are refused.
 * They share one service and change none of its data, so their order does not matter. A subject or
 * article that is not found shows as `StatusCode` 404 inside the JSON, whereas an unknown
 * operation or a wrong method shows in the HTTP status itself.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { DEMO_FACTS } from './demo-facts.mjs';
import { exchange, get, post, useService } from './testing.mjs';

const service = useService();
const O = DEMO_FACTS.olevel;

describe('catalogue: SubjectsByLevel', () => {
  test('levelId 1 and 2 give different catalogues of at least 8 subjects with Title, Code and subjectImage', async () => {
    const [one, two] = await Promise.all([
      get(service.url, '/api/SubjectsByLevel?levelId=1'),
      get(service.url, '/api/SubjectsByLevel?levelId=2'),
    ]);
    for (const answer of [one, two]) {
      assert.equal(answer.status, 200);
      assert.match(answer.headers['content-type'], /^application\/json/);
      assert.equal(answer.json.StatusCode, 200);
      assert.ok(answer.json.SubjectList.length >= 8);
      for (const subject of answer.json.SubjectList) {
        assert.equal(typeof subject.Title, 'string');
        assert.ok(['string', 'number'].includes(typeof subject.Code));
        // The prefix is the address the service really runs at, so a placeholder or a fixed host
        // left in the data fails here.
        assert.ok(subject.subjectImage.startsWith(`${service.url}/images/subjects/`), subject.subjectImage);
      }
    }
    const codes = one.json.SubjectList.map((subject) => subject.Code);
    // Pins the catalogue order: 4024 comes first, then 4037.
    assert.deepEqual(codes.slice(0, 2), [O.full.code, O.capitalisedFolders.code]);
    // `includes` does not convert types, so 4024 sent as a text would fail, as would a missing
    // text code.
    assert.ok(codes.includes('chem5070') && codes.includes(4024), 'codes keep their JSON type');
    assert.ok(one.json.SubjectList.some((subject) => subject.Title === 'Additional-Mathematics'));
    // Codes are compared because titles repeat across levels: Mathematics is 4024 in one and 9709
    // in the other.
    assert.notDeepEqual(
      codes,
      two.json.SubjectList.map((subject) => subject.Code),
    );
  });

  test('any other levelId answers StatusCode 404 without a list', async () => {
    // An unknown level, an empty value, and a wrong parameter name that leaves `levelId` absent.
    for (const query of ['levelId=3', 'levelId=', 'level=1']) {
      const answer = await get(service.url, `/api/SubjectsByLevel?${query}`);
      assert.equal(answer.json.StatusCode, 404, query);
      assert.equal(answer.json.SubjectList, undefined);
    }
  });
});

describe('the subject operations', () => {
  test('SubjectDetail gives one element with Videos, Description and the flags as stored', async () => {
    const full = await post(service.url, 'SubjectDetail', { code: '4024', level: 'olevel' });
    // The comparison covers the order of the members as well as their names.
    assert.deepEqual(Object.keys(full.json), ['StatusCode', 'SubjectList']);
    const [detail] = full.json.SubjectList;
    assert.equal(detail.Videos, `${service.url}/videos/mathematics-4024-intro`);
    // Equality is strict in this file, so 1 and `true` are told apart; the flags must arrive with
    // their stored types.
    assert.equal(detail.PastPapers, 1);
    assert.equal(detail.Notes, true);
    const chemistry = (await post(service.url, 'SubjectDetail', { code: 'chem5070', level: 'olevel' })).json.SubjectList[0];
    // `in` tells a missing member from one that is present but empty, such as `PastPapers` on the
    // next line.
    assert.equal('Videos' in chemistry, false);
    assert.equal(chemistry.PastPapers, '');
    assert.match(chemistry.Description, /<b>bold<\/b>/);
    const economics = (await post(service.url, 'SubjectDetail', { code: 2281, level: 'olevel' })).json.SubjectList[0];
    assert.equal('Notes' in economics, false, 'a number code finds the subject too');
  });

  test('the level decides the subject: "olevel" is O Level, anything else A Level', async () => {
    // "oLevel" differs from "olevel" in case, so it falls through to A Level, where 4024 does not
    // exist; "anything" finds 9709 by the same path. Codes are case-sensitive too, and a body
    // without a code gives 404.
    const cases = [
      [{ code: '4024', level: 'olevel' }, 200],
      [{ code: '4024', level: 'oLevel' }, 404],
      [{ code: '9709', level: 'alevel' }, 200],
      [{ code: '9709', level: 'anything' }, 200],
      [{ code: '9709', level: 'olevel' }, 404],
      [{ code: 'CHEM5070', level: 'olevel' }, 404],
      [{ level: 'olevel' }, 404],
    ];
    for (const [body, expected] of cases) {
      // The seven bodies go to all three operations, 21 requests in total, so the lookup rule
      // cannot differ between them.
      for (const operation of ['SubjectDetail', 'GuideList', 'PastPaperList']) {
        const answer = await post(service.url, operation, body);
        assert.equal(answer.json.StatusCode, expected, `${operation} ${JSON.stringify(body)}`);
        // Sorted because member order is of no interest here; what counts is that a miss carries
        // no list beside its message.
        if (expected === 404) assert.deepEqual(Object.keys(answer.json).sort(), ['Message', 'StatusCode']);
      }
    }
  });

  test('GuideList carries folders, documents, books and the guide video', async () => {
    const full = (await post(service.url, 'GuideList', { code: '4024', level: 'olevel' })).json;
    // Folder order is part of the expectation, not just the set of names.
    assert.deepEqual(
      full.GuideFolderNames.map((folder) => folder.Name),
      ['syllabus', 'teacher guide', 'student guide', 'support', 'quick revision', 'video'],
    );
    for (const document of full.GuideFolderList) {
      // No document may name a folder missing from the list, since a client that groups by folder
      // would lose it.
      assert.ok(full.GuideFolderNames.some((folder) => folder.Name === document.FolderName));
      assert.ok(document.Link.startsWith(`${service.url}/docs/`));
    }
    assert.ok(full.GuideBook.length >= 2 && full.GuideBook.every((book) => book.CoverPhoto && book.BookName));
    assert.ok(full.GuideVideo.startsWith(`${service.url}/videos/`));
    const capitalised = (await post(service.url, 'GuideList', { code: '4037', level: 'olevel' })).json;
    const names = capitalised.GuideFolderNames.map((folder) => folder.Name);
    // Pairs such as "syllabus" and "Syllabus" must both arrive; the service does not merge names
    // that differ in case.
    for (const name of ['syllabus', 'Syllabus', 'Books', 'video', 'Video']) assert.ok(names.includes(name), name);
    assert.ok(capitalised.GuideFolderList.some((document) => document.FolderName === 'Books'));
    // An empty book list and an absent one are separate cases, shown by 5054 and chem5070.
    assert.deepEqual((await post(service.url, 'GuideList', { code: '5054', level: 'olevel' })).json.GuideBook, []);
    assert.equal('GuideBook' in (await post(service.url, 'GuideList', { code: 'chem5070', level: 'olevel' })).json, false);
  });

  test('PastPaperList gives years as numbers and texts and papers whose FolderName names them either way', async () => {
    const answer = (await post(service.url, 'PastPaperList', { code: '4024', level: 'olevel' })).json;
    const years = answer.PastPaperFolderNames.map((folder) => folder.Name);
    assert.ok(years.some((year) => typeof year === 'number') && years.includes('2021') && years.includes('Specimen'));
    // `FolderName` may be the number 2023 or the text "2023", so both sides are compared as texts;
    // `===` against one type would lose part of the papers.
    const of2023 = answer.PastPaperFolderList.filter((paper) => String(paper.FolderName) === '2023');
    // Requires both types to occur. It also proves the selection is not empty, without which the
    // `every` below would pass on nothing.
    assert.deepEqual(new Set(of2023.map((paper) => typeof paper.FolderName)), new Set(['string', 'number']));
    assert.ok(
      of2023.every((paper) => /^[a-z0-9 ]+$/.test(paper.Name)),
      'names in lower case',
    );
    // Relies on order: the paper with the awkward link is the first in the list. Its address must
    // keep the escaped blank, the query and the fragment unchanged.
    const tricky = (await post(service.url, 'PastPaperList', { code: '2210', level: 'olevel' })).json.PastPaperFolderList[0];
    assert.equal(tricky.Link, DEMO_FACTS.trickyLink.replace('{{origin}}', service.url));
  });

  test('the big subject has 40 years of 50 papers and "Bulk" with 500', async () => {
    const answer = (await post(service.url, 'PastPaperList', { code: '4040', level: 'olevel' })).json;
    // 40 numbered years plus "Bulk" make 41 folders, with "Bulk" last.
    assert.equal(answer.PastPaperFolderNames.length, 41);
    assert.equal(answer.PastPaperFolderNames.at(-1).Name, 'Bulk');
    const count = (name) => answer.PastPaperFolderList.filter((paper) => String(paper.FolderName) === String(name)).length;
    // 2023 and 1984 are the two ends of a span of 40 years (2023 − 1984 + 1).
    assert.equal(count(2023), 50);
    assert.equal(count(1984), 50);
    assert.equal(count('Bulk'), 500);
    // 40 × 50 + 500 = 2500, so no paper lies outside the counted folders.
    assert.equal(answer.PastPaperFolderList.length, 2500);
  });
});

describe('notes and articles', () => {
  test('getNotes takes the code alone and gives papers with number ids and notes with text PaperIDs', async () => {
    const answer = (await get(service.url, '/api/getNotes?code=4024')).json;
    assert.equal(answer.StatusCode, 200);
    assert.deepEqual(
      answer.papers.map((paper) => paper.id),
      [1, 2],
    );
    // Paper ids are numbers while `PaperID` is a text, so a client joining notes to papers with
    // `===` would match none.
    for (const note of answer.Notes) {
      assert.equal(typeof note.PaperID, 'string');
      assert.equal(typeof note.ID, 'number');
      assert.ok(note.notesImage.startsWith(`${service.url}/images/notes/`));
    }
    assert.ok(answer.Notes.some((note) => note.Title === 'Solving-Quadratic-Equations'));
    assert.equal((await get(service.url, '/api/getNotes?code=chem9701')).json.StatusCode, 200, 'A Level codes too');
    // 2281 is found, yet its answer lacks the list; the unknown code 9999 below gives 404 and has
    // no papers either.
    assert.equal('Notes' in (await get(service.url, '/api/getNotes?code=2281')).json, false);
    const unknown = (await get(service.url, '/api/getNotes?code=9999')).json;
    assert.deepEqual(unknown.StatusCode, 404);
    assert.equal(unknown.papers, undefined);
  });

  test("getArticleDetail gives Title, Body and videoUrl with this service's origin", async () => {
    const long = (await get(service.url, `/api/getArticleDetail?id=${DEMO_FACTS.articles.long}`)).json.articleDetail;
    assert.equal(long.Title, 'Solving-Quadratic-Equations');
    for (const tag of ['<h2>', '<table>', '<ul>', '<ol>', '<img ', '<a href=']) assert.ok(long.Body.includes(tag), tag);
    // The placeholder inside the article text must be replaced as well, not just the one in
    // separate link members.
    assert.ok(!long.Body.includes('{{origin}}') && long.Body.includes(`${service.url}/images/notes/101.svg`));
    assert.equal(long.videoUrl.length, 3);
    const hostile = (await get(service.url, `/api/getArticleDetail?id=${DEMO_FACTS.articles.hostile}`)).json.articleDetail;
    // The service passes this markup on unaltered, so a client under test really receives it.
    // Filtering on the service side would fail here.
    for (const part of ['<script>', 'onerror=', 'javascript:', 'window.__pwned']) assert.ok(hostile.Body.includes(part), part);
    const untitled = (await get(service.url, `/api/getArticleDetail?id=${DEMO_FACTS.articles.untitled}`)).json.articleDetail;
    // The title is absent rather than empty, while `videoUrl` is still a list, with nothing in it.
    assert.equal('Title' in untitled, false);
    assert.deepEqual(untitled.videoUrl, []);
    const missing = (await get(service.url, '/api/getArticleDetail?id=99999')).json;
    assert.equal(missing.StatusCode, 404);
    assert.equal(missing.articleDetail, undefined);
  });
});

describe('requests the service refuses', () => {
  test('an unknown operation answers HTTP 404, a wrong method HTTP 405', async () => {
    // Operation names are case-sensitive: `getnotes` is unknown. The next two lines swap the
    // methods, a GET to a POST operation and the reverse.
    assert.equal((await get(service.url, '/api/getnotes?code=4024')).status, 404);
    assert.equal((await get(service.url, '/api/SubjectDetail')).status, 405);
    assert.equal((await post(service.url, 'getNotes', {})).status, 405);
  });

  test('a POST with headers or without, and with an Authorization header, is answered alike', async () => {
    // The body is read as JSON even when the content type says plain text.
    const plain = await post(
      service.url,
      'SubjectDetail',
      { code: '4024', level: 'olevel' },
      { headers: { 'content-type': 'text/plain' } },
    );
    const withToken = await post(
      service.url,
      'SubjectDetail',
      { code: '4024', level: 'olevel' },
      { headers: { authorization: 'Bearer abc' } },
    );
    assert.equal(plain.json.StatusCode, 200);
    assert.deepEqual(withToken.json, plain.json);
  });

  test('a body over 1 MB is answered 413 with a JSON reason, and the service goes on answering', async () => {
    // The padding alone is five times the limit of 1,000,000 bytes, so the exact boundary is not
    // tested.
    const big = JSON.stringify({ code: '4024', level: 'olevel', padding: 'x'.repeat(5_000_000) });
    // The limit holds for the control endpoint as well as for the operations.
    for (const path of ['/api/SubjectDetail', '/__control/faults']) {
      const answer = await exchange(service.url, 'POST', path, { body: big, headers: { 'content-type': 'application/json' } });
      assert.equal(answer.status, 413, path);
      // The fallback to an empty text turns a missing JSON reason into a failed match that names
      // the path, instead of a TypeError.
      assert.match(answer.json?.error ?? '', /larger than 1000000 bytes/, path);
    }
    // An ordinary request after the two refusals shows that the service survived them.
    assert.equal((await post(service.url, 'SubjectDetail', { code: '4024', level: 'olevel' })).json.StatusCode, 200);
  });
});
