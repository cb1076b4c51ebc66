// Lighthouse's mobile performance (default phone emulation, simulated throttling), run with
// no network against the local servers: a fresh Chromium per run.
import { createRequire } from 'node:module';
import { pathToFileURL } from 'node:url';
import lighthouse from 'lighthouse';
import { PROFILE_KEY } from './demo-profile.mjs';
import { summary } from './stats.mjs';

/**
 * The keys name the figures in the result, the values are Lighthouse's audit ids.
 */
const METRICS = {
  fcp: 'first-contentful-paint',
  lcp: 'largest-contentful-paint',
  tbt: 'total-blocking-time',
  cls: 'cumulative-layout-shift',
  si: 'speed-index',
  tti: 'interactive',
};

// chrome-launcher and puppeteer-core come with lighthouse; load them from its own folder.
const fromLighthouse = createRequire(createRequire(import.meta.url).resolve('lighthouse'));
/**
 * import() gets a file URL because a bare absolute path fails on Windows, where the drive letter
 * reads as a URL scheme.
 */
const load = (name) => import(pathToFileURL(fromLighthouse.resolve(name)).href);

/**
 * localStorage belongs to an origin, so a page of that origin must be open before the write; the
 * icon gives one without loading a screen of the app.
 */
async function storeProfile(puppeteer, port, origin, profile) {
  const browser = await puppeteer.connect({ browserURL: `http://127.0.0.1:${port}` });
  try {
    const page = await browser.newPage();
    await page.goto(`${origin}/favicon.svg`);
    await page.evaluate((key, value) => localStorage.setItem(key, value), PROFILE_KEY, JSON.stringify(profile));
    await page.close();
  } finally {
    // Disconnecting, unlike closing, leaves Chromium running for Lighthouse to use on the same
    // port.
    await browser.disconnect();
  }
}

async function oneRun({ launcher, puppeteer, executablePath, url, origin, profile }) {
  const chromeFlags = ['--headless=new', '--disable-gpu', '--no-first-run'];
  // Chromium does not start as root with its sandbox on. getuid does not exist on Windows, hence
  // the optional call.
  if (process.getuid?.() === 0) chromeFlags.push('--no-sandbox');
  const chrome = await launcher.launch({ chromePath: executablePath, chromeFlags });
  try {
    if (profile) await storeProfile(puppeteer, chrome.port, origin, profile);
    // Lighthouse clears the origin's storage before it loads the page, which would wipe the
    // profile just stored, so the reset is turned off when there is one.
    const result = await lighthouse(url, {
      port: chrome.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance'],
      disableStorageReset: Boolean(profile),
    });
    const lhr = result?.lhr;
    if (!lhr) throw new Error('Lighthouse gave no report');
    if (lhr.runtimeError) throw new Error(`Lighthouse: ${lhr.runtimeError.code} ${lhr.runtimeError.message}`);
    const score = lhr.categories.performance.score;
    // Only null means unscored; a score of 0 is a valid result and passes.
    if (score === null) throw new Error(`Lighthouse could not score ${url}: ${lhr.runWarnings.join('; ')}`);
    const metrics = Object.fromEntries(Object.entries(METRICS).map(([name, audit]) => [name, lhr.audits[audit]?.numericValue]));
    // Lighthouse scores from 0 to 1, so 0.93 is given as 93. An audit absent from the report
    // leaves its metric undefined.
    return { score: Math.round(score * 100), ...metrics, finalUrl: lhr.finalDisplayedUrl, warnings: lhr.runWarnings };
  } finally {
    await chrome.kill();
  }
}

/**
 * Runs go strictly one after another, so no two browsers compete for the processor. One failed run
 * rejects the whole measurement, though its Chromium is still killed.
 */
export async function measureLighthouse({ executablePath, appUrl, profile, runs }) {
  const [launcher, puppeteer] = await Promise.all([load('chrome-launcher'), load('puppeteer-core')]);
  const pages = { home: { path: '/home', profile }, setting: { path: '/setting', profile: undefined } };
  const results = {};
  for (const [name, { path, profile: stored }] of Object.entries(pages)) {
    const samples = [];
    for (let run = 0; run < runs; run++) {
      samples.push(
        await oneRun({
          launcher: launcher.default ?? launcher,
          puppeteer: puppeteer.default ?? puppeteer,
          executablePath,
          url: appUrl + path,
          origin: appUrl,
          profile: stored,
        }),
      );
      process.stdout.write('.');
    }
    const figures = {
      path,
      profileStored: Boolean(stored),
      score: summary(
        samples.map((sample) => sample.score),
        0,
      ),
    };
    for (const metric of Object.keys(METRICS))
      figures[metric] = summary(
        samples.map((sample) => sample[metric]),
        metric === 'cls' ? 3 : 0,
      );
    // Distinct values over the runs: more than one address here means that the runs did not all
    // end on the same page.
    figures.finalUrls = [...new Set(samples.map((sample) => sample.finalUrl))];
    figures.warnings = [...new Set(samples.flatMap((sample) => sample.warnings))];
    results[name] = figures;
  }
  process.stdout.write('\n');
  return results;
}
