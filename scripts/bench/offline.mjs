// Saved answers: the time from opening a screen to its content shown with no network (the app
// from its service worker, the answers from the device) against the same screen online, run by
// run in turns;
// and the data the service worker's install fetches once in the background.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { PHONE, launchChromium } from './browser.mjs';
import { PROFILE_KEY } from './demo-profile.mjs';
import { kib, median, ms, summary } from './stats.mjs';

const TIMEOUT = 15_000;
const SCREENS = [
  { name: 'subject details', path: (code) => `/subject-details/${code}`, shown: 'app-subject-details .description' },
  { name: 'past papers of the large subject', path: (code) => `/past-papers/${code}`, shown: 'app-past-papers .paper-card' },
];

/** From the start of the page's navigation to the first frame that shows `selector`. */
async function openTime(page, path, selector) {
  await page.goto(path);
  const shown = await page.waitForFunction((wanted) => (document.querySelector(wanted) ? performance.now() : false), selector, {
    polling: 'raf',
    timeout: TIMEOUT,
  });
  return shown.jsonValue();
}

/** How many answers the app holds on the device. */
function savedCount(page) {
  return page.evaluate(
    () =>
      new Promise((resolve) => {
        const open = indexedDB.open('tarnwick-saved-answers');
        open.onerror = () => resolve(0);
        open.onsuccess = () => {
          const db = open.result;
          if (!db.objectStoreNames.contains('answers')) return resolve(0);
          const keys = db.transaction('answers').objectStore('answers').getAllKeys();
          keys.onsuccess = () => resolve(keys.result.filter((key) => key[0] === 'answer').length);
        };
      }),
  );
}

/** Until the service worker controls the page and holds this version of the app. */
async function appKept(page) {
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, { timeout: TIMEOUT * 2 });
  for (let tries = 0; tries < 200; tries++) {
    const state = await page.evaluate(async () => (await fetch('ngsw/state')).text());
    if (/Latest manifest hash: [0-9a-f]{40}/.test(state)) return;
    await page.waitForTimeout(100);
  }
  throw new Error('the service worker did not take the app');
}

async function waitSaved(page, count) {
  for (let tries = 0; tries < 100 && (await savedCount(page)) < count; tries++) await page.waitForTimeout(50);
}

/** The files of the service worker's install (all prefetched), as a student's phone fetches them. */
function installBytes(browserDir) {
  const manifest = JSON.parse(readFileSync(join(browserDir, 'ngsw.json'), 'utf8'));
  const files = manifest.assetGroups.flatMap((group) => group.urls);
  let raw = 0;
  let gzip = 0;
  for (const url of files) {
    const body = readFileSync(join(browserDir, decodeURIComponent(url)));
    raw += body.length;
    gzip += /\.(js|css|html|json|svg|webmanifest|txt)$/.test(url) ? gzipSync(body).length : body.length;
  }
  return { files: files.length, raw, gzip };
}

export async function measureOffline({ executablePath, appUrl, profile, subject, browserDir, runs }) {
  const browser = await launchChromium(executablePath);
  const screens = {};
  try {
    for (const screen of SCREENS) {
      // As on an installed app: the service worker holds the app, so only the answers differ.
      const context = await browser.newContext({ ...PHONE, baseURL: appUrl });
      const page = await context.newPage();
      await page.goto('/favicon.svg');
      await page.evaluate(([key, value]) => localStorage.setItem(key, value), [PROFILE_KEY, JSON.stringify(profile)]);
      const path = screen.path(subject.code);
      await openTime(page, path, screen.shown);
      await waitSaved(page, screen.name === 'subject details' ? 2 : 1);
      await appKept(page);
      const online = [];
      const offline = [];
      for (let run = 0; run < runs; run++) {
        online.push(await openTime(page, path, screen.shown));
        await context.setOffline(true);
        offline.push(await openTime(page, path, screen.shown));
        const line = await page.locator('app-offline-copy p').first().textContent();
        if (!/^Offline copy from /.test(line ?? '')) throw new Error(`the ${screen.name} screen showed no offline line without a network`);
        await context.setOffline(false);
      }
      screens[screen.name] = {
        online: summary(online),
        offline: summary(offline),
        ratio: Number((median(offline) / median(online)).toFixed(2)),
      };
      await context.close();
    }
  } finally {
    await browser.close();
  }
  return { screens, install: installBytes(browserDir) };
}

export function offlinePart(figure) {
  if (figure?.notMeasured !== undefined) return `Offline\n  not measured: ${figure.notMeasured}`;
  const lines = Object.entries(figure.screens).map(
    ([name, times]) =>
      `  ${name.padEnd(34)}online ${ms(times.online.median).padEnd(8)}  no network ${ms(times.offline.median).padEnd(8)}  offline / online ${times.ratio}x`,
  );
  const runs = Object.values(figure.screens)[0]?.online.runs.length ?? 0;
  const { files, raw, gzip } = figure.install;
  return (
    `Offline: navigation to the content shown, online and with no network (app from the service worker, saved answers); median of ${runs}\n` +
    `${lines.join('\n')}\n  service worker install: ${files} files, ${kib(raw)} raw, ${kib(gzip)} gzip, fetched once after the first screen`
  );
}
