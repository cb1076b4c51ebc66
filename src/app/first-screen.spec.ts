import { Routes } from '@angular/router';
import { preloadFirstScreen } from './first-screen';

describe('preloadFirstScreen', () => {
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

  beforeEach(() => (loaded.length = 0));

  it.each([
    ['/setting', ['setting']],
    ['/', ['home']],
    ['', ['home']],
    ['/guide/Books/4024', ['guide']],
    ['/notifications', []],
    ['/broken', []],
  ])('%j starts loading %j', async (path, expected) => {
    preloadFirstScreen(routes, path);
    await Promise.resolve();
    expect(loaded).toEqual(expected);
  });
});
