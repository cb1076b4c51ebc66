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
