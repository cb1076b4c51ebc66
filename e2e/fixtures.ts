/**
 * Every Playwright worker has its own demo content service and its own server of the test
 * build, both on free ports (in a child process, e2e/worker-servers.mjs): a fault rule, a held
 * request or a logged request never reaches a test of another worker, and each test starts on
 * a service emptied of what the test before it left. Take `test` from here, not from
 * '@playwright/test'; `baseURL` is this worker's app.
 */
import { test as base, expect } from '@playwright/test';
import { fork, type ChildProcess } from 'node:child_process';
import { once } from 'node:events';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { serveContentFrom } from './content-service';

const APP_DIR = process.env['E2E_APP_DIR'] ?? 'www-e2e';

interface WorkerServers {
  contentUrl: string;
  appUrl: string;
  /** Forgets every fault rule, logged request and document hold; held requests go on. */
  reset(): Promise<void>;
}

function startServers(): Promise<{ servers: WorkerServers; stop: () => Promise<void> }> {
  if (![APP_DIR, join(APP_DIR, 'browser')].some((dir) => existsSync(join(dir, 'index.html')))) {
    throw new Error(`No test build in ${APP_DIR}: run \`npm run build:e2e\` first.`);
  }
  // Plain Node for the servers: none of the test runner's own loader options.
  const child: ChildProcess = fork(join(__dirname, 'worker-servers.mjs'), [APP_DIR], {
    execArgv: [],
    stdio: ['ignore', 'inherit', 'inherit', 'ipc'],
  });
  const stop = async () => {
    if (child.exitCode !== null || child.signalCode !== null) return;
    const ended = once(child, 'exit');
    child.disconnect();
    await ended;
  };
  return new Promise((resolve, reject) => {
    child.once('exit', (code) => reject(new Error(`The test servers stopped before they started (exit ${code})`)));
    child.once('message', (started: { contentUrl: string; appUrl: string }) => {
      const reset = () => {
        const done = once(child, 'message').then(() => undefined);
        child.send('reset');
        return done;
      };
      resolve({ servers: { ...started, reset }, stop });
    });
  });
}

export const test = base.extend<{ cleanService: void }, { servers: WorkerServers }>({
  servers: [
    async ({}, use) => {
      const { servers, stop } = await startServers();
      serveContentFrom(servers.contentUrl);
      await use(servers);
      serveContentFrom(undefined);
      await stop();
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ servers }, use) => use(servers.appUrl),
  cleanService: [
    async ({ servers }, use) => {
      await servers.reset();
      await use();
    },
    { auto: true },
  ],
});

export { expect };
