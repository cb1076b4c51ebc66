/*
 * Runs the service and checks over HTTP that injected faults change the answers, first through the
 * `__fault` query parameter and then through rules posted to the control endpoint, and that the
 * request log records what was sent. The tests share one service, so rules and log entries outlive
 * the test that made them. Tests that add rules therefore clear them before ending, and several
 * assertions count on an empty rule list or a freshly cleared log.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { exchange, get, post, useService } from './testing.mjs';

const service = useService();
/**
 * Reads `service.url` when called, not when the module loads, and sends the code just as given, so
 * a test chooses between text and number.
 */
const detail = (code, query = '') => post(service.url, 'SubjectDetail', { code, level: 'olevel' }, { query });
/** The answer's lists are still there, so a client that ignored StatusCode would show them. */
const hasData = (answer) => Object.values(answer.json).some((value) => Array.isArray(value) && value.length > 0);
const control = (method, path, body) =>
  exchange(service.url, method, `/__control/${path}`, { body, headers: { 'content-type': 'application/json' } });

describe('per request: __fault', () => {
  /** @type {[string, (answer: any) => boolean, string][]} */
  const cases = [
    ['status:500', (a) => a.status === 500 && a.json.StatusCode === 200, 'HTTP 500 although the body holds data'],
    ['statuscode:404', (a) => a.status === 200 && a.json.StatusCode === 404 && hasData(a), 'data with StatusCode 404'],
    ['statuscode:"200"', (a) => a.json.StatusCode === '200', 'StatusCode as the text "200"'],
    ['statuscode:none', (a) => !('StatusCode' in a.json) && hasData(a), 'no StatusCode member'],
    ['empty', (a) => a.status === 200 && a.body.length === 0, 'empty body'],
    ['notjson', (a) => a.status === 200 && a.json === undefined && a.text.length > 0, 'a body that is no JSON'],
    ['drop', (a) => a.dropped === true, 'socket destroyed'],
    ['status:503,empty', (a) => a.status === 503 && a.body.length === 0, 'combined'],
    [
      'brokentext:StatusCode',
      (a) => a.text.includes('"StatusCode":"\\ud800"') && a.json.StatusCode === '\ud800',
      'a lone surrogate, escaped on the wire',
    ],
  ];
  // Each fault is tried on a POST and on a GET operation, since the two carry their parameters
  // differently. Encoding is needed because the fault texts hold quotes, commas and colons.
  for (const [fault, check, what] of cases) {
    test(`${fault}: ${what}`, async () => {
      for (const answer of [
        await detail('4024', `?__fault=${encodeURIComponent(fault)}`),
        await get(service.url, `/api/getNotes?code=4024&__fault=${encodeURIComponent(fault)}`),
      ]) {
        // The message shows at most 200 characters of the body, and `?.` lets it be built for a
        // dropped answer that may have no text.
        assert.ok(check(answer), JSON.stringify({ status: answer.status, text: answer.text?.slice(0, 200), dropped: answer.dropped }));
      }
    });
  }

  test('delay:300 answers normally after the delay', async () => {
    const start = Date.now();
    const answer = await detail('4024', '?__fault=delay:300');
    // The bound is 10 ms below the delay, so a timer that fires slightly early by this clock does
    // not fail the test. There is no upper bound, which a slow machine could break.
    assert.ok(Date.now() - start >= 290);
    assert.equal(answer.json.StatusCode, 200);
  });

  test('an unknown fault is refused with 400, so a typo in a test shows', async () => {
    // The name `stauts` reaches the default branch of `parseRequestFault`, which throws instead of
    // ignoring the part.
    assert.equal((await detail('4024', '?__fault=stauts:500')).status, 400);
  });
});

