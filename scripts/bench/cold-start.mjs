// Cold start on a phone's limits: a fresh browser context per run (empty cache and store),
// the CPU four times slower and a slow 4G link through the DevTools protocol.
import { PHONE, launchChromium } from './browser.mjs';
import { PROFILE_KEY } from './demo-profile.mjs';
import { coldStartScript, probeScript, storeProfileScript } from './page-probes.mjs';
import { summary } from './stats.mjs';

/** DevTools' "Slow 4G", the link Lighthouse's mobile run simulates (150 ms round trip, 1.6 Mbit/s, 750 kbit/s). */
export const SLOW_4G = {
  offline: false,
  latency: 150 * 3.75,
  downloadThroughput: (1.6 * 1000 * 1000 * 0.9) / 8,
  uploadThroughput: (750 * 1000 * 0.9) / 8,
};
export const CPU_SLOWDOWN = 4;
const TIMEOUT = 90_000;

function targets(staticPages) {
  return [
    { key: 'settingsApp', screen: 'settings', kind: 'app', path: '/', selector: 'app-setting .subject-list .subject-item input[type="checkbox"]', loader: 'ion-loading' },
    { key: 'settingsStatic', screen: 'settings', kind: 'static', path: staticPages.settings, selector: '.subject-list .subject-item input' },
    { key: 'homeApp', screen: 'home', kind: 'app', path: '/home', profile: true, selector: 'app-home ion-card.subject-card' },
    { key: 'homeStatic', screen: 'home', kind: 'static', path: staticPages.home, profile: true, selector: '.subject-cards .subject-card' },
  ];
}

async function coldRun(browser, appUrl, target, profile) {
  const context = await browser.newContext(PHONE);
  try {
    await context.addInitScript(probeScript);
    if (target.profile) await context.addInitScript(storeProfileScript, { key: PROFILE_KEY, profile });
    await context.addInitScript(coldStartScript, { selector: target.selector, loader: target.loader });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', SLOW_4G);
    await page.goto(appUrl + target.path, { waitUntil: 'commit', timeout: TIMEOUT });
    const record = await page.evaluate(
      ([timeout, selector]) =>
        Promise.race([
          window.__coldStart,
          new Promise((_, reject) => setTimeout(() => reject(new Error(`${selector} did not show within ${timeout / 1000} s`)), timeout)),
        ]),
      [TIMEOUT, target.selector],
    );
    const transfer = await page.evaluate(() =>
      performance.getEntriesByType('resource').reduce((total, entry) => total + (entry.transferSize || 0), 0) +
      (performance.getEntriesByType('navigation')[0]?.transferSize ?? 0),
    );
    return { ...record, transfer };
  } finally {
    await context.close();
  }
}

export async function measureColdStart({ executablePath, appUrl, staticPages, profile, runs }) {
  const browser = await launchChromium(executablePath);
  const list = targets(staticPages);
  const samples = Object.fromEntries(list.map((target) => [target.key, []]));
  try {
    // Alternate the pages run by run so that a slow moment of the machine hits all of them.
    for (let run = 0; run < runs; run++) {
      for (const target of list) {
        samples[target.key].push(await coldRun(browser, appUrl, target, profile));
        process.stdout.write('.');
      }
    }
  } finally {
    process.stdout.write('\n');
    await browser.close();
  }
  const of = (key, field) => summary(samples[key].map((sample) => sample[field]));
  const screen = (appKey, staticKey, extra) => {
    const app = of(appKey, 'shown');
    const plain = of(staticKey, 'shown');
    return {
      app,
      staticPage: plain,
      ratio: app.median && plain.median ? Number((app.median / plain.median).toFixed(2)) : undefined,
      // Downloads finished by the time the target showed (resource timing), page included.
      appBytesWhenShown: of(appKey, 'transfer').median,
      staticBytesWhenShown: of(staticKey, 'transfer').median,
      ...extra,
    };
  };
  return {
    conditions: { cpuSlowdown: CPU_SLOWDOWN, network: SLOW_4G, runs, viewport: PHONE.viewport },
    settings: screen('settingsApp', 'settingsStatic', {
      appLoaderGone: of('settingsApp', 'settled'),
      loaderCameAfterListRuns: samples.settingsApp.filter((sample) => sample.loaderAfterTarget).length,
    }),
    home: screen('homeApp', 'homeStatic', {}),
  };
}
