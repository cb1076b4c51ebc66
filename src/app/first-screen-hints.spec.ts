/*
 * Checks which link elements are put in the page's head before the app starts, and in what order.
 * The cases go from the stored-profile decision, through hints built from a plan passed in
 * directly, to a plan read out of the page itself. The tests share one document head, so it is
 * emptied after each hint test.
 */
import { PLAN_ELEMENT_ID, hintFirstScreen, hintFromPage, profileStoredNow } from './first-screen-hints';

describe('profileStoredNow', () => {
  // Only text that parses to a plain object counts as a profile. An empty subject list still
  // counts, while `null` and `[1]` are valid JSON and are refused.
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
    // Browsers can throw on storage access when site data is blocked; a start must survive that
    // and go on as if nothing were stored.
    const refusing = {
      getItem: () => {
        throw new Error('SecurityError');
      },
    };
    expect(profileStoredNow(refusing)).toBe(false);
  });
});

describe('hintFirstScreen', () => {
  const catalogue = 'http://127.0.0.1:8788/api/SubjectsByLevel?levelId=1';
  // `shared.js` belongs to both screens, so either choice has to list it.
  const plan = { catalogue, entry: 'main.js', screens: { setting: ['setting.js', 'shared.js'], home: ['home.js', 'shared.js'] } };
  // Module links are compared by their raw attribute, because `href` would turn `main.js` into a
  // full address based on the page's own.
  const hints = () =>
    [...document.head.querySelectorAll<HTMLLinkElement>('link')].map((link) =>
      link.rel === 'preload' ? `${link.as} ${link.href} ${link.crossOrigin}` : `${link.rel} ${link.getAttribute('href')}`,
    );
  const entry = 'modulepreload main.js';
  const settingsCode = ['modulepreload setting.js', 'modulepreload shared.js'];
  const homeCode = ['modulepreload home.js', 'modulepreload shared.js'];
  const catalogueAsked = `fetch ${catalogue} anonymous`;

  afterEach(() => document.head.querySelectorAll('link, script').forEach((element) => element.remove()));

  it.each([
    // The app's script first, then the catalogue, then the screen's code.
    ['/', false, [entry, catalogueAsked, ...settingsCode]],
    ['/home', false, [entry, catalogueAsked, ...settingsCode]],
    ['/setting', false, [entry, catalogueAsked, ...settingsCode]],
    ['/', true, [entry, ...homeCode]],
    ['/home', true, [entry, ...homeCode]],
    // With a profile the settings screen asks for its own level's catalogue.
    ['/setting', true, [entry, ...settingsCode]],
    ['/guide/Books/4024', false, []],
    ['/notifications', true, []],
  ])('at %j with a profile stored %j asks for %j', (path, stored, expected) => {
    hintFirstScreen(document, plan, path, stored);
    // The arrays are compared in order, so a right set of links in the wrong sequence fails too.
    expect(hints()).toEqual(expected);
  });

  it('asks for no code where the build named none, and still for the catalogue', () => {
    hintFirstScreen(document, { catalogue }, '/', false);
    expect(hints()).toEqual([catalogueAsked]);
  });

  it.each([
    ['a plan', JSON.stringify(plan), [entry, catalogueAsked, ...settingsCode]],
    ['no plan', undefined, []],
    ['a damaged plan', '{"catalogue":', []],
  ])('reads %s from the page', (_case, text, expected) => {
    // A profile left in storage would turn the expected settings hints into those for home.
    localStorage.removeItem('userSettings');
    if (text !== undefined) {
      const block = document.createElement('script');
      // A JSON type keeps the browser from running the block as a script.
      block.type = 'application/json';
      block.id = PLAN_ELEMENT_ID;
      block.textContent = text;
      document.head.append(block);
    }
    // This call also does the work: the links compared below are the ones it leaves behind.
    expect(() => hintFromPage(document)).not.toThrow();
    // jsdom's address is "/": a first start.
    expect(hints()).toEqual(expected);
  });
});
