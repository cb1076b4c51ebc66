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
  const heard = () =>
    page.evaluate(() => {
      let seen = false;
      const listener = () => (seen = true);
      document.addEventListener('ionBackButton', listener, { once: true });
      document.dispatchEvent(new Event('backbutton'));
      document.removeEventListener('ionBackButton', listener);
      return seen;
    });
  await expect.poll(heard, { intervals: [50, 100, 200] }).toBe(true);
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
