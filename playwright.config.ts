import { defineConfig } from '@playwright/test';
import { findChromium } from './scripts/find-chromium.mjs';
import { BUILT_CONTENT_ORIGIN, e2ePorts } from './scripts/e2e-ports.mjs';

const executablePath = findChromium();
if (!executablePath) throw new Error('No Chromium found: set CHROME_PATH or put chromium on PATH (npm test installs it on Debian).');

// Free ports, chosen once by the runner (its workers inherit them): runs never share a service.
const { contentPort, appPort } = e2ePorts();
export const CONTENT_SERVICE = `http://127.0.0.1:${contentPort}`;
const APP_DIR = process.env['E2E_APP_DIR'] ?? 'www-e2e';
const APP = `http://127.0.0.1:${appPort}`;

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
    // The app's service worker would answer requests in place of the network that tests route
    // and count; the tests of the app offline allow it.
    serviceWorkers: 'block',
    launchOptions: {
      executablePath,
      args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'],
    },
  },
  webServer: [
    {
      command: 'node content-service/server.mjs',
      env: { CONTENT_SERVICE_PORT: contentPort },
      url: `${CONTENT_SERVICE}/api/SubjectsByLevel?levelId=1`,
      reuseExistingServer: false,
      stdout: 'ignore',
    },
    {
      command: `node scripts/serve-static.mjs ${APP_DIR} ${appPort} --origin ${BUILT_CONTENT_ORIGIN}=${CONTENT_SERVICE}`,
      url: APP,
      reuseExistingServer: false,
      stdout: 'ignore',
    },
  ],
});
