/*
 * Checks that no failed navigation blocks the router for those that follow, and how broken text is
 * written into an address. The router gets the app's URL handling strategy and serializer in place
 * of its defaults, plus routes that open, fail to load or throw in a guard. Each failure is
 * followed by an ordinary navigation that has to succeed.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, UrlHandlingStrategy, UrlSerializer, provideRouter, withNavigationErrorHandler, withRouterConfig } from '@angular/router';
import { WellFormedUrlHandlingStrategy, WellFormedUrlSerializer } from './well-formed-addresses';

@Component({ template: '' })
class Blank {}

const refuse = (): never => {
  throw new Error('refused');
};

describe('a navigation that fails', () => {
  let router: Router;

  beforeEach(() => {
    // The serializer logs through console.debug when it falls back to the repaired tree.
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    // With resolveNavigationPromiseOnError a failed navigation resolves to false instead of
    // rejecting, so the cases can simply be awaited.
    TestBed.configureTestingModule({
      providers: [
        provideRouter(
          [
            { path: 'open/:id', component: Blank },
            { path: 'lazy', loadComponent: () => Promise.reject(new Error('chunk failed')) },
            { path: 'guarded', canActivate: [refuse], component: Blank },
            { path: 'next', component: Blank },
          ],
          withRouterConfig({ resolveNavigationPromiseOnError: true }),
          withNavigationErrorHandler(() => undefined),
        ),
        { provide: UrlHandlingStrategy, useClass: WellFormedUrlHandlingStrategy },
        { provide: UrlSerializer, useClass: WellFormedUrlSerializer },
      ],
    });
    router = TestBed.inject(Router);
  });
  afterEach(() => vi.restoreAllMocks());

  // Each case is a function, so its navigation starts inside the test, once the router of that
  // test exists.
  it.each<[string, () => Promise<boolean>]>([
    ['a lone surrogate in a segment', () => router.navigate(['/open', '\ud800'])],
    ['a lone surrogate in a query value', () => router.navigate(['/open', '1'], { queryParams: { q: 'n\udc00' } })],
    ['a lone surrogate in the fragment', () => router.navigate(['/open', '1'], { fragment: '\ud800' })],
    ['the same broken address twice', async () => (await router.navigate(['/open', '\ud800'])) && router.navigate(['/open', '\ud800'])],
    ['a screen whose code fails to load', () => router.navigate(['/lazy'])],
    ['a guard that throws', () => router.navigate(['/guarded'])],
    ['an address no route matches', () => router.navigateByUrl('/nowhere')],
  ])('%s settles, and the next navigation works', async (_case, fail) => {
    // The result is not compared, as some cases open a screen with repaired text and others fail;
    // what counts is that the promise settles.
    await fail();
    expect(await router.navigate(['/next'])).toBe(true);
    expect(router.url).toBe('/next');
  });

  it('writes well-formed text unchanged and broken text with the replacement character', () => {
    const serializer = TestBed.inject(UrlSerializer);
    // The emoji is a complete surrogate pair and is written as its four UTF-8 bytes; a list of
    // query values repeats the name.
    expect(serializer.serialize(router.createUrlTree(['/open', 'a b😀'], { queryParams: { q: ['1', '2'] } }))).toBe(
      '/open/a%20b%F0%9F%98%80?q=1&q=2',
    );
    // This tree comes straight from createUrlTree and still holds the lone surrogates, so the
    // first attempt throws and the repaired copy is written: U+FFFD is EF BF BD in UTF-8.
    expect(serializer.serialize(router.createUrlTree(['/open', 'n\ud800'], { queryParams: { q: '\udc00' } }))).toBe(
      '/open/n%EF%BF%BD?q=%EF%BF%BD',
    );
  });
});