describe('per operation: rules of /__control/faults', () => {
  test('a rule hits only its operation and match, and stays until cleared', async () => {
    // The code is a number here but a text in the requests below; `same` compares both as trimmed
    // texts, so 4024 and "4024" match.
    const created = await control('POST', 'faults', { operation: 'GuideList', code: 4024, status: 503 });
    assert.equal(created.status, 201);
    const guide = (code) => post(service.url, 'GuideList', { code, level: 'olevel' });
    assert.equal((await guide('4024')).status, 503, 'a text code matches a number in the rule');
    assert.equal((await guide('4024')).status, 503, 'every matching request');
    assert.equal((await guide('4037')).status, 200, 'another subject');
    assert.equal((await detail('4024')).status, 200, 'another operation');
    // The count of 1 also shows that no other rule for this code was left behind.
    assert.deepEqual((await control('DELETE', 'faults?code=4024')).json, { removed: 1 });
    assert.equal((await guide('4024')).status, 200);
  });

  test('rules match on levelId and id; clearing one code leaves the others', async () => {
    // Both id types are crossed on purpose: a query string delivers texts, while the rule for
    // article 101 holds a number.
    await control('POST', 'faults', { operation: 'SubjectsByLevel', levelId: '2', statusCode: 500 });
    await control('POST', 'faults', { operation: 'getArticleDetail', id: 101, empty: true });
    await control('POST', 'faults', { operation: 'getNotes', code: 'chem5070', notJson: true });
    await control('POST', 'faults', { operation: 'getNotes', code: 'eng1123', drop: true });
    assert.equal((await get(service.url, '/api/SubjectsByLevel?levelId=2')).json.StatusCode, 500);
    assert.equal((await get(service.url, '/api/SubjectsByLevel?levelId=1')).json.StatusCode, 200);
    assert.equal((await get(service.url, '/api/getArticleDetail?id=101')).body.length, 0);
    assert.equal((await get(service.url, '/api/getArticleDetail?id=102')).json.StatusCode, 200);
    assert.equal((await get(service.url, '/api/getNotes?code=chem5070')).json, undefined);
    assert.equal((await get(service.url, '/api/getNotes?code=eng1123')).dropped, true);
    // Clearing by code passes over rules that have no code of their own, so the `levelId` and `id`
    // rules stay. Of the four rules one goes, which gives the 3 asserted below.
    await control('DELETE', 'faults?code=chem5070');
    assert.equal((await get(service.url, '/api/getNotes?code=chem5070')).json.StatusCode, 200);
    assert.equal((await get(service.url, '/api/getNotes?code=eng1123')).dropped, true, 'the other code keeps its rule');
    assert.equal((await control('GET', 'faults')).json.rules.length, 3);
    // Without a query the filter is empty and selects every rule, including those without a code.
    await control('DELETE', 'faults');
    assert.deepEqual((await control('GET', 'faults')).json.rules, []);
    assert.equal((await get(service.url, '/api/getNotes?code=eng1123')).json.StatusCode, 200);
  });

  test('a delay rule holds the answer back; later rules win field by field; __fault wins over rules', async () => {
    // The second rule replaces just `statusCode`, so the merged effects are `delayMs` 250 from the
    // first and `statusCode` "200" from the second. The text type must survive, as strict equality
    // would reject the number 200.
    await control('POST', 'faults', { operation: 'PastPaperList', code: '5054', delayMs: 250, statusCode: 404 });
    await control('POST', 'faults', { operation: 'PastPaperList', code: '5054', statusCode: '200' });
    const start = Date.now();
    const answer = await post(service.url, 'PastPaperList', { code: '5054', level: 'olevel' });
    assert.ok(Date.now() - start >= 240);
    assert.equal(answer.json.StatusCode, '200');
    const overridden = await post(service.url, 'PastPaperList', { code: '5054', level: 'olevel' }, { query: '?__fault=statuscode:401' });
    assert.equal(overridden.json.StatusCode, 401);
    // Both rules carry this code, so one call removes them.
    await control('DELETE', 'faults?code=5054');
  });

  test('a rule with an unknown field, no known operation or no effect is refused', async () => {
    // In turn: `delay` is no rule field (`delayMs` is), operation names are case-sensitive, match
    // fields alone have no effect, 99 is below the lowest status of 200, and `hold` must be a
    // boolean.
    for (const rule of [
      { operation: 'GuideList', code: '1', delay: 5 },
      { operation: 'guidelist', status: 500 },
      { operation: 'GuideList', code: '1' },
      { operation: 'GuideList', status: 99 },
      { operation: 'GuideList', code: '1', hold: 'yes' },
    ]) {
      const answer = await control('POST', 'faults', rule);
      assert.equal(answer.status, 400, JSON.stringify(rule));
      assert.equal(typeof answer.json.error, 'string');
    }
    // `add` validates before it stores, so a refused rule leaves nothing behind.
    assert.deepEqual((await control('GET', 'faults')).json.rules, []);
  });
});

describe('the request log', () => {
  test('records what each /api/ request carried, filtered by operation, code and sequence', async () => {
    // Earlier tests also called GuideList and getNotes. Without this clearing, the lookups below
    // that take the first matching entry could pick up one of theirs.
    await control('DELETE', 'requests');
    const { lastSeq } = (await control('GET', 'requests')).json;
    const headers = { accept: 'application/json', authorization: 'Bearer t0k', origin: 'http://127.0.0.1:4300' };
    // The body is passed as a finished text so that `rawBody` can be compared character for
    // character.
    await exchange(service.url, 'POST', '/api/GuideList', {
      body: '{"code":"4037","level":"olevel"}',
      headers: { 'content-type': 'application/json; charset=utf-8', ...headers },
    });
    await get(service.url, '/api/getNotes?code=4037');
    await exchange(service.url, 'OPTIONS', '/api/GuideList', { headers: { origin: 'http://x', 'access-control-request-method': 'POST' } });
    // `since` leaves out entries up to `lastSeq`, so exactly the two requests above may appear.
    const all = (await control('GET', `requests?since=${lastSeq}`)).json.requests;
    assert.deepEqual(
      all.map((entry) => `${entry.method} ${entry.operation}`),
      ['POST GuideList', 'GET getNotes'],
      'preflights are not logged',
    );
    // The code filter finds a POST by the code in its JSON body; the getNotes entry below gets its
    // `code` from the query.
    const [guide] = (await control('GET', 'requests?operation=GuideList&code=4037')).json.requests;
    assert.equal(guide.rawBody, '{"code":"4037","level":"olevel"}');
    assert.deepEqual(guide.body, { code: '4037', level: 'olevel' });
    // The deep comparison also fails if the entry lists any header beyond these four.
    assert.deepEqual(guide.headers, { 'content-type': 'application/json; charset=utf-8', ...headers });
    const [notes] = (await control('GET', 'requests?operation=getNotes')).json.requests;
    assert.deepEqual(notes.query, { code: '4037' });
    assert.equal(notes.code, '4037');
    assert.deepEqual((await control('DELETE', 'requests?operation=getNotes')).json, { removed: 1 });
    // Two requests were logged and one was removed. The control calls made since the clearing must
    // not be counted.
    assert.equal((await control('GET', 'requests')).json.requests.length, 1);
  });

  test('the control endpoints answer CORS too and refuse unknown paths', async () => {
    // Calls `exchange` directly because `control` sends no `origin` header, and the answer must
    // repeat that origin.
    const answer = await exchange(service.url, 'GET', '/__control/requests', { headers: { origin: 'http://127.0.0.1:4300' } });
    assert.equal(answer.headers['access-control-allow-origin'], 'http://127.0.0.1:4300');
    assert.equal((await control('GET', 'nothing')).status, 404);
  });
});
