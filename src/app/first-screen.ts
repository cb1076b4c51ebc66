import { Route, Router, Routes } from '@angular/router';
import { PROFILE_KEY, isStoredProfile } from '../core/profile-key';

/** The address of the settings screen, where the guard sends a start without a profile. */
export const SETTINGS_ADDRESS = '/setting';
const SETTINGS_SEGMENT = 'setting';
const HOME_SEGMENT = 'home';

const firstSegment = (address: string) => address.split('/').find((segment) => segment !== '') ?? '';

/** Whether the device holds a profile, by the guard's rule; readable before the app has started. */
export function profileStoredNow(storage: Pick<Storage, 'getItem'> = localStorage): boolean {
  try {
    const text = storage.getItem(PROFILE_KEY);
    return text !== null && isStoredProfile(JSON.parse(text));
  } catch {
    return false;
  }
}

/**
 * The route a start at `path` opens first: redirects followed, and the settings screen in place
 * of home while no profile is stored (the guard's rule). Undefined when no route matches.
 */
export function firstRoute(routes: Routes, path: string, profileStored: boolean): Route | undefined {
  const find = (segment: string) => routes.find((candidate) => firstSegment(candidate.path ?? '') === segment);
  let route = find(firstSegment(path));
  if (route && typeof route.redirectTo === 'string') route = find(firstSegment(route.redirectTo));
  if (route?.redirectTo !== undefined) return undefined;
  if (route && firstSegment(route.path ?? '') === HOME_SEGMENT && !profileStored) route = find(SETTINGS_SEGMENT);
  return route;
}

/** Whether a start at `path` is sent from home to the settings screen (no profile stored). */
export function opensSettingsForHome(routes: Routes, path: string, profileStored: boolean): boolean {
  const asked = firstSegment(path);
  return asked !== SETTINGS_SEGMENT && firstSegment(firstRoute(routes, path, profileStored)?.path ?? '') === SETTINGS_SEGMENT;
}

/**
 * Starts loading the code of the screen that the start opens, while the app itself is still
 * starting: the router would ask for it only once the app is up. The router's own load later
 * gets the same module. Anything unexpected here only means no head start.
 */
export function preloadFirstScreen(routes: Routes, path: string, profileStored: boolean): void {
  const load = firstRoute(routes, path, profileStored)?.loadComponent;
  if (!load) return;
  try {
    void Promise.resolve(load()).catch(() => undefined);
  } catch {
    // No head start.
  }
}

/**
 * On a first start (no profile stored, at an address that leads to the settings screen) asks
 * for the catalogue that screen shows, while the app itself is still starting: the screen asks
 * only once it is built. The screen's own request gets the preloaded answer. `profileStored`
 * only predicts the guard: a wrong guess costs a request or a head start, nothing else.
 */
export function preloadFirstCatalogue(routes: Routes, path: string, catalogueUrl: string, profileStored: boolean): void {
  if (profileStored || firstSegment(firstRoute(routes, path, profileStored)?.path ?? '') !== SETTINGS_SEGMENT) return;
  const link = document.createElement('link');
  link.rel = 'preload';
  link.as = 'fetch';
  // As the app's own request is sent: cross-origin, without credentials.
  link.crossOrigin = 'anonymous';
  link.href = catalogueUrl;
  document.head.append(link);
}

/**
 * Opens the first screen. A start without a profile at an address of home goes straight to the
 * settings screen (`openSettings`), where home's guard would send it only after a navigation of
 * its own; the router's initial navigation then only sets up its history listener.
 */
export function openFirstScreen(
  router: Router,
  openSettings: () => void,
  path = location.pathname,
  profileStored = profileStoredNow(),
): void {
  if (opensSettingsForHome(router.config, path, profileStored)) openSettings();
  router.initialNavigation();
}
