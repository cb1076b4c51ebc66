/*
 * Starts serveStatic on a small build in a temp directory and checks over HTTP what it sends. Both
 * tests share one server and one folder, and they run in order: the second changes main.js on
 * disk, which the first needs as it was built.
 */
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';
import { serveStatic } from './serve-static.mjs';

/**
 * Both origins are only text to replace; the served script is never run, so nothing has to listen
 * on either port.
 */
const BUILT = 'http://127.0.0.1:8788';
const REAL = 'http://127.0.0.1:40123';
const sha1 = (text) => createHash('sha1').update(text).digest('hex');

/** A small build: a script naming the built origin, a picture, and the service worker's list of both. */
function writeBuild(dir) {
  // An index.html at the top makes the server use this folder itself and not its browser
  // subfolder.
  writeFileSync(join(dir, 'index.html'), '<!doctype html><title>App</title>');
  writeFileSync(join(dir, 'main.js'), `fetch('${BUILT}/api/SubjectsByLevel');`);
  writeFileSync(join(dir, 'plain.js'), 'console.log(1);');
  // plain.js names no origin, so it is sent as built and its entry must stay untouched. The value
  // is deliberately no hash: recomputing it would show at once.
  const manifest = { hashTable: { '/main.js': sha1(`fetch('${BUILT}/api/SubjectsByLevel');`), '/plain.js': 'kept-as-built' } };
  writeFileSync(join(dir, 'ngsw.json'), JSON.stringify(manifest));
}

describe('the test server', () => {
  let dir;
  let server;
  before(async () => {
    dir = mkdtempSync(join(tmpdir(), 'serve-static-'));
    writeBuild(dir);
    server = await serveStatic({ root: dir, origin: { from: BUILT, to: REAL } });
  });
  // The server is closed first, so that no request is still reading the folder when it is removed.
  after(async () => {
    await server.close();
    rmSync(dir, { recursive: true, force: true });
  });

  test('serves the files with the origin rewritten, and lists the hashes of what it serves', async () => {
    const script = await (await fetch(`${server.url}/main.js`)).text();
    assert.equal(script, `fetch('${REAL}/api/SubjectsByLevel');`);
    const manifest = await (await fetch(`${server.url}/ngsw.json`)).json();
    // The expected hash is taken from the script as received, which is what a service worker would
    // compare.
    assert.deepEqual(manifest.hashTable, { '/main.js': sha1(script), '/plain.js': 'kept-as-built' });
  });

  test("hashes the build once per start: the service worker's list stays as first made", async () => {
    const first = await (await fetch(`${server.url}/ngsw.json`)).text();
    // Were the hashes made again for each request, this change would show in the next list.
    writeFileSync(join(dir, 'main.js'), `fetch('${BUILT}/api/GuideList');`);
    // The server looks files up by path alone, so the query still leads to ngsw.json, and all
    // three requests get the list kept in memory.
    const again = await Promise.all([1, 2, 3].map(async () => (await fetch(`${server.url}/ngsw.json?ngsw-cache-bust=1`)).text()));
    assert.deepEqual(again, [first, first, first]);
  });
});
