// Search latency: the home search's index and matching (src/features/search), bundled as the app
// uses them, over 5,000 items in this machine's Chromium, one search per keystroke of typed
// queries. The reference is a plain lower-case substring filter over the same items, run in the
// same page, so the ratio holds from machine to machine.
import { build } from 'esbuild';
import { launchChromium } from './browser.mjs';
import { ms, summary } from './stats.mjs';

/**
 * The item count is passed into the page as an argument, since code run there cannot read this
 * module's constants.
 */
const ITEMS = 5000;
const CPU_SLOWDOWN = 4;
/**
 * The seven queries add up to 114 characters, so one round makes 114 searches and the default five
 * rounds give 570 samples. They mix years, several words, a French title typed without accents and
 * a text made to match nothing.
 */
const QUERIES = [
  '2019 paper 2',
  'mark scheme 2021',
  'coordinate geometry',
  'electricite statique',
  'physics syllabus',
  'paper two 2015',
  'nothing like this',
];

/**
 * Bundles in memory: the entry is a one-line source read from stdin and nothing is written to
 * disk. Its relative import resolves from the current directory, so the bench has to run from the
 * repository root. The iife format with a global name lets a plain script tag expose the class as
 * `window.searchBench`.
 */
async function bundle() {
  const result = await build({
    stdin: {
      contents: "export { SearchIndex } from './src/features/search/search-index';",
      resolveDir: process.cwd(),
      sourcefile: 'search-bench-entry.ts',
      loader: 'ts',
    },
    bundle: true,
    format: 'iife',
    globalName: 'searchBench',
    target: 'es2022',
    minify: true,
    write: false,
    logLevel: 'silent',
  });
  return result.outputFiles[0].text;
}

/** Runs in the page: 5,000 items of five subjects, like the demo service's larger subjects. */
function measureInPage({ items: wanted, queries, rounds }) {
  const subjects = ['Physics', 'Additional-Mathematics', 'Chemistry', 'Biology', 'Computer-Science'];
  const papers = [
    'Paper 1 Multiple Choice',
    'Paper 2 Structured Questions',
    'Paper 3 Practical',
    'Mark Scheme Paper 1',
    'Mark Scheme Paper 2',
    'Examiner Report',
    'Grade Thresholds',
    'Insert Paper 2',
  ];
  const topics = [
    'Coordinate-Geometry',
    'Électricité statique',
    'Forces and Motion',
    'Organic Chemistry',
    'Cell Structure',
    'Algorithms',
    'Waves',
    'Quadratic Equations',
    'Genetics',
    'Data Representation',
  ];
  const folders = ['syllabus', 'teacher guide', 'student guide', 'support', 'quick revision'];
  const items = [];
  // Each item follows from n alone, so every run searches the same data. Of ten items in a row six
  // are papers, two notes, one a guide and one a book. For n = 17: subject 2 is Chemistry, k is 3
  // and slot 7 makes a note, "Organic Chemistry 1" in "Paper 1".
  for (let n = 0; items.length < wanted; n++) {
    const subjectName = subjects[n % subjects.length];
    const subjectCode = `s${n % subjects.length}`;
    const k = Math.floor(n / subjects.length);
    const base = { subjectName, subjectCode };
    const slot = n % 10;
    if (slot < 6) items.push({ ...base, kind: 'paper', name: papers[k % papers.length], place: String(2000 + (k % 25)), ref: `p${n}` });
    else if (slot < 8)
      items.push({
        ...base,
        kind: 'note',
        name: `${topics[k % topics.length]} ${Math.floor(k / topics.length) + 1}`,
        place: `Paper ${(k % 3) + 1}`,
        ref: `n${n}`,
      });
    else if (slot < 9)
      items.push({
        ...base,
        kind: 'guide',
        name: `${folders[k % folders.length]} ${2000 + (k % 25)}`,
        place: folders[k % folders.length],
        ref: `g${n}`,
      });
    else items.push({ ...base, kind: 'book', name: `${subjectName} for O Level, book ${k}`, place: '', ref: `b${n}` });
  }
  const { SearchIndex } = window.searchBench;
  // The build time covers the constructor, the filtering by subject and the five `setItems` calls.
  const buildStart = performance.now();
  const index = new SearchIndex(subjects.map((_, i) => `s${i}`));
  for (let s = 0; s < subjects.length; s++) {
    const own = items.filter((item) => item.subjectCode === `s${s}`);
    index.setItems(`s${s}`, ['paper', 'note', 'guide', 'book'], own);
  }
  const buildMs = performance.now() - buildStart;
  // The texts are joined and lower-cased before any timing, so the reference pays only for
  // lowering the query and scanning.
  const texts = items.map((item) => `${item.name} ${item.place} ${item.subjectName}`.toLowerCase());

  const ours = [];
  const reference = [];
  let found = 0;
  for (let round = 0; round < rounds; round++) {
    for (const query of queries) {
      // Each prefix stands for the text after one keystroke: "physics syllabus" gives 16 searches,
      // from "p" to the full text.
      for (let end = 1; end <= query.length; end++) {
        const typed = query.slice(0, end);
        let start = performance.now();
        found += index.search(typed).total;
        ours.push(performance.now() - start);
        start = performance.now();
        const lower = typed.toLowerCase();
        found += texts.filter((text) => text.includes(lower)).length;
        reference.push(performance.now() - start);
      }
    }
  }
  return { size: index.size, buildMs, ours, reference, found };
}

