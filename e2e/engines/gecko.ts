import puppeteer, { type Browser, type ElementHandle, type Page } from 'puppeteer-core';
import type { Engine, EngineWindow, Finder, PageFunction, WindowOptions } from './engine.ts';

/**
 * Gecko: Firefox (Debian's ESR) without a screen, driven over WebDriver BiDi by puppeteer-core.
 * One browser for each colour scheme (Firefox takes it as a setting at start), and a context of
 * its own for each window, so no window sees another's store.
 */
export async function startGecko(executablePath: string): Promise<Engine> {
  const browsers = new Map<boolean, Promise<Browser>>();
  const browserFor = (dark: boolean) => {
    let browser = browsers.get(dark);
    if (!browser) {
      browser = puppeteer.launch({
        browser: 'firefox',
        protocol: 'webDriverBiDi',
        executablePath,
        headless: true,
        // 0 asks pages for dark colours, 1 for light, whatever the system says.
        extraPrefsFirefox: { 'layout.css.prefers-color-scheme.content-override': dark ? 0 : 1 },
      });
      browsers.set(dark, browser);
    }
    return browser;
  };
  await browserFor(false);
  return {
    name: 'Firefox',
    async open({ dark }: WindowOptions) {
      const context = await (await browserFor(dark)).createBrowserContext();
      const page = await context.newPage();
      await page.setViewport({ width: 390, height: 844 });
      return windowOf(page, () => context.close());
    },
    async stop() {
      await Promise.all([...browsers.values()].map(async (browser) => (await browser).close()));
    },
  };
}

function windowOf(page: Page, close: () => Promise<void>): EngineWindow {
  const act = async <A extends unknown[]>(find: Finder<A>, args: A, action: (found: ElementHandle) => Promise<void>) => {
    const handle = await page.evaluateHandle(find as (...values: unknown[]) => unknown, ...args);
    const found = handle.asElement() as ElementHandle | null;
    try {
      if (!found) return false;
      await action(found);
      return true;
    } finally {
      await handle.dispose();
    }
  };
  return {
    async goto(url) {
      await page.goto(url, { waitUntil: 'load' });
    },
    async reload() {
      await page.reload({ waitUntil: 'load' });
    },
    run: <A extends unknown[], T>(fn: PageFunction<A, T>, ...args: A) =>
      page.evaluate(fn as (...values: unknown[]) => T, ...args) as Promise<Awaited<T>>,
    async runInFrame<T>(selector: string, fn: PageFunction<[], T>): Promise<Awaited<T>> {
      const frame = await (await page.$(selector))?.contentFrame();
      if (!frame) throw new Error(`No frame at ${selector}`);
      return frame.evaluate(fn) as Promise<Awaited<T>>;
    },
    click: (find, ...args) => act(find, args, (found) => found.click()),
    type: (text, find, ...args) => act(find, args, (found) => found.type(text)),
    screenshot: async () => Buffer.from(await page.screenshot()),
    close,
  };
}
