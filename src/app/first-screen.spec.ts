/*
 * Checks the decisions made around a start: whether a profile is stored, which screen's code and
 * catalogue to fetch early, and whether to go straight to settings. The route table here stands on
 * its own and has no guard; the `stored` argument plays the guard's part. Fake loaders note their
 * names in a shared list, which is emptied before each preload test.
 */
import { Router, Routes } from '@angular/router';
import { openFirstScreen, preloadFirstCatalogue, preloadFirstScreen, profileStoredNow } from './first-screen';

const loaded: string[] = [];
/**
 * The name is recorded as soon as the loader is called, and the empty class stands for the page
 * component.
 */
const screen = (name: string) => () => {
  loaded.push(name);
  return Promise.resolve(class {});
};
const routes: Routes = [
  { path: '', redirectTo: 'home', pathMatch: 'full' },
  { path: 'setting', loadComponent: screen('setting') },
  { path: 'home', loadComponent: screen('home') },
  { path: 'guide/:folder/:code', loadComponent: screen('guide') },
  { path: 'broken', loadComponent: () => Promise.reject(new Error('offline')) },
];

describe('profileStoredNow', () => {
  // Parsing must succeed and give an object: `{not json` fails at the first step, `"text"` at the
  // second.
  it.each([
    [null, false],
    ['{"name":"Amara","subjects":[]}', true],
    ['null', false],
    ['[1]', false],
    ['"text"', false],
    ['{not json', false],
  ])('%j stored: %j', (text, expected) => {
    expect(profileStoredNow({ getItem: () => text })).toBe(expected);
  });

  it('reads no profile from a store that refuses to be read', () => {
    const refusing = {
      getItem: () => {
        throw new Error('SecurityError');
      },
    };
    expect(profileStoredNow(refusing)).toBe(false);
  });
});

describe('preloadFirstScreen', () => {
  // Emptied in place, because the loaders hold on to this same array.
  beforeEach(() => (loaded.length = 0));

  // `/` follows its redirect to home, and without a profile home is swapped for settings.
  // `/broken` expects an empty list because its loader records nothing; what the row proves is
  // that a rejected load is swallowed.
  it.each([
    ['/setting', true, ['setting']],
    ['/setting', false, ['setting']],
    ['/', true, ['home']],
    ['', true, ['home']],
    ['/home', true, ['home']],
    // Without a profile the guard sends home to the settings screen: its code is the one wanted.
    ['/', false, ['setting']],
    ['/home', false, ['setting']],
    ['/guide/Books/4024', false, ['guide']],
    ['/notifications', true, []],
    ['/broken', true, []],
  ])('%j with a profile stored %j starts loading %j', async (path, stored, expected) => {
    preloadFirstScreen(routes, path, stored);
    // Gives the rejected load of `/broken` a turn to be caught inside the test.
    await Promise.resolve();
    expect(loaded).toEqual(expected);
  });
});

describe('preloadFirstCatalogue', () => {
  const url = 'http://127.0.0.1:8788/api/SubjectsByLevel?levelId=1';
  const hints = () => [...document.head.querySelectorAll<HTMLLinkElement>('link[rel="preload"]')];

  afterEach(() => hints().forEach((link) => link.remove()));

  // A stored profile rules the request out even at `/setting`; without one, `/guide/Books/4024`
  // still asks for nothing because its route is not the settings screen.
  it.each([
    ['/', false, true],
    ['/home', false, true],
    ['/setting', false, true],
    ['/', true, false],
    ['/setting', true, false],
    ['/guide/Books/4024', false, false],
    ['/notifications', false, false],
  ])('%j with a profile stored: %j asks for the catalogue early: %j', (path, stored, expected) => {
    preloadFirstCatalogue(routes, path, url, stored);
    // Comparing the whole list also fails on a second, duplicate link.
    expect(hints().map((link) => [link.href, link.as, link.crossOrigin])).toEqual(expected ? [[url, 'fetch', 'anonymous']] : []);
  });
});

describe('openFirstScreen', () => {
  it.each([
    ['/', false, true],
    ['/home', false, true],
    ['/', true, false],
    ['/home', true, false],
    ['/setting', false, false],
    ['/guide/Books/4024', false, false],
    ['/notifications', false, false],
  ])('at %j with a profile stored %j opens the settings screen directly: %j', (path, stored, direct) => {
    const calls: string[] = [];
    // Holds just the two router members that openFirstScreen touches, hence the cast.
    const router = { config: routes, initialNavigation: () => calls.push('initial navigation') } as unknown as Router;
    // Passing path and profile keeps the defaults, the page's address and local storage, out of
    // the test.
    openFirstScreen(router, () => calls.push('settings'), path, stored);
    // Settings must come before the initial navigation. `/setting` itself yields only the latter,
    // since the router opens that address unaided.
    expect(calls).toEqual(direct ? ['settings', 'initial navigation'] : ['initial navigation']);
  });
});
