import { spawn, type ChildProcess } from 'node:child_process';
import { once } from 'node:events';
import { mkdirSync, openSync } from 'node:fs';
import { createServer } from 'node:net';
import { Builder, By, WebElement, error, type WebDriver } from 'selenium-webdriver';
import type { Engine, EngineWindow, Finder, PageFunction, WindowOptions } from './engine.ts';

export const DRIVER_LOG = 'test-results/webkit/webdriver.log';

/**
 * WebKit as on an iPhone's engine: WebKitGTK's MiniBrowser, on an X server without a screen
 * (Xvfb), driven over classic WebDriver by WebKitGTK's own driver. Both run on displays and
 * ports they are given free, so runs side by side never meet.
 */
export async function startWebKit(tools: { driver: string; xvfb: string }): Promise<Engine> {
  const started: ChildProcess[] = [];
  const stopAll = () => started.reverse().forEach((child) => child.exitCode === null && child.kill('SIGTERM'));
  process.once('exit', stopAll);
  try {
    // -displayfd: the server takes the first free display and writes its number to that descriptor.
    const xvfb = spawn(tools.xvfb, ['-displayfd', '3', '-screen', '0', '1280x1024x24', '-nolisten', 'tcp'], {
      stdio: ['ignore', 'ignore', 'pipe', 'pipe'],
    });
    started.push(xvfb);
    const display = await displayOf(xvfb);
    const port = await freePort();
    // The driver's and the browser's own messages, for when a run goes wrong.
    mkdirSync('test-results/webkit', { recursive: true });
    const log = openSync(DRIVER_LOG, 'a');
    const driverProcess = spawn(tools.driver, [`--port=${port}`, '--host=127.0.0.1'], {
      env: { ...process.env, DISPLAY: `:${display}` },
      stdio: ['ignore', log, log],
    });
    started.push(driverProcess);
    const server = `http://127.0.0.1:${port}`;
    await untilReady(server, driverProcess);
    return {
      name: 'WebKit',
      open: (options) => openWindow(server, options),
      async stop() {
        stopAll();
        await Promise.all(started.map((child) => (child.exitCode === null && child.signalCode === null ? once(child, 'exit') : null)));
        process.off('exit', stopAll);
      },
    };
  } catch (failure) {
    stopAll();
    throw failure;
  }
}

async function openWindow(server: string, { dark }: WindowOptions): Promise<EngineWindow> {
  const driver: WebDriver = await new Builder()
    .usingServer(server)
    .withCapabilities({
      browserName: 'MiniBrowser',
      'webkitgtk:browserOptions': { args: ['--automation', ...(dark ? ['--dark-mode'] : [])] },
    })
    .build();
  await driver.manage().setTimeouts({ script: 30_000, pageLoad: 60_000 });
  // A phone's screen: the app's layout below its wide breakpoint.
  await driver.manage().window().setRect({ width: 390, height: 844 });
  const element = async <A extends unknown[]>(find: Finder<A>, args: A): Promise<WebElement | null> => {
    const found: unknown = await driver.executeScript(find, ...args);
    return found instanceof WebElement ? found : null;
  };
  /** An element that went, moved under something or cannot be used yet: the caller tries again. */
  const notReady = (failure: unknown) =>
    failure instanceof error.ElementClickInterceptedError ||
    failure instanceof error.ElementNotInteractableError ||
    failure instanceof error.StaleElementReferenceError;
  const act = async <A extends unknown[]>(find: Finder<A>, args: A, action: (found: WebElement) => Promise<void>) => {
    const found = await element(find, args);
    if (!found) return false;
    try {
      await action(found);
      return true;
    } catch (failure) {
      if (notReady(failure)) return false;
      throw failure;
    }
  };
  return {
    goto: (url) => driver.get(url),
    reload: () => driver.navigate().refresh(),
    run: <A extends unknown[], T>(fn: PageFunction<A, T>, ...args: A) => driver.executeScript<Awaited<T>>(fn, ...args),
    async runInFrame<T>(selector: string, fn: PageFunction<[], T>): Promise<Awaited<T>> {
      await driver.switchTo().frame(await driver.findElement(By.css(selector)));
      try {
        return await driver.executeScript<Awaited<T>>(fn);
      } finally {
        await driver.switchTo().defaultContent();
      }
    },
    click: (find, ...args) => act(find, args, (found) => found.click()),
    type: (text, find, ...args) => act(find, args, (found) => found.sendKeys(text)),
    screenshot: async () => Buffer.from(await driver.takeScreenshot(), 'base64'),
    close: () => driver.quit(),
  };
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      probe.close(() => (typeof address === 'object' && address ? resolve(address.port) : reject(new Error('no port'))));
    });
  });
}

/** The display number Xvfb writes to descriptor 3 once it listens; fails if it ends first. */
function displayOf(xvfb: ChildProcess): Promise<string> {
  let output = '';
  xvfb.stderr?.on('data', (chunk: Buffer) => (output = (output + String(chunk)).slice(-2000)));
  return new Promise((resolve, reject) => {
    let text = '';
    xvfb.stdio[3]?.on('data', (chunk: Buffer) => {
      text += String(chunk);
      if (text.includes('\n')) resolve(text.trim());
    });
    xvfb.once('exit', (code) => reject(new Error(`Xvfb ended (${code}) before it listened: ${output}`)));
  });
}

/** Waits until the driver answers that it takes sessions (it may start slowly on a busy machine). */
async function untilReady(server: string, child: ChildProcess, limitMs = 60_000): Promise<void> {
  const deadline = Date.now() + limitMs;
  while (Date.now() < deadline) {
    if (child.exitCode !== null) throw new Error(`WebKitWebDriver ended (${child.exitCode}): see ${DRIVER_LOG}`);
    try {
      const status = (await (await fetch(`${server}/status`)).json()) as { value?: { ready?: boolean } };
      if (status.value?.ready) return;
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`WebKitWebDriver did not answer on ${server} within ${limitMs} ms: see ${DRIVER_LOG}`);
}
