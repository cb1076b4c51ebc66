// Finds the browsers of the runs on other engines than Chromium, on PATH: WebKitGTK's WebDriver
// (which starts its MiniBrowser) with Xvfb, the X server without a screen its window opens on;
// and Firefox (FIREFOX_PATH first).
import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';

/** The Debian packages that bring them. */
export const WEBKIT_PACKAGES = ['webkit2gtk-driver', 'xvfb'];
export const FIREFOX_PACKAGES = ['firefox-esr'];

function executable(file) {
  try {
    accessSync(file, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

function onPath(name) {
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    if (dir && executable(join(dir, name))) return join(dir, name);
  }
  return undefined;
}

/** `{ driver, xvfb }`, or undefined when either is missing. */
export function findWebKit() {
  const driver = onPath('WebKitWebDriver');
  const xvfb = onPath('Xvfb');
  return driver && xvfb ? { driver, xvfb } : undefined;
}

/** Firefox's executable, or undefined. */
export function findFirefox() {
  const configured = process.env.FIREFOX_PATH;
  if (configured) return executable(configured) ? configured : undefined;
  return onPath('firefox-esr') ?? onPath('firefox');
}
