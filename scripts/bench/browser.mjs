// The system Chromium, driven by Playwright, at the size and touch of the phone the tests use.
import { execFileSync } from 'node:child_process';
import { chromium } from '@playwright/test';
import { findChromium } from '../find-chromium.mjs';

export const PHONE = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true };
const ARGS = ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'];

/**
 * Throws when nothing is found, so callers can use the result without checking it.
 */
export function chromiumPath() {
  const path = findChromium();
  if (!path) throw new Error('No Chromium found: set CHROME_PATH or put chromium on PATH.');
  return path;
}

export function chromiumVersion(path) {
  try {
    const text = execFileSync(path, ['--version'], { encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'], timeout: 15000 });
    // Keeps the text up to the end of the dotted number: 'Chromium 1.2.3 extra' gives 'Chromium
    // 1.2.3'. Without such a number the whole output is used.
    return /[\w ]*?\d+(\.\d+)+/.exec(text)?.[0]?.trim() ?? text.trim();
  } catch {
    // Also reached when the browser does not answer within 15 seconds.
    return 'unknown';
  }
}

export function launchChromium(executablePath) {
  return chromium.launch({ executablePath, args: ARGS });
}
