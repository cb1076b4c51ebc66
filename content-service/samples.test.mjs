import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { LONG_BOOK_PAGES } from './sample-documents.mjs';
import { exchange, get, useService } from './testing.mjs';

const service = useService();

const ORIGIN = { origin: 'http://127.0.0.1:4300' };

describe('sample documents', () => {
  test('each sample has its type; only the PDFs start with %PDF-, and the long book has its pages', async () => {
    /** @type {[string, string, boolean][]} */
    const cases = [
      ['revision-book.pdf', 'application/pdf', true],
      ['damaged.pdf', 'application/pdf', true],
      ['scripted.pdf', 'application/pdf', true],
      ['hostile-font.pdf', 'application/pdf', true],
      ['labelled.pdf', 'application/pdf', false],
      ['worksheet.docx', 'application/vnd.openxmlformats-officedocument.wordprocessingml.document', false],
    ];
    for (const [name, type, pdfStart] of cases) {
      const answer = await get(service.url, `/samples/${name}`, ORIGIN);
      assert.equal(answer.status, 200, name);
      assert.equal(answer.headers['content-type'], type, name);
      assert.equal(answer.headers['access-control-allow-origin'], ORIGIN.origin, name);
      // Both sides are booleans, so a sample fails in either direction: labelled.pdf must not
      // begin with the signature although its type says PDF, and damaged.pdf must.
      assert.equal(answer.body.subarray(0, 5).toString('latin1') === '%PDF-', pdfStart, name);
    }
    const book = (await get(service.url, '/samples/revision-book.pdf')).body.toString('latin1');
    // The word boundary keeps a longer number, such as 500, from passing for 50.
    assert.match(book, new RegExp(`/Count ${LONG_BOOK_PAGES}\\b`));
    assert.match((await get(service.url, '/samples/scripted.pdf')).body.toString('latin1'), /\/OpenAction << \/S \/JavaScript/);
    assert.equal((await get(service.url, '/samples/none.pdf')).status, 404);
  });

  test('under /nocors/ the same documents come without the headers that let an app read them', async () => {
    for (const path of ['/nocors/revision-book.pdf', '/nocors/4024-2023-paper-1-multiple-choice.pdf']) {
      const answer = await get(service.url, path, ORIGIN);
      assert.equal(answer.status, 200, path);
      assert.equal(answer.headers['content-type'], 'application/pdf');
      assert.ok(!Object.keys(answer.headers).some((name) => name.startsWith('access-control-')), path);
    }
  });
});

describe('held documents', () => {
  const control = (query, method = 'POST') => exchange(service.url, method, `/__control/documents?${query}`);

  /** Starts a held download; gives its end once the service holds it. */
  async function startHeld(key) {
    const done = exchange(service.url, 'GET', `/samples/revision-book.pdf?hold=${key}`);
    // Asks again until the service reports one waiting download, so the decision that follows
    // meets a request already held.
    while ((await control(`hold=${key}`, 'GET')).json.waiting !== 1);
    // Wrapped in an object because an async function that returned the bare promise would settle
    // only when the download ends, and that needs the control request the caller has yet to send.
    return { done };
  }

  test('a held download gets its rest on "finish" and breaks off on "cut"', async () => {
    const whole = (await get(service.url, '/samples/revision-book.pdf')).body;
    const { done: finished } = await startHeld('a');
    assert.deepEqual((await control('hold=a&then=finish')).json, { ended: 1 });
    assert.deepEqual((await finished).body, whole);

    const { done: cut } = await startHeld('b');
    assert.deepEqual((await control('hold=b&then=cut')).json, { ended: 1 });
    // `exchange` turns a connection reset into this value instead of rejecting, so a cut can be
    // compared like an answer.
    assert.deepEqual(await cut, { dropped: true });
  });

  test('a decision sent first ends the download when it comes; bad controls are refused', async () => {
    await control('hold=c&then=finish');
    assert.equal((await get(service.url, '/samples/scripted.pdf?hold=c')).status, 200);
    assert.equal((await control('then=finish')).status, 400);
    assert.equal((await control('hold=d&then=later')).status, 400);
  });
});
