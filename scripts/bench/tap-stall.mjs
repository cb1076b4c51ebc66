// Stalled taps: from the moment home shows its cards, a tap every 250 ms for 10 s on a spot that
// does nothing (the frame's top edge), at full speed and with the CPU four times slower. A tap's
// wait is from the touch (its event's time stamp) to its first handler, then to the next frame.
// The long tasks and long animation frames of the same stretch say where the time went.
import { PHONE } from './browser.mjs';
import { CPU_SLOWDOWN } from './cold-start.mjs';
import { PROFILE_KEY } from './demo-profile.mjs';
import { probeScript, storeProfileScript } from './page-probes.mjs';
import { SCREENS } from './app-steps.mjs';
import { summary } from './stats.mjs';

const EVERY_MS = 250;
const FOR_MS = 10_000;
/** A spot with no control: the top edge of the frame (before the frame: of the home screen). */
const SPOT = { x: 195, y: 4 };
const LONG_TASKS_KEPT = 8;

/** In the page before the app: the waits of the taps and the long tasks and frames. */
function stallProbe() {
  const waits = [];
  addEventListener(
    'touchstart',
    (event) => {
      const handled = performance.now();
      const wait = handled - event.timeStamp;
      requestAnimationFrame(() =>
        setTimeout(() => waits.push({ at: event.timeStamp, wait, toFrame: performance.now() - event.timeStamp })),
      );
    },
    { capture: true, passive: true },
  );
  const longTasks = [];
  const frames = [];
  try {
    new PerformanceObserver((list) =>
      longTasks.push(...list.getEntries().map((entry) => ({ start: entry.startTime, duration: entry.duration }))),
    ).observe({
      type: 'longtask',
      buffered: true,
    });
    new PerformanceObserver((list) =>
      frames.push(
        ...list.getEntries().map((/** @type {any} */ entry) => ({
          start: entry.startTime,
          duration: entry.duration,
          blocking: entry.blockingDuration,
          scripts: (entry.scripts ?? []).map((script) => ({
            duration: Math.round(script.duration),
            what: `${script.invoker} ${script.sourceFunctionName || ''} ${(script.sourceURL || '').split('/').pop()}:${script.sourceCharPosition}`.trim(),
          })),
        })),
      ),
    ).observe({ type: 'long-animation-frame', buffered: true });
  } catch {
    // An engine without these entries still gives the waits.
  }
  window.__stall = { waits, longTasks, frames };
}

async function stallRun(browser, appUrl, profile, cpuSlowdown) {
  const context = await browser.newContext({ ...PHONE, baseURL: appUrl });
  try {
    await context.addInitScript(probeScript);
    await context.addInitScript(stallProbe);
    await context.addInitScript(storeProfileScript, { key: PROFILE_KEY, profile });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    if (cpuSlowdown > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    await page.goto('/home', { waitUntil: 'commit' });
    const shownAt = await page.evaluate((selector) => window.__bench.watch(selector).then(({ painted }) => painted), SCREENS.homeCard);
    const touch = (type) => {
      const touchPoints = type === 'touchEnd' ? [] : [{ ...SPOT, id: 1 }];
      // Not awaited: a busy page must not slow the taps down, each goes at its time.
      cdp.send('Input.dispatchTouchEvent', { type, touchPoints }).catch(() => {});
    };
    const start = Date.now();
    for (let tap = 0; tap * EVERY_MS < FOR_MS; tap++) {
      const due = start + tap * EVERY_MS;
      await new Promise((resolve) => setTimeout(resolve, Math.max(0, due - Date.now())));
      touch('touchStart');
      touch('touchEnd');
    }
    await page.waitForTimeout(1000);
    const { waits, longTasks, frames } = await page.evaluate(() => window.__stall);
    const after = (entry) => entry.start >= shownAt - 1;
    const longest = longTasks
      .filter(after)
      .sort((a, b) => b.duration - a.duration)
      .slice(0, LONG_TASKS_KEPT)
      .map((task) => ({ afterShown: Math.round(task.start - shownAt), duration: Math.round(task.duration) }));
    const worstFrames = frames
      .filter(after)
      .sort((a, b) => b.blocking - a.blocking)
      .slice(0, 3)
      .map((frame) => ({
        afterShown: Math.round(frame.start - shownAt),
        duration: Math.round(frame.duration),
        scripts: frame.scripts.sort((a, b) => b.duration - a.duration).slice(0, 4),
      }));
    const handled = waits.map((entry) => entry.wait);
    return {
      taps: Math.ceil(FOR_MS / EVERY_MS),
      handled: handled.length,
      wait: { ...summary(handled), p95: percentile(handled, 0.95) },
      toFrame: {
        ...summary(waits.map((entry) => entry.toFrame)),
        p95: percentile(
          waits.map((entry) => entry.toFrame),
          0.95,
        ),
      },
      longTasks: longest,
      longFrames: worstFrames,
    };
  } finally {
    await context.close();
  }
}

function percentile(values, share) {
  const sorted = values.filter(Number.isFinite).sort((a, b) => a - b);
  if (!sorted.length) return undefined;
  return Number(sorted[Math.min(sorted.length - 1, Math.ceil(share * sorted.length) - 1)].toFixed(1));
}

/** Both speeds, each on a fresh start of home. */
export async function measureTapStall(browser, { appUrl, profile }) {
  const result = {};
  for (const [name, slowdown] of [
    ['fullSpeed', 1],
    [`cpu${CPU_SLOWDOWN}x`, CPU_SLOWDOWN],
  ]) {
    try {
      result[name] = await stallRun(browser, appUrl, profile, slowdown);
    } catch (error) {
      result[name] = { notMeasured: error instanceof Error ? error.message : String(error) };
    }
  }
  return result;
}
