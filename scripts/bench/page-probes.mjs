// Scripts that run inside the page before the app's own, to time when things show on screen.
// "Shown" means: in the document, its Ionic elements rendered, its screen not held invisible
// by a transition; the time taken is the first frame painted after that.

/** Installed with addInitScript: window.__bench.watch(selector) resolves with { present, painted }. */
export function probeScript() {
  const afterPaint = () =>
    new Promise((resolve) =>
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => resolve(performance.now());
        channel.port2.postMessage(null);
      }),
    );
  const isShown = (element) => {
    for (let node = element; node; node = node.parentElement) {
      if (node.tagName.startsWith('ION-') && !node.classList.contains('hydrated')) return false;
      if (node.classList.contains('ion-page-invisible') || node.classList.contains('ion-page-hidden')) return false;
    }
    return true;
  };
  /** Waits for `count` shown matches that were not there before (`skip`). */
  const watch = (selector, { skip = [], count = 1 } = {}) =>
    new Promise((resolve) => {
      const find = () => {
        const fresh = [...document.querySelectorAll(selector)].filter((element) => !skip.includes(element) && isShown(element));
        return fresh.length >= count ? fresh[0] : undefined;
      };
      const done = (element) => {
        const present = performance.now();
        afterPaint().then((painted) => resolve({ present, painted, element }));
      };
      const now = document.documentElement && find();
      if (now) return done(now);
      const observer = new MutationObserver(() => {
        const element = find();
        if (!element) return;
        observer.disconnect();
        done(element);
      });
      observer.observe(document, { childList: true, subtree: true, attributes: true, attributeFilter: ['class'] });
    });
  /** Resolves once no element matches. */
  const gone = (selector) =>
    new Promise((resolve) => {
      if (!document.querySelector(selector)) return resolve(performance.now());
      const observer = new MutationObserver(() => {
        if (document.querySelector(selector)) return;
        observer.disconnect();
        resolve(performance.now());
      });
      observer.observe(document, { childList: true, subtree: true });
    });
  // The start of the latest tap, as the page first sees it.
  let lastTap;
  addEventListener('pointerdown', () => (lastTap = performance.now()), { capture: true });
  /** Resolves after the first frame painted once an ionChange of `selector` has been handled. */
  const changed = (selector) =>
    new Promise((resolve) => {
      const listener = (event) => {
        if (!(event.target instanceof Element) || !event.target.matches(selector)) return;
        document.removeEventListener('ionChange', listener);
        const handled = performance.now();
        afterPaint().then((painted) => resolve({ present: handled, painted }));
      };
      // Bubbling phase on the document: the screen's own handler on the element has run.
      document.addEventListener('ionChange', listener);
    });
  window.__bench = {
    watch,
    gone,
    changed,
    afterPaint,
    isShown,
    lastTap: () => lastTap,
    clearTap: () => (lastTap = undefined),
  };
}

/** Installed with addInitScript: the profile is on the device before the app starts. */
export function storeProfileScript({ key, profile }) {
  if (location.protocol.startsWith('http')) localStorage.setItem(key, JSON.stringify(profile));
}
