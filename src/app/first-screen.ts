import { Routes } from '@angular/router';

/**
 * Starts loading the code of the screen that the address opens, while the app itself is still
 * starting: the router would ask for it only once the app is up. The router's own load later
 * gets the same module. Anything unexpected here only means no head start.
 */
export function preloadFirstScreen(routes: Routes, path: string): void {
  const firstSegment = (address: string) => address.split('/').find((segment) => segment !== '') ?? '';
  let wanted = firstSegment(path);
  let route = routes.find((candidate) => firstSegment(candidate.path ?? '') === wanted);
  if (route && typeof route.redirectTo === 'string') {
    wanted = firstSegment(route.redirectTo);
    route = routes.find((candidate) => firstSegment(candidate.path ?? '') === wanted && !candidate.redirectTo);
  }
  const load = route?.loadComponent;
  if (!load) return;
  try {
    void Promise.resolve(load()).catch(() => undefined);
  } catch {
    // No head start.
  }
}

/** The first segments of the addresses that open the settings screen when no profile is stored. */
const SETTINGS_FIRST = ['', 'home', 'setting'];

/**
 * On a first start (no profile stored, at an address that leads to the settings screen) asks
 * for the catalogue that screen shows, while the app itself is still starting: the screen asks
 * only once it is built. The screen's own request gets the preloaded answer. `profileStored`
 * only predicts the guard: a wrong guess costs a request or a head start, nothing else.
 */
export function preloadFirstCatalogue(path: string, catalogueUrl: string, profileStored: boolean): void {
  const firstSegment = path.split('/').find((segment) => segment !== '') ?? '';
  if (profileStored || !SETTINGS_FIRST.includes(firstSegment)) return;
  const link = document.createElement('link');
  link.rel = 'preload';
  link.as = 'fetch';
  // As the app's own request is sent: cross-origin, without credentials.
  link.crossOrigin = 'anonymous';
  link.href = catalogueUrl;
  document.head.append(link);
}
