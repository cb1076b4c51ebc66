// The app's service worker: Angular's (ngsw-worker.js), with Chromium's static routes set at
// install. Without them every script of a second visit waits until the worker has started and
// read its state; with them the hashed scripts and styles come straight from the worker's cache,
// and a page is fetched from the network and the worker at once (the worker's copy when offline).
// Engines without static routes (WebKit, Firefox) go through the worker as before.
'use strict';

self.addEventListener('install', (event) => {
  if (typeof event.addRoutes !== 'function') return;
  const scope = new URL(self.registration.scope).pathname;
  // The build names these after their content, so a kept copy is never stale.
  const hashed = ['main-*.js', 'polyfills-*.js', 'chunk-*.js', 'styles-*.css'].map((file) => ({
    condition: { urlPattern: { pathname: scope + file }, requestMethod: 'GET' },
    source: 'cache',
  }));
  event.waitUntil(
    event
      .addRoutes([...hashed, { condition: { requestMode: 'navigate' }, source: 'race-network-and-fetch-handler' }])
      .catch((error) => console.debug('No static routes:', error)),
  );
});

importScripts('ngsw-worker.js');
