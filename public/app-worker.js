// The app's service worker: Angular's (ngsw-worker.js), with Chromium's static routes set at
// install. Without them every script of a second visit waits until the worker has started and
// read its state; with them the hashed scripts and styles come straight from the worker's cache,
// and a page is fetched from the network and the worker at once (the worker's copy when offline).
// Engines without static routes (WebKit, Firefox) go through the worker as before.
'use strict';

const staticRoutes = typeof InstallEvent === 'function' && 'addRoutes' in InstallEvent.prototype;
// The app's own script, the largest by far, is compiled whole at every start while it arrives
// (it carries the compile-all hint). Served from the cache as it is, Chromium would also write
// all of that compiled code out on its first start from the cache, on the page's main thread
// before the first screen; a copy of the kept answer is served instead, which it never writes.
const appScript = /^\/main-[^/]*\.js$/;

self.addEventListener('install', (event) => {
  if (!staticRoutes) return;
  const scope = new URL(self.registration.scope).pathname;
  // The build names these after their content, so a kept copy is never stale.
  const hashed = ['polyfills-*.js', 'chunk-*.js', 'styles-*.css'].map((file) => ({
    condition: { urlPattern: { pathname: scope + file }, requestMethod: 'GET' },
    source: 'cache',
  }));
  event.waitUntil(
    event
      .addRoutes([...hashed, { condition: { requestMode: 'navigate' }, source: 'race-network-and-fetch-handler' }])
      .catch((error) => console.debug('No static routes:', error)),
  );
});

self.addEventListener('fetch', (event) => {
  const url = new URL(event.request.url);
  if (!staticRoutes || event.request.method !== 'GET' || url.origin !== location.origin || !appScript.test(url.pathname)) return;
  event.stopImmediatePropagation();
  event.respondWith(
    caches
      .match(event.request)
      .then((kept) => (kept ? new Response(kept.body, { status: kept.status, statusText: kept.statusText, headers: kept.headers }) : fetch(event.request))),
  );
});

importScripts('ngsw-worker.js');
