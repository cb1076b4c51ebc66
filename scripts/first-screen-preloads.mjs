// The first screens' code, written into a built index.html from the build's own stats: its inline
// script asks for the code of the screen the start opens (src/app/start/first-screen-hints.ts) before
// the app's script has arrived. Without that the browser learns of a screen's code only once the
// app has started, and of that code's imports only once it has arrived, a round trip each.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { restateHashes } from './service-worker-list.mjs';

/**
 * The sources of the screens a start opens first (no profile stored, or one stored), by the
 * names of the inline script's plan. The loading indicator they load on demand is left out: it
 * is no content, and on a slow link its bytes would compete with the app's own script.
 */
export const FIRST_SCREENS = { setting: 'src/pages/setting/setting.page.ts', home: 'src/pages/home/home.page.ts' };
/** The data block of index.html that holds the plan (PLAN_ELEMENT_ID of first-screen-hints.ts). */
const PLAN_BLOCK = /(<script type="application\/json" id="first-screen-plan">)([^<]*)(<\/script>)/;

/** The plan of a built or written index.html: the catalogue's address and each first screen's files. */
export function readPlan(html) {
  const block = PLAN_BLOCK.exec(html);
  if (!block) throw new Error('index.html has no first-screen-plan block');
  return JSON.parse(block[2]);
}

/** The plan as index.html carries it: JSON that cannot close its script element. */
export function planBlockText(plan) {
  return JSON.stringify(plan).replaceAll('<', '\\u003c');
}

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
 * Fills the plan of index.html with the files of each first screen that index.html does not load
 * already, so that the start can ask for them at once. Gives the app's script and every file named.
 */
export function writePreloads(browserDir, statsFile) {
  const { outputs } = JSON.parse(readFileSync(statsFile, 'utf8'));
  const indexFile = join(browserDir, 'index.html');
  const html = readFileSync(indexFile, 'utf8');
  const screens = Object.fromEntries(
    Object.entries(FIRST_SCREENS).map(([name, source]) => [
      name,
      screenChunks(outputs, source).filter((file) => !html.includes(`"${file}"`)),
    ]),
  );
  const entry = /<script\b[^>]*\bsrc="(main-[^"]*\.js)"[^>]*type="module"/.exec(html)?.[1];
  if (!entry) throw new Error(`${indexFile} has no main script`);
  const plan = { ...readPlan(html), entry, screens };
  const written = html.replace(PLAN_BLOCK, (_match, open, _old, close) => open + planBlockText(plan) + close);
  writeFileSync(indexFile, written);
  restateHashes(browserDir, { '/index.html': written });
  return { entry, files: [...new Set(Object.values(screens).flat())] };
}