/**
 * Takes the nearest rank, with p from 0 to 100: for 570 values and p = 95, ceil(541.5) is 542, so
 * index 541. It sorts a copy, leaving the samples in order. An empty list gives undefined, so
 * `figures` needs at least one sample.
 */
function percentile(values, p) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
}

function figures(run) {
  const median = Number(summary(run.ours, 2).median);
  // Three digits here, against two for the index, keep a very short filter time from rounding to
  // 0. The ratio divides these rounded medians, and is left undefined when the reference still
  // comes out as 0.
  const referenceMedian = Number(summary(run.reference, 3).median);
  return {
    items: run.size,
    keystrokes: run.ours.length,
    indexBuildMs: Number(run.buildMs.toFixed(1)),
    median,
    p95: Number(percentile(run.ours, 95).toFixed(2)),
    max: Number(Math.max(...run.ours).toFixed(2)),
    referenceMedian,
    referenceP95: Number(percentile(run.reference, 95).toFixed(3)),
    ratioToReference: referenceMedian > 0 ? Number((median / referenceMedian).toFixed(1)) : undefined,
  };
}

export async function measureSearchLatency({ executablePath, rounds = 5 }) {
  const script = await bundle();
  const browser = await launchChromium(executablePath);
  try {
    const result = {};
    /** @type {[string, number][]} */
    const speeds = [
      ['cpuFull', 1],
      [`cpu${CPU_SLOWDOWN}x`, CPU_SLOWDOWN],
    ];
    // Each speed gets a new page, so neither the index nor warmed-up code carries over from the
    // run before.
    for (const [name, slowdown] of speeds) {
      const page = await browser.newPage();
      const cdp = await page.context().newCDPSession(page);
      // Set before the script is loaded, so the index build is slowed as well as the searches.
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
      await page.setContent('<!doctype html><title>search bench</title>');
      await page.addScriptTag({ content: script });
      // Playwright sends the function's source to the page, so `measureInPage` may use only its
      // argument and the page's globals. The bundle must already be loaded by then.
      result[name] = figures(await page.evaluate(measureInPage, { items: ITEMS, queries: QUERIES, rounds }));
      await page.close();
    }
    // The limit is only reported beside the figures; nothing here fails when a search takes
    // longer.
    return { queries: QUERIES, limitMs: 50, ...result };
  } finally {
    await browser.close();
  }
}

/**
 * Expects either a `notMeasured` reason or the whole result of `measureSearchLatency`, whose keys
 * for the two speeds it reads by name.
 */
export function searchPart(search) {
  if (search?.notMeasured !== undefined) return `Search latency\n  not measured: ${search.notMeasured}`;
  const line = (label, f) =>
    `  ${label.padEnd(16)}median ${f.median} ms, p95 ${f.p95} ms, max ${f.max} ms; substring filter ${f.referenceMedian} ms (ours ${f.ratioToReference}x); index built in ${ms(f.indexBuildMs)}`;
  const full = search.cpuFull;
  return (
    `Search latency (home search over ${full.items} items, one search per keystroke of ${search.queries.length} queries, ${full.keystrokes} keystrokes; the aim is under ${search.limitMs} ms)\n` +
    `${line('CPU full speed', full)}\n${line(`CPU ${CPU_SLOWDOWN}x slower`, search[`cpu${CPU_SLOWDOWN}x`])}`
  );
}
