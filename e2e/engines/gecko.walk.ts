// The app's main roads on Gecko (Firefox), walked by `npm test` after WebKit's (alone:
// npm run build:e2e && npm run test:firefox).
import { findFirefox } from '../../scripts/find-engines.mjs';
import { startGecko } from './gecko.ts';
import { walkRoads } from './roads.ts';

walkRoads('the main roads on Firefox', () => {
  const firefox = findFirefox();
  if (!firefox) throw new Error('Firefox is needed (on Debian: apt-get install firefox-esr; or set FIREFOX_PATH)');
  return startGecko(firefox);
});
