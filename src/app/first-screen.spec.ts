import { Routes } from '@angular/router';
import { preloadFirstCatalogue, preloadFirstScreen } from './first-screen';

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

describe('preloadFirstCatalogue', () => {
  const url = 'http://127.0.0.1:8788/api/SubjectsByLevel?levelId=1';
  const hints = () => [...document.head.querySelectorAll<HTMLLinkElement>('link[rel="preload"]')];

  afterEach(() => hints().forEach((link) => link.remove()));

  it.each([
    ['/', false, true],
    ['/home', false, true],
    ['/setting', false, true],
    ['/', true, false],
    ['/setting', true, false],
    ['/guide/Books/4024', false, false],
  ])('%j with a profile stored: %j asks for the catalogue early: %j', (path, stored, expected) => {
    preloadFirstCatalogue(path, url, stored);
    expect(hints().map((link) => [link.href, link.as, link.crossOrigin])).toEqual(expected ? [[url, 'fetch', 'anonymous']] : []);
  });
});
