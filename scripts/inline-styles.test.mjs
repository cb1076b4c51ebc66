/*
 * Runs inlineAppStyles on throwaway builds in the temp directory and checks the page it writes or
 * the error it throws. The builds come from built(), which leaves out ngsw.json, so restateHashes
 * returns early and no hash list is needed.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test } from 'node:test';
import { firstDownload } from './bench/bytes.mjs';
import { inlineAppStyles } from './inline-styles.mjs';

/**
 * The sheet's name has to fit SHEET_LINK (styles-, then word characters or hyphens, then .css), or
 * inlineAppStyles throws before it reads any CSS.
 */
function built(css) {
  const dir = mkdtempSync(join(tmpdir(), 'inline-styles-'));
  writeFileSync(join(dir, 'styles-AB12.css'), css);
  writeFileSync(join(dir, 'main-CD34.js'), 'console.log(1);');
  writeFileSync(
    join(dir, 'index.html'),
    '<head><link rel="stylesheet" href="styles-AB12.css"></head><body><script src="main-CD34.js" type="module"></script></body>',
  );
  return dir;
}

test('the sheet takes the place of its link, and the first download still counts its bytes', () => {
  // As a plain replacement string, $& would turn into the whole link tag; the sheet survives
  // because inlineAppStyles passes replace() a function.
  const css = 'body{color:red}a[href$="$&"]{content:"$1"}';
  const dir = built(`${css}\n/*# sourceMappingURL=styles-AB12.css.map */`);
  // Measured first, because the next call rewrites index.html in place.
  const before = firstDownload(dir).css.raw;
  assert.equal(inlineAppStyles(dir), 'styles-AB12.css');
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  assert.equal(html, `<head><style>${css}</style></head><body><script src="main-CD34.js" type="module"></script></body>`);
  assert.equal(firstDownload(dir).css.raw, css.length);
  assert.ok(before > css.length, 'the map comment is left out');
});

test('a sheet that would end its element early, or no sheet at all, stops the build', () => {
  assert.throws(() => inlineAppStyles(built('a::after{content:"</style>"}')), /<\/style/);
  const dir = built('a{}');
  writeFileSync(join(dir, 'index.html'), '<head></head>');
  assert.throws(() => inlineAppStyles(dir), /links no app style sheet/);
});
