import { defineConfig } from '@playwright/test';
import { findChromium } from './scripts/find-chromium.mjs';

const executablePath = findChromium();
if (!executablePath) throw new Error('No Chromium found: set CHROME_PATH or put chromium on PATH (npm test installs it on Debian).');

// Each worker serves the test build and runs the demo content service itself, on free ports
// (e2e/fixtures.ts, which also gives `baseURL`): no two workers or runs share a service.
export default defineConfig({
  testDir: 'e2e',
  // The walks on other engines (node --test) have their own runner.
  testIgnore: 'engines/**',
  fullyParallel: true,
  forbidOnly: !!process.env['CI'],
  retries: 0,
  // Outside CI the machine is usually shared with builds and other runs: fewer workers, fewer time-outs.
  workers: process.env['CI'] ? 6 : Number(process.env['E2E_WORKERS'] ?? 4),
  timeout: 30_000,
  // What a test waits for shows at once on a quiet machine; under a parallel run a picture's error or a
  // list's answer can take longer than the default 5 s to arrive. The wait is for the same thing.
  expect: { timeout: 10_000 },
  reporter: process.env['CI'] ? 'line' : 'list',
  use: {
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    trace: 'off',
    // The app's service worker would answer requests in place of the network that tests route
    // and count; the tests of the app offline allow it.
    serviceWorkers: 'block',
    launchOptions: {
      executablePath,
      args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'],
    },
  },
});
