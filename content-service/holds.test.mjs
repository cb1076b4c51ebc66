/*
 * Drives the hold rules over HTTP from both sides: control calls set rules, list the held requests
 * and release them, while ordinary requests are sent without being awaited. The usual path is to
 * add a rule, send, poll `held` until the request shows up, release, and only then await the
 * answer. All tests share one `service`, so each uses codes of its own and deletes its rules at
 * the end.
 */
import assert from 'node:assert/strict';
import { request as httpRequest } from 'node:http';
import { describe, test } from 'node:test';
import { setImmediate as turn } from 'node:timers/promises';
import { exchange, post, useService } from './testing.mjs';

const service = useService();
const control = (method, path, body) =>
  exchange(service.url, method, `/__control/${path}`, { body, headers: { 'content-type': 'application/json' } });
/**
 * `match` goes into the address as it stands, so callers pass a finished query string.
 */
const held = async (match) => (await control('GET', `held?${match}`)).json.held;

/** Polls the service until `check` holds for what `read` gives (requests arrive on their own time). */
async function until(read, check) {
  // The loop has no limit of its own; a condition that stays false is ended by the timeout of the
  // `describe` below.
  for (;;) {
    const value = await read();
    if (check(value)) return value;
    await turn();
  }
}

/** A GuideList request that notes when it is answered. */
function guide(code) {
  // The promise is returned inside an object because awaiting it directly would wait for an answer
  // that comes only after the release.
  const sent = { answered: false };
  sent.answer = post(service.url, 'GuideList', { code, level: 'olevel' }).then((answer) => {
    sent.answered = true;
    return answer;
  });
  return sent;
}

// The timeout only ends a run that would otherwise wait for ever on a request never held.
describe('holding answers until released', { timeout: 30_000 }, () => {
  test('a hold rule keeps its matching requests waiting until a release names them; the rule holds the next one too', async () => {
    await control('POST', 'faults', { operation: 'GuideList', code: 'hold-a', hold: true });
    await control('POST', 'faults', { operation: 'GuideList', code: 'hold-b', hold: true });
    // Neither request is awaited here: both answers depend on the release further down, so an
    // `await` would stop the test at this point.
    const a = guide('hold-a');
    const b = guide('hold-b');
    const free = await post(service.url, 'GuideList', { code: '4024', level: 'olevel' });
    assert.equal(free.json.StatusCode, 200, 'another subject answers at once');

    const waiting = await until(
      () => held('operation=GuideList'),
      (list) => list.length === 2,
    );
    // The two requests may arrive in either order, hence the sort, and hence the next check takes
    // the expected code from the entry itself.
    assert.deepEqual(waiting.map((entry) => entry.code).sort(), ['hold-a', 'hold-b']);
    assert.deepEqual(waiting[0].body, { code: waiting[0].code, level: 'olevel' }, 'entries are the request log lines');
    assert.equal(a.answered || b.answered, false);

    // A release lets waiting requests go but leaves the rule in place, which is why the second
    // 'hold-a' request below is held again.
    assert.deepEqual((await control('POST', 'release?code=hold-a')).json, { released: 1 });
    assert.equal((await a.answer).status, 200);
    assert.deepEqual((await held('code=hold-b')).length, 1, 'the other subject stays held');
    assert.equal(b.answered, false);

    const again = guide('hold-a');
    await until(
      () => held('code=hold-a'),
      (list) => list.length === 1,
    );
    // Two are released: 'hold-b', waiting since the start, and the second 'hold-a'.
    assert.deepEqual((await control('POST', 'release?operation=GuideList')).json, { released: 2 });
    assert.equal((await again.answer).status, 200);
    assert.equal((await b.answer).status, 200);
    await control('DELETE', 'faults?operation=GuideList');
  });

  test('after its release a held request gets the other effects of the rules', async () => {
    await control('POST', 'faults', { operation: 'GuideList', code: 'hold-500', hold: true, status: 500 });
    await control('POST', 'faults', { operation: 'GuideList', code: 'hold-drop', hold: true, drop: true });
    const failing = guide('hold-500');
    const dropped = guide('hold-drop');
    await until(
      () => held('operation=GuideList'),
      (list) => list.length === 2,
    );
    await control('POST', 'release?operation=GuideList');
    assert.equal((await failing.answer).status, 500);
    // A dropped connection comes back as a result with `dropped` set, so this await does not
    // throw.
    assert.equal((await dropped.answer).dropped, true);
    await control('DELETE', 'faults?operation=GuideList');
  });

  test('clearing the rule lets its held requests go; requests of a hold that stays keep waiting', async () => {
    await control('POST', 'faults', { operation: 'GuideList', code: 'hold-c', hold: true });
    await control('POST', 'faults', { operation: 'getNotes', code: 'hold-c', hold: true });
    const waiting = guide('hold-c');
    const notes = exchange(service.url, 'GET', '/api/getNotes?code=hold-c');
    await until(
      () => held('code=hold-c'),
      (list) => list.length === 2,
    );
    // Both rules share the code, so the operation is needed to clear just one of them; no release
    // call is made for its request.
    await control('DELETE', 'faults?operation=GuideList&code=hold-c');
    assert.equal((await waiting.answer).status, 200);
    assert.deepEqual(
      (await held('code=hold-c')).map((entry) => entry.operation),
      ['getNotes'],
    );
    await control('DELETE', 'faults?code=hold-c');
    assert.equal((await notes).status, 200);
  });

  test('a request given up by its client leaves the held list', async () => {
    await control('POST', 'faults', { operation: 'getNotes', code: 'hold-gone', hold: true });
    const { hostname, port } = new URL(service.url);
    // A plain Node request is used because the test needs the request object itself to break the
    // connection off.
    const gone = httpRequest({ hostname, port, path: '/api/getNotes?code=hold-gone' });
    // Destroying the request before its answer emits 'error', which would end the process if
    // nothing listened.
    gone.on('error', () => {});
    gone.end();
    await until(
      () => held('code=hold-gone'),
      (list) => list.length === 1,
    );
    gone.destroy();
    // The service learns of the closed connection a little later, so the empty list is polled for
    // too.
    await until(
      () => held('code=hold-gone'),
      (list) => list.length === 0,
    );
    assert.deepEqual((await control('POST', 'release?code=hold-gone')).json, { released: 0 });
    await control('DELETE', 'faults?code=hold-gone');
  });
});
