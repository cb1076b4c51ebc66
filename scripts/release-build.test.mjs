// What the release build must not carry: the browser tests' hooks. Run after both builds.
import assert from 'node:assert/strict';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { test } from 'node:test';

/**
 * Gives the text of the .js files in a folder and its subfolders; a folder that was not built
 * makes readdirSync throw.
 */
const scriptsOf = (dir) =>
  readdirSync(dir, { recursive: true })
    .filter((file) => String(file).endsWith('.js'))
    .map((file) => readFileSync(join(dir, String(file)), 'utf8'));

const HOOK = 'tarnwickDeviceCalls';

test('the release build records no device calls; the browser tests build does', () => {
  assert.ok(
    scriptsOf('www').every((script) => !script.includes(HOOK)),
    `a release script mentions ${HOOK}`,
  );
  // Guards the check above: if the hook were renamed in the app alone, the release check would
  // pass without testing anything, and this one would fail.
  assert.ok(
    scriptsOf('www-e2e').some((script) => script.includes(HOOK)),
    `no script of the browser tests' build records device calls`,
  );
});
