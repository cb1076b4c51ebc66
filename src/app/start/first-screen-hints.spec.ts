/*
 * Checks the two halves of the head start: whether a stored profile can be read before the app
 * runs, and which requests then go out for the first screen. The second half replaces
 * document.head.append and fetch with recorders that write into one shared list, so the order
 * between preload links and the catalogue's fetch can be compared as well as their presence. Links
 * and script blocks really enter the test document and are removed after each case, together with
 * the early answer's global entry.
 */
import { EARLY_ANSWER_KEY } from '../../core/http/early-answer';
import { PLAN_ELEMENT_ID, hintFirstScreen, hintFromPage, profileStoredNow } from './first-screen-hints';

describe('profileStoredNow', () => {
  // Only a JSON object counts: null, an array and a string parse well yet give false, and text
  // that does not parse ends in the catch.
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

  it('reads no profile when site data is blocked and even reaching the store throws', () => {
    const getter = vi.spyOn(window, 'localStorage', 'get').mockImplementation(() => {
      throw new DOMException('Access is denied for this document.', 'SecurityError');
    });
    try {
      // Called without a store, so the function reaches for the global localStorage itself, inside
      // its own try.
      expect(profileStoredNow()).toBe(false);
    } finally {
      getter.mockRestore();
    }
  });
});

describe('hintFirstScreen', () => {
  const catalogue = 'http://127.0.0.1:8788/api/SubjectsByLevel?levelId=1';
  // Both screens list shared.js, so the expected lists show that a file is asked for with
  // whichever screen opens.
  const plan = { catalogue, entry: 'main.js', screens: { setting: ['setting.js', 'shared.js'], home: ['home.js', 'shared.js'] } };
  // What the page asks for, in the order it asks: preload links and the catalogue's fetch.
  let asked: string[] = [];
  const hints = () => asked;
  beforeEach(() => {
    asked = [];
    // Bound before the spy takes its place; calling document.head.append from inside the mock
    // would call the mock again without end.
    const append = document.head.append.bind(document.head);
    vi.spyOn(document.head, 'append').mockImplementation((...nodes) => {
      // Reads the attribute as written: the link's href property would give "main.js" resolved
      // against the page's address.
      for (const node of nodes) if (node instanceof HTMLLinkElement) asked.push(`${node.rel} ${node.getAttribute('href')}`);
      append(...nodes);
    });
    vi.spyOn(globalThis, 'fetch').mockImplementation((url, init) => {
      asked.push(`fetch ${String(url)} ${init?.mode} ${init?.credentials}`);
      // Never settles, so no answer can arrive and set off work after the case has ended.
      return new Promise<Response>(() => undefined);
    });
  });
  const entry = 'modulepreload main.js';
  const settingsCode = ['modulepreload setting.js', 'modulepreload shared.js'];
  const homeCode = ['modulepreload home.js', 'modulepreload shared.js'];
  // As the app's own request is sent: cross-origin, without credentials.
  const catalogueAsked = `fetch ${catalogue} cors omit`;

  afterEach(() => {
    vi.restoreAllMocks();
    // A plan block left behind would be found by its id in the next case, and "no plan" would then
    // read one.
    document.head.querySelectorAll('link, script').forEach((element) => element.remove());
    delete (globalThis as Record<string, unknown>)[EARLY_ANSWER_KEY];
  });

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
    // For "/home" without a profile the screen becomes setting, so the list is main.js, the
    // catalogue, setting.js and shared.js; an address of another screen returns before anything is
    // asked.
    hintFirstScreen(document, plan, path, stored);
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
    // hintFromPage reads the real store, and a profile left there would turn the expected settings
    // screen into home.
    localStorage.removeItem('userSettings');
    if (text !== undefined) {
      const block = document.createElement('script');
      block.type = 'application/json';
      block.id = PLAN_ELEMENT_ID;
      block.textContent = text;
      document.head.append(block);
    }
    // The damaged plan makes JSON.parse throw inside hintFromPage, which must swallow it because
    // this runs before the app does.
    expect(() => hintFromPage(document)).not.toThrow();
    // jsdom's address is "/": a first start.
    expect(hints()).toEqual(expected);
  });
});
