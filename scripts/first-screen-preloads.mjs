// Module preload hints for the screens a start can open first, written into a built index.html
// from the build's own stats: without them the browser learns of a screen's code only once the
// app has started, and of that code's imports only once it has arrived, a round trip each.
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

/**
 * The sources of the screens a start opens first (no profile stored, or one stored). The
 * loading indicator they load on demand is left out: it is no content, and on a slow link its
 * bytes would compete with the app's own script.
 */
export const FIRST_SCREENS = ['src/pages/setting/setting.page.ts', 'src/pages/home/home.page.ts'];
/** Marks the hints this step writes, so that size checks can tell them from the start's own files. */
export const HINT_ATTRIBUTE = 'data-first-screen';

const holds = (output, source) => Object.keys(output.inputs ?? {}).includes(source);

/** The JS files a screen's code pulls in by static imports, its own chunk first, in load order. */
export function screenChunks(outputs, source) {
  const own = Object.keys(outputs).filter((file) => file.endsWith('.js') && holds(outputs[file], source));
  if (!own.length) throw new Error(`No output of the build holds ${source}`);
  const seen = new Set();
  const visit = (file) => {
    if (seen.has(file) || !outputs[file]) return;
    seen.add(file);
    for (const item of outputs[file].imports ?? []) if (item.kind === 'import-statement') visit(item.path);
  };
  own.forEach(visit);
  return [...seen];
}

/**
 * Adds a hint for every chunk of the first screens that index.html does not load already, just
 * after the app's script, so that its own request goes out first.
 */
export function writePreloads(browserDir, statsFile) {
  const { outputs } = JSON.parse(readFileSync(statsFile, 'utf8'));
  const indexFile = join(browserDir, 'index.html');
  const html = readFileSync(indexFile, 'utf8');
  const chunks = [...new Set(FIRST_SCREENS.flatMap((source) => screenChunks(outputs, source)))].filter(
    (file) => !html.includes(`"${file}"`),
  );
  const hints = chunks.map((file) => `<link rel="modulepreload" href="${file}" ${HINT_ATTRIBUTE}>`).join('');
  const script = /<script\b[^>]*\bsrc="main-[^"]*"[^>]*><\/script>/.exec(html);
  if (!script) throw new Error(`${indexFile} has no main script`);
  const hinted = html.replace(script[0], script[0] + hints);
  writeFileSync(indexFile, hinted);
  restateIndexHash(browserDir, hinted);
  return chunks;
}

/** The service worker uses no file whose SHA-1 differs from its list's: index.html has changed. */
function restateIndexHash(browserDir, html) {
  const listFile = join(browserDir, 'ngsw.json');
  if (!existsSync(listFile)) return;
  const list = JSON.parse(readFileSync(listFile, 'utf8'));
  if (!list.hashTable?.['/index.html']) throw new Error(`${listFile} lists no /index.html`);
  list.hashTable['/index.html'] = createHash('sha1').update(html).digest('hex');
  writeFileSync(listFile, JSON.stringify(list, null, 2));
}
