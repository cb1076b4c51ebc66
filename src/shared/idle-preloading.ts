import { InjectionToken } from '@angular/core';

/**
 * Loads a screen's code once the phone is idle, before anyone asks for it: the first tap that
 * opens it then waits for no download. The router's own load later gets the same module. A
 * load that fails (offline, say) only means no head start: the screen loads when opened.
 */
export function preloadWhenIdle(load: () => Promise<unknown>): void {
  const start = () => void load().catch(() => undefined);
  if (typeof requestIdleCallback === 'function') requestIdleCallback(start, { timeout: 5000 });
  else setTimeout(start, 200);
}

/**
 * What home readies while the phone is idle for the screen a card opens. The app, which knows
 * its screens, provides it; screens never load each other's code themselves.
 */
export const SUBJECT_HEAD_START = new InjectionToken<() => Promise<void>>('subject screen head start', {
  factory: () => () => Promise.resolve(),
});
