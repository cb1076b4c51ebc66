// `npm run bench`: figures of the production-optimised build on this machine's Chromium, with
// the demo content service. Prints a table and writes the figures as JSON. It reports; it
// fails only when it cannot measure at all.
import { execFileSync } from 'node:child_process';
import { availableParallelism } from 'node:os';
import { buildApp } from './bench/build.mjs';
import { chromiumPath, chromiumVersion } from './bench/browser.mjs';
import { measureBytes } from './bench/bytes.mjs';
import { measureColdStart } from './bench/cold-start.mjs';
import { demoProfile } from './bench/demo-profile.mjs';
import { measureLighthouse } from './bench/lighthouse-runs.mjs';
import { measureMemory } from './bench/memory.mjs';
import { measureOffline } from './bench/offline.mjs';
import { parseOptions } from './bench/options.mjs';
import { measureSavedReader } from './bench/saved-reader.mjs';
import { printReport, writeReport } from './bench/report.mjs';
import { BIG_SUBJECT_CODE, appServer, contentService, contentUrl, fetchCatalogue } from './bench/services.mjs';
import { notMeasured } from './bench/stats.mjs';
import { writeStaticPages } from './bench/static-pages.mjs';
import { measureSearchLatency } from './bench/search-latency.mjs';
import { measureTapCost } from './bench/tap-cost.mjs';

/**
 * Names the state of the code that was measured: the short hash, with " with local changes" added
 * when git status lists anything in the app's sources. Without git or a repository it is
 * "unknown", so the bench still runs.
 */
function commit() {
  try {
    const head = execFileSync('git', ['rev-parse', '--short', 'HEAD'], { encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] }).trim();
    // Limited to src, public and angular.json: an edit to the bench or the tests does not mark the
    // build as changed.
    const changed = execFileSync('git', ['status', '--porcelain', '--', 'src', 'public', 'angular.json'], {
      encoding: 'utf8',
      stdio: ['ignore', 'pipe', 'ignore'],
    }).trim();
    return changed ? `${head} with local changes` : head;
  } catch {
    return 'unknown';
  }
}

/** A figure that threw is reported with its reason; sub-figures likewise. */
async function attempt(title, measure) {
  console.log(`Measuring ${title} ...`);
  try {
    const figure = await measure();
    // A measurement can fail in part. An entry holding an Error is replaced in place by its reason
    // and any page errors, because an Error's message would be lost when the figures are written
    // as JSON.
    for (const [key, value] of Object.entries(figure ?? {})) {
      if (value && typeof value === 'object' && value.error instanceof Error)
        figure[key] = { ...notMeasured(value.error.message), pageErrors: value.pageErrors };
    }
    return figure;
  } catch (error) {
    // The failure becomes the figure itself, so the sections that follow still run.
    const message = error instanceof Error ? error.message : String(error);
    console.log(`  not measured: ${message}`);
    return notMeasured(message);
  }
}

/**
 * Decides whether a section counts towards the exit code. A figure of plain numbers counts; one
 * with sub-figures counts if at least one of them was measured, so { a: failed, b: measured } does
 * and { a: failed } does not.
 */
function measuredSomething(figure) {
  if (!figure || figure.notMeasured !== undefined) return false;
  const parts = Object.values(figure).filter((value) => value && typeof value === 'object');
  return parts.length === 0 || parts.some((value) => value.notMeasured === undefined);
}

/**
 * Builds, starts the servers, measures the chosen sections and reports; resolves to the process's
 * exit code. Errors in the set-up reject instead, after the servers inside the try have been
 * closed.
 */
