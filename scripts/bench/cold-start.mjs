// Cold start on a phone's limits: a fresh browser context per run (empty cache and store), the
// CPU four times slower, with no network limit (a phone opening local files) and with a slow
// 4G link, both through the DevTools protocol. Our two first screens run beside the reference
// apps and the plain settings page, alternating run by run, so a slow moment of the machine hits all.
import { PHONE, launchChromium } from './browser.mjs';
import { REFERENCES } from './build.mjs';
import { PROFILE_KEY } from './demo-profile.mjs';
import { probeScript, storeProfileScript } from './page-probes.mjs';
import { summary } from './stats.mjs';

/** DevTools' "Slow 4G", the link Lighthouse's mobile run simulates (150 ms round trip, 1.6 Mbit/s, 750 kbit/s). */
export const SLOW_4G = {
  offline: false,
  latency: 150 * 3.75,
  downloadThroughput: (1.6 * 1000 * 1000 * 0.9) / 8,
  uploadThroughput: (750 * 1000 * 0.9) / 8,
};
export const CPU_SLOWDOWN = 4;
export const NETWORKS = { cpuOnly: undefined, slow4g: SLOW_4G };
const TIMEOUT = 90_000;
/** What "the content shown" is: the check boxes or cards that fill a phone's screen. */
const CHECK_BOXES = 10;
const CARDS = 5;
/** Our screens that are also timed on a second visit, with the service worker in place. */
const REPEATED = ['settings', 'home'];

export function targets({ appUrl, referenceUrls, staticPages }) {
  const checkList = { count: CHECK_BOXES };
  return {
    settings: {
      label: `our settings screen (first start at /; ${CHECK_BOXES}th check box)`,
      url: `${appUrl}/`,
      selector: 'app-setting .subject-list .subject-item input[type="checkbox"]',
      ...checkList,
    },
    home: {
      label: `our home (${CARDS}th card; profile stored)`,
      url: `${appUrl}/home`,
      profile: true,
      selector: 'app-home .subject-card',
      count: CARDS,
    },
    starter: { label: REFERENCES.starter, url: `${referenceUrls.starter}/`, selector: 'app-home .subject-list ion-checkbox', ...checkList },
    minimal: {
      label: REFERENCES.minimal,
      url: `${referenceUrls.minimal}/`,
      selector: 'app-settings .subject-list input[type="checkbox"]',
      ...checkList,
    },
    settingsStatic: {
      label: 'static settings page',
      url: appUrl + staticPages.settings,
      selector: '.subject-list .subject-item input',
      ...checkList,
    },
  };
}

/**
 * A first visit at full speed, kept until the service worker controls the site and holds every
 * script and style sheet of the page: what a second visit finds.
 */
async function firstVisit(context, target) {
  const page = await context.newPage();
  await page.goto(target.url, { timeout: TIMEOUT });
  await page.evaluate(
    async ([timeout]) => {
      const until = Date.now() + timeout;
      await navigator.serviceWorker.ready;
      const files = [...document.querySelectorAll('script[src], link[rel="stylesheet"][href]')].map(
        (element) => element.getAttribute('src') ?? element.getAttribute('href') ?? '',
      );
      for (;;) {
        const kept = await Promise.all(files.map((file) => caches.match(new URL(file, location.href).href)));
        if (navigator.serviceWorker.controller && kept.every(Boolean)) return;
        if (Date.now() > until) throw new Error(`the service worker did not keep ${files.join(', ')} within ${timeout / 1000} s`);
        await new Promise((resolve) => setTimeout(resolve, 200));
      }
    },
    [TIMEOUT],
  );
  await page.close();
}

export async function coldRun(browser, target, network, profile, repeat = false) {
  const context = await browser.newContext(PHONE);
  try {
    await context.addInitScript(probeScript);
    if (target.profile) await context.addInitScript(storeProfileScript, { key: PROFILE_KEY, profile });
    if (repeat) await firstVisit(context, target);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    if (repeat) {
      // A student comes back later than the browser keeps an idle worker running: it starts anew.
      await cdp.send('ServiceWorker.enable');
      await cdp.send('ServiceWorker.stopAllWorkers');
      await cdp.send('ServiceWorker.disable');
    }
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    if (network) {
      await cdp.send('Network.enable');
      await cdp.send('Network.emulateNetworkConditions', network);
    }
    await page.goto(target.url, { waitUntil: 'commit', timeout: TIMEOUT });
    const { painted } = await page.evaluate(
      ([selector, count, timeout]) =>
        Promise.race([
          window.__bench.watch(selector, { count }),
          new Promise((_, reject) =>
            setTimeout(() => reject(new Error(`${count} of ${selector} did not show within ${timeout / 1000} s`)), timeout),
          ),
        ]).then(({ painted }) => ({ painted })),
      [target.selector, target.count, TIMEOUT],
    );
    return painted;
  } finally {
    await context.close();
  }
}

const ratio = (ours, reference) => (ours && reference ? Number((ours / reference).toFixed(2)) : undefined);

export async function measureColdStart({ executablePath, appUrl, referenceUrls, staticPages, profile, runs }) {
  const pages = targets({ appUrl, referenceUrls, staticPages });
  const browser = await launchChromium(executablePath);
  const samples = {};
  try {
    for (const [network, conditions] of Object.entries(NETWORKS)) {
      samples[network] = Object.fromEntries([...Object.keys(pages), ...REPEATED.map((key) => `${key}Repeat`)].map((key) => [key, []]));
      for (let run = 0; run < runs; run++) {
        for (const [key, target] of Object.entries(pages)) {
          samples[network][key].push(await coldRun(browser, target, conditions, profile));
          process.stdout.write('.');
        }
        for (const key of REPEATED) {
          samples[network][`${key}Repeat`].push(await coldRun(browser, pages[key], conditions, profile, true));
          process.stdout.write('.');
        }
      }
    }
  } finally {
    process.stdout.write('\n');
    await browser.close();
  }
  const figures = {};
  for (const [network, byPage] of Object.entries(samples)) {
    const label = (key) =>
      pages[key]?.label ?? `${pages[key.replace(/Repeat$/, '')].label}: repeat start (second visit, service worker active)`;
    const shown = Object.fromEntries(Object.entries(byPage).map(([key, times]) => [key, { label: label(key), ...summary(times) }]));
    const against = (key) => ({
      starter: ratio(shown[key].median, shown.starter.median),
      minimal: ratio(shown[key].median, shown.minimal.median),
    });
    figures[network] = {
      shown,
      ratios: {
        settings: { ...against('settings'), staticPage: ratio(shown.settings.median, shown.settingsStatic.median) },
        home: against('home'),
        ...Object.fromEntries(
          REPEATED.map((key) => [
            `${key}Repeat`,
            {
              cold: ratio(shown[`${key}Repeat`].median, shown[key].median),
              starter: ratio(shown[`${key}Repeat`].median, shown.starter.median),
            },
          ]),
        ),
      },
    };
  }
  return { conditions: { cpuSlowdown: CPU_SLOWDOWN, slow4g: SLOW_4G, runs, viewport: PHONE.viewport }, ...figures };
}
