// The app's main roads on WebKit (the engine of every iPhone browser and web view), walked by
// `npm test` after the Chromium run (alone: npm run build:e2e && npm run test:webkit).
import { findWebKit } from '../../scripts/find-engines.mjs';
import { walkRoads } from './roads.ts';
import { startWebKit } from './webkit.ts';

walkRoads('the main roads on WebKit', () => {
  const tools = findWebKit();
  if (!tools) throw new Error('WebKitWebDriver and Xvfb are needed (on Debian: apt-get install webkit2gtk-driver xvfb)');
  return startWebKit(tools);
});
