import { ConsoleMessage, Page, expect } from '@playwright/test';

/** Shared steps of the browser tests. */

export interface StoredSubject {
  name: string;
  isChecked: boolean;
  code: string | number;
  subjectImage?: string | null;
}
export interface StoredProfile {
  name: string;
  level: string;
  subjects: StoredSubject[];
}

/** Puts a profile on the device (or removes it with null) and then opens `path`. */
export async function openApp(page: Page, path = '/', profile: StoredProfile | null = null): Promise<void> {
  await page.goto('/favicon.svg');
  await page.evaluate((stored) => {
    localStorage.clear();
    if (stored) localStorage.setItem('userSettings', JSON.stringify(stored));
  }, profile);
  await page.goto(path);
}

export async function storedProfile(page: Page): Promise<unknown> {
  return page.evaluate(() => {
    const text = localStorage.getItem('userSettings');
    return text === null ? null : (JSON.parse(text) as unknown);
  });
}

/** Collects console errors and uncaught exceptions from the moment it is called. */
export function watchErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('console', (message: ConsoleMessage) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  page.on('pageerror', (error) => errors.push(error.message));
  return errors;
}

/** What the app asked of the device (status bar, splash, quit, outside addresses). */
export async function deviceCalls(page: Page): Promise<{ action: string; value?: string }[]> {
  return page.evaluate(() => window.tarnwickDeviceCalls ?? []);
}

/** The Android hardware back button, as Capacitor delivers it to the page. */
export async function pressHardwareBack(page: Page): Promise<void> {
  await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
}

/**
 * The hardware back button, pressed once the toolkit handles it: the toolkit starts listening
 * in an idle callback after loading (and ignores presses while one is still being handled), so
 * an early press is lost. Presses that nobody heard change nothing and are repeated.
 */
export async function pressHardwareBackWhenHeard(page: Page): Promise<void> {
  await expect.poll(() => backPressHeard(page), { intervals: [50, 100, 200] }).toBe(true);
}

/** Presses the hardware back button once; gives whether the toolkit heard the press. */
export function backPressHeard(page: Page): Promise<boolean> {
  return page.evaluate(() => {
    let seen = false;
    const listener = () => (seen = true);
    document.addEventListener('ionBackButton', listener, { once: true });
    document.dispatchEvent(new Event('backbutton'));
    document.removeEventListener('ionBackButton', listener);
    return seen;
  });
}

/**
 * Waits until the page has drawn two frames and then found itself idle: whatever a tap, a key or
 * an answer set off in the page has run by then. For checks that something did NOT happen.
 */
export async function pageSettled(page: Page): Promise<void> {
  await page.evaluate(
    () => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => requestIdleCallback(() => resolve())))),
  );
}

/** One frame of the page's clock: the step in which `runClockUntil` moves a stopped clock on. */
export const FRAME_MS = 16;
const CLOCK_START = new Date('2026-03-02T08:00:00Z').getTime();

/**
 * Gives the page a stopped clock (call before the page opens): timers, frames and the page's
 * time move only when the test moves them, so a timer of the app is checked to the millisecond.
 */
export async function stopClock(page: Page): Promise<void> {
  await page.clock.install({ time: CLOCK_START });
  await page.clock.pauseAt(CLOCK_START + 60_000);
}

/**
 * Moves a stopped clock on a frame at a time until `done` gives true (the page needs its clock
 * to draw and to start the app). Fails once the page's clock has moved `limitMs` without it.
 */
export async function runClockUntil(page: Page, done: () => Promise<boolean>, limitMs = 60_000): Promise<void> {
  for (let moved = 0; !(await done()); moved += FRAME_MS) {
    if (moved > limitMs) throw new Error(`Still waiting after ${limitMs} ms of the page's clock`);
    await page.clock.runFor(FRAME_MS);
  }
}

/** The page's own time (its `performance.now()`, which the page's clock drives when installed). */
export async function pageNow(page: Page): Promise<number> {
  return page.evaluate(() => performance.now());
}

/** The screen on top of the navigation stack. */
export function activePage(page: Page) {
  return page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)').last();
}

/** No loading indicator is open (waits for closing animations). */
export async function expectNoLoader(page: Page, timeout = 5000): Promise<void> {
  await expect(page.locator('ion-loading')).toHaveCount(0, { timeout });
}

declare global {
  interface Window {
    tarnwickDeviceCalls?: { action: string; value?: string }[];
  }
}

/**
 * Chromium's own console line for a request that failed: an HTTP error status, or a connection
 * that broke. The browser writes it, not the app, so walks through a failing service leave out
 * exactly these lines and nothing else.
 */
export const NETWORK_LOG_LINE = /^Failed to load resource: (the server responded with a status of \d{3} \([^)]*\)|net::ERR_[A-Z_]+)$/;

/** The errors of `watchErrors` that the app caused: everything but the browser's network lines. */
export function appErrors(errors: readonly string[]): string[] {
  return errors.filter((error) => !NETWORK_LOG_LINE.test(error));
}

/**
 * Moves the running app to an address the way the browser's history does (no reload), for
 * screens that a test reaches where the app offers nothing to tap. The router treats it as a
 * history move: the new screen takes the place of the current one, so a back press goes to
 * the screen below that.
 */
export async function goInApp(page: Page, path: string): Promise<void> {
  await page.evaluate((address) => {
    history.pushState(null, '', address);
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
  }, path);
}

/** The screen on top is the page component named `tag` (e.g. "app-guide"). */
export async function expectScreen(page: Page, tag: string): Promise<void> {
  await expect(activePage(page)).toHaveJSProperty('localName', tag);
}

export interface CspViolation {
  directive: string;
  blocked: string;
  source: string;
}

declare global {
  interface Window {
    cspViolations?: CspViolation[];
  }
}

/** From the first script of every document on, notes each Content Security Policy violation. */
export async function recordCspViolations(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const found: CspViolation[] = [];
    window.cspViolations = found;
    document.addEventListener('securitypolicyviolation', (event) =>
      found.push({ directive: event.effectiveDirective, blocked: event.blockedURI, source: event.sourceFile }),
    );
  });
}

/** The violations the top document noted so far. */
export async function cspViolations(page: Page): Promise<CspViolation[]> {
  return page.evaluate(() => window.cspViolations ?? []);
}

/** The answers the app has saved on the device, as their JSON texts (none before it saved its first). */
export async function savedAnswers(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    if (!(await indexedDB.databases()).some((db) => db.name === 'tarnwick-saved-answers')) return [];
    return new Promise<string[]>((resolve, reject) => {
      const open = indexedDB.open('tarnwick-saved-answers');
      open.onerror = () => reject(open.error);
      open.onsuccess = () => {
        const store = open.result.transaction('answers').objectStore('answers');
        const answers = store.getAll(IDBKeyRange.bound(['answer'], ['answer', []]));
        answers.onsuccess = () => {
          resolve(answers.result.map((record: { body?: unknown }) => String(record.body)));
          open.result.close();
        };
      };
    });
  });
}

export async function savedAnswerCount(page: Page): Promise<number> {
  return (await savedAnswers(page)).length;
}
