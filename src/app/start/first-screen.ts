import { Route, Router, Routes } from '@angular/router';
import { firstScreenOf, firstSegment, profileStoredNow } from './first-screen-hints';

/** The address of the settings screen, where the guard sends a start without a profile. */
export const SETTINGS_ADDRESS = '/setting';
const SETTINGS_SEGMENT = 'setting';

/**
 * The route a start at `path` opens first: redirects followed, and the settings screen in place
 * of home while no profile is stored (the guard's rule). Undefined when no route matches.
 */
export function firstRoute(routes: Routes, path: string, profileStored: boolean): Route | undefined {
  const find = (segment: string) => routes.find((candidate) => firstSegment(candidate.path ?? '') === segment);
  let route = find(firstScreenOf(path, profileStored) ?? firstSegment(path));
  if (route && typeof route.redirectTo === 'string') route = find(firstSegment(route.redirectTo));
  return route?.redirectTo === undefined ? route : undefined;
}

/** Whether a start at `path` is sent from home to the settings screen (no profile stored). */
function opensSettingsForHome(path: string, profileStored: boolean): boolean {
  return firstSegment(path) !== SETTINGS_SEGMENT && firstScreenOf(path, profileStored) === 'setting';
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
  if (opensSettingsForHome(path, profileStored)) openSettings();
  router.initialNavigation();
}
