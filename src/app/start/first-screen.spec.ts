import { Router, Routes } from '@angular/router';
import { openFirstScreen, preloadFirstScreen } from './first-screen';

const loaded: string[] = [];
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

describe('preloadFirstScreen', () => {
  // Emptied in place, since the loaders hold on to this one array.
  beforeEach(() => (loaded.length = 0));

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
    // With "/" and a profile the first screen is home, found by its own path without following the
    // redirect; "/broken" has a loader that rejects, which must stay without effect.
    preloadFirstScreen(routes, path, stored);
    await Promise.resolve();
    expect(loaded).toEqual(expected);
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
    const router = { config: routes, initialNavigation: () => calls.push('initial navigation') } as unknown as Router;
    openFirstScreen(router, () => calls.push('settings'), path, stored);
    // The order matters as well: the settings screen is opened before the initial navigation,
    // which runs in both outcomes.
    expect(calls).toEqual(direct ? ['settings', 'initial navigation'] : ['initial navigation']);
  });
});