async function main() {
  const options = parseOptions(process.argv.slice(2));
  if (options.help) {
    console.log(options.help);
    return 0;
  }
  const executablePath = chromiumPath();
  const { browserDir, statsFile, statsBrowserDir, referenceDirs, roundsDir } = buildApp(options.appDir, options);
  const service = await contentService();
  const warnings = [...service.warnings];
  // Per section, the option that sets its number of runs and the least that counts as a reference.
  // With cold chosen and coldRuns at 3, the report warns that 3 is below 5.
  const reference = { cold: ['coldRuns', 5], lighthouse: ['lighthouseRuns', 5], tap: ['taps', 20], memory: ['rounds', 100] };
  for (const [section, [name, least]] of Object.entries(reference)) {
    if (options.only.includes(section) && options[name] < least)
      warnings.push(`${name} ${options[name]} is below the reference ${least}: a quick look, not the reference figure.`);
  }
  // Declared outside the try so that finally can close whatever had started by the time something
  // threw.
  let app;
  const references = [];
  const figures = {};
  try {
    const catalogue = await fetchCatalogue();
    const profile = demoProfile(catalogue);
    const subject = profile.subjects.find((entry) => String(entry.code) === String(BIG_SUBJECT_CODE));
    // A service that was already running may still hold faults set for the big subject. Clearing
    // them is an attempt only: a failed request is ignored.
    if (service.reused) await fetch(`${contentUrl()}/__control/faults?code=${BIG_SUBJECT_CODE}`, { method: 'DELETE' }).catch(() => {});
    const staticPages = writeStaticPages(browserDir, { catalogue });
    app = await appServer(browserDir);
    const referenceUrls = {};
    for (const [name, dir] of Object.entries(referenceDirs)) {
      // Each reference build gets a server of its own; the cold start receives their addresses by
      // name.
      const reference = await appServer(dir);
      references.push(reference);
      referenceUrls[name] = reference.url;
    }
    const common = { executablePath, appUrl: app.url, profile, subject };

    // Each entry is a title and a function, so nothing is measured until attempt calls it. A name
    // allowed in options.only needs an entry here, since spreading undefined throws outside
    // attempt and ends the run.
    const sections = {
      bytes: ['bytes', async () => measureBytes({ browserDir, statsFile, statsBrowserDir, referenceDirs })],
      cold: [
        `cold start (5 pages x 2 networks x ${options.coldRuns} runs)`,
        () => measureColdStart({ ...common, referenceUrls, staticPages, runs: options.coldRuns }),
      ],
      lighthouse: [
        `Lighthouse (2 addresses x ${options.lighthouseRuns} runs)`,
        () => measureLighthouse({ ...common, runs: options.lighthouseRuns }),
      ],
      tap: [`tap cost (2 x ${options.taps} taps)`, () => measureTapCost({ ...common, taps: options.taps })],
      memory: [
        `memory (${options.rounds} rounds, ours and the blank starter's)`,
        () => measureMemory({ ...common, roundsDir, rounds: options.rounds }),
      ],
      offline: [
        `offline (2 screens x ${options.offlineRuns} runs)`,
        () => measureOffline({ ...common, browserDir, runs: options.offlineRuns }),
      ],
      search: ['search latency (5,000 items)', () => measureSearchLatency({ executablePath })],
      reader: [
        `saved document reader (2 x ${options.opens} opens, one scroll through 50 pages)`,
        () => measureSavedReader({ ...common, opens: options.opens }),
      ],
    };
    // One after the other, in the order asked for: sections running together would compete for the
    // processor and spoil each other's times.
    for (const name of options.only) figures[name] = await attempt(...sections[name]);
  } finally {
    // app is undefined if the set-up failed before its server started, hence the optional call.
    await app?.close();
    for (const server of references) await server.close();
    await service.close();
  }

  const result = {
    date: new Date().toISOString(),
    machine: {
      cores: availableParallelism(),
      chromium: chromiumVersion(executablePath),
      chromiumPath: executablePath,
      node: process.version,
      platform: `${process.platform} ${process.arch}`,
    },
    build: { configuration: 'e2e', outputPath: options.appDir, built: options.build, commit: commit() },
    contentService: { url: contentUrl(), reused: service.reused },
    options: {
      only: options.only,
      coldRuns: options.coldRuns,
      lighthouseRuns: options.lighthouseRuns,
      taps: options.taps,
      rounds: options.rounds,
      offlineRuns: options.offlineRuns,
      opens: options.opens,
    },
    warnings,
    figures,
  };
  printReport(result);
  writeReport(options.out, result);
  console.log(`\nFigures written to ${options.out}`);
  // Checked after the report is written, so the reasons for the failures are on file even when the
  // exit code is 1.
  if (!Object.values(figures).some(measuredSomething)) {
    console.error('Nothing could be measured.');
    return 1;
  }
  return 0;
}

// Exits explicitly, so a handle left open by a browser or server cannot keep the process alive.
main().then(
  (code) => process.exit(code),
  (error) => {
    console.error(`The benchmark could not run: ${error.message}`);
    process.exit(1);
  },
);
