// The app's main roads on WebKit (the engine of every iPhone browser and web view), walked by
// `npm test` after the Chromium run (alone: npm run build:e2e && npm run test:webkit).
import { after, before, describe, test } from 'node:test';
import { findWebKit } from '../../scripts/find-webkit.mjs';
import type { Engine } from './engine.ts';
import { ROADS, walk } from './roads.ts';
import { startServices, type Services } from './servers.ts';
import { startWebKit } from './webkit.ts';

describe('the main roads on WebKit', () => {
  let services: Services;
  let engine: Engine;
  before(async () => {
    const tools = findWebKit();
    if (!tools) throw new Error('WebKitWebDriver and Xvfb are needed (on Debian: apt-get install webkit2gtk-driver xvfb)');
    services = await startServices();
    engine = await startWebKit(tools);
  });
  after(async () => {
    await engine?.stop();
    await services?.stop();
  });
  for (const road of ROADS) test(road.name, () => walk(engine, services, road));
});
