import { defineConfig } from '@playwright/test';
import { findChromium } from './scripts/find-chromium.mjs';

const executablePath = findChromium();
if (!executablePath) throw new Error('No Chromium found: set CHROME_PATH or put chromium on PATH (npm test installs it on Debian).');

export const CONTENT_SERVICE = 'http://127.0.0.1:8788';
// Several people may run the browser tests at once on one machine: each can serve its own
// build (E2E_APP_DIR, E2E_APP_PORT); the demo content service on 8788 is shared outside CI.
const APP_DIR = process.env['E2E_APP_DIR'] ?? 'www-e2e';
const APP_PORT = process.env['E2E_APP_PORT'] ?? '4300';
const APP = `http://127.0.0.1:${APP_PORT}`;
const SHARE = !process.env['CI'];

export default defineConfig({
  testDir: 'e2e',
  fullyParallel: true,
  forbidOnly: !!process.env['CI'],
  retries: 0,
  workers: process.env['CI'] ? 6 : undefined,
  timeout: 30_000,
  reporter: process.env['CI'] ? 'line' : 'list',
  use: {
    baseURL: APP,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    trace: 'off',
    launchOptions: {
      executablePath,
      args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'],
    },
  },
  webServer: [
    {
      command: 'node content-service/server.mjs',
      env: { CONTENT_SERVICE_PORT: '8788' },
      url: `${CONTENT_SERVICE}/api/SubjectsByLevel?levelId=1`,
      reuseExistingServer: SHARE,
      stdout: 'ignore',
    },
    {
      command: `node scripts/serve-static.mjs ${APP_DIR} ${APP_PORT}`,
      url: APP,
      reuseExistingServer: false,
      stdout: 'ignore',
    },
  ],
});
