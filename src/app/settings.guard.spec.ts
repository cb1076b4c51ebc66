/*
 * Drives a real router over the app's route table to check when home may open. The cases put a
 * profile, junk text or nothing in the store and then navigate; the boolean that navigation
 * resolves to tells whether the guard let it through. NavController is replaced by a stub that
 * records the address and moves nowhere, so a refused navigation leaves the router where it was.
 * The store and the recorded calls are emptied before each case.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Route, Router, provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { GlobalService } from '../core/store/global.service';
import { routes } from './app.routes';

@Component({ template: '' })
class Screen {}

/** The app's route table with every screen an empty one: what opens is decided by the table alone. */
const table: Route[] = routes.map((route) => (route.loadComponent ? { ...route, loadComponent: undefined, component: Screen } : route));
const PROFILE = '{"name":"A","level":"oLevel","subjects":[]}';

describe('the profile guard of the route table', () => {
  const nav = { navigateForward: vi.fn(() => Promise.resolve(true)) };
  let router: Router;

  beforeEach(() => {
    localStorage.clear();
    nav.navigateForward.mockClear();
    TestBed.configureTestingModule({ providers: [provideRouter(table), { provide: NavController, useValue: nav }] });
    router = TestBed.inject(Router);
  });

  it('refuses home, also through the empty address, and sends the student forward to the settings while no profile is stored', async () => {
    expect(await router.navigateByUrl('/')).toBe(false);
    expect(await router.navigateByUrl('/home')).toBe(false);
    // The empty address redirects to home, so both refusals above pass through the guard and each
    // adds one call.
    expect(nav.navigateForward.mock.calls).toEqual([['/setting'], ['/setting']]);
    // No other route is guarded.
    expect(await router.navigateByUrl('/subject-details/4024')).toBe(true);
    expect(await router.navigateByUrl('/setting')).toBe(true);
    expect(nav.navigateForward).toHaveBeenCalledTimes(2);
  });

  it('reads the store anew on every opening of home', async () => {
    localStorage.setItem('userSettings', PROFILE);
    expect(await router.navigateByUrl('/')).toBe(true);
    expect(router.url).toBe('/home');
    await router.navigateByUrl('/setting');
    localStorage.removeItem('userSettings');
    expect(await router.navigateByUrl('/home')).toBe(false);
    // The refused opening leaves the router on the last address that succeeded, since the stubbed
    // navigateForward changes nothing.
    expect(router.url).toBe('/setting');
    localStorage.setItem('userSettings', PROFILE);
    expect(await router.navigateByUrl('/home')).toBe(true);
    // Of the three openings in this case only the middle one, made after the profile was removed,
    // may call navigateForward.
    expect(nav.navigateForward).toHaveBeenCalledExactlyOnceWith('/setting');
  });

  // The first four parse as JSON but are not a profile object, while the last does not parse at
  // all; neither kind may open home or make the navigation throw.
  it.each(['null', '42', '"Ada"', '[]', '{broken'])('counts the stored text %s as no profile', async (stored) => {
    localStorage.setItem('userSettings', stored);
    expect(await router.navigateByUrl('/home')).toBe(false);
  });

  it('lets home open on a profile held in memory while storage is switched off', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The getter itself throws, so the failure comes on reaching localStorage, before any method
    // of it can be called.
    const off = vi.spyOn(window, 'localStorage', 'get').mockImplementation(() => {
      throw new DOMException('off', 'SecurityError');
    });
    try {
      TestBed.inject(GlobalService).createLocalStorageItem('userSettings', { name: 'Ada', level: 'oLevel', subjects: [] });
      expect(await router.navigateByUrl('/home')).toBe(true);
    } finally {
      // Restored even when an expectation fails, because the next beforeEach calls
      // localStorage.clear().
      off.mockRestore();
    }
  });
});
