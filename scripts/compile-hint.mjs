// V8 compiles most functions of a script only when they are first called, on the page's main
// thread, which at start is the busiest thread there is. With this comment at the top of a file,
// V8 compiles all of its functions while the file downloads, on a background thread. The app's
// own script is nearly all run at start (framework, toolkit, frame, router), and so are the two
// first screens' chunks, which arrive before it: they all carry the comment. The other screens'
// chunks do not: much of their code runs only on a later tap, if ever.
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { restateHashes } from './service-worker-list.mjs';

export const COMPILE_ALL_HINT = '//# allFunctionsCalledOnLoad\n';

/** Puts the hint at the top of `file` (a path under browserDir, e.g. "main-X.js"), once. */
export function hintCompileAll(browserDir, file) {
  const path = join(browserDir, file);
  const code = readFileSync(path, 'utf8');
  if (code.startsWith(COMPILE_ALL_HINT)) return;
  const hinted = COMPILE_ALL_HINT + code;
  writeFileSync(path, hinted);
  restateHashes(browserDir, { [`/${file}`]: hinted });
  // A source map of the file (a build with --source-map; the worker lists none) keeps pointing at the right lines.
  if (existsSync(`${path}.map`)) {
    const map = JSON.parse(readFileSync(`${path}.map`, 'utf8'));
    writeFileSync(`${path}.map`, JSON.stringify({ ...map, mappings: `;${map.mappings}` }));
  }
}
