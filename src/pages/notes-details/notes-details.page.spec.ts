/*
 * Runs NotesDetailsPage against a mocked HTTP backend and checks what it renders. openArticle
 * builds the page, which sends its request at once; a test then flushes one answer through
 * request(), waits for the fixture to settle and reads the heading, body or frames. The recorded
 * loader calls and the openOutside mock show the effects outside the DOM. Because afterEach
 * verifies the backend, a test that never takes its request with request() fails, even if it looks
 * at nothing but the panes.
 */
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { vi } from 'vitest';
import { APP_CONFIG } from '../../environments/app-config.token';
import { DeviceService } from '../../core/device/device.service';
import { FRAME_PERMISSIONS } from '../../shared/ui/safe-frame/safe-frame';
import { recordLoader, screenTestProviders } from '../../testing/screen-testing';
import { NotesDetailsPage } from './notes-details.page';

const BASE = 'https://service.test/api/';
/**
 * The second entry is not a web address, so these four entries must give three frames: indexes 0,
 * 2 and 3.
 */
const VIDEOS = ['https://video.test/embed/1', 'javascript:parent.__pwned=true', 'https://video.test/embed/2', 'https://video.test/embed/3'];
/**
 * The body mixes markup that must survive (h2, em, a web link) with parts that must go (an onclick
 * handler, a script, a javascript: address). The script sits in the middle of a sentence, so that
 * the text on both sides can be checked as "Before after.".
 */
const ANSWER = {
  StatusCode: 200,
  articleDetail: {
    Title: 'Solving-Quadratic-Equations',
    Body:
      '<h2>Roots</h2><p onclick="window.__pwned = true">Before <script>window.__pwned = true</script>after.</p>' +
      '<p><a href="https://www.tarnwick.com/help">help page</a> <a href="javascript:alert(1)">trap</a> <em>plain</em></p>',
    videoUrl: VIDEOS,
  },
};

/**
 * The order matters: the id is set and the loader recorded before the first detectChanges, because
 * that call runs ngOnInit, which reads the id once and sends the request. The DOM helpers are
 * functions so that each call queries the current tree rather than elements of a pane already
 * replaced.
 */
function openArticle(id = '101') {
  const openOutside = vi.fn().mockResolvedValue(undefined);
  TestBed.configureTestingModule({
    providers: [
      ...screenTestProviders(),
      { provide: APP_CONFIG, useValue: { baseUrl: BASE, videoHosts: ['https://video.test'] } },
      { provide: DeviceService, useValue: { openOutside } },
    ],
  });
  const loader = recordLoader();
  const fixture = TestBed.createComponent(NotesDetailsPage);
  fixture.componentRef.setInput('id', id);
  fixture.detectChanges();
  const http = TestBed.inject(HttpTestingController);
  const root = fixture.nativeElement as HTMLElement;
  const page = fixture.componentInstance;
  return {
    fixture,
    page,
    root,
    loader,
    openOutside,
    // expectOne throws on no match or on several, and takes the matched request off the open list,
    // so call this once per request and keep the result. The prefix match leaves the query string
    // for the test to check.
    request: (): TestRequest => http.expectOne((sent) => sent.url.startsWith(`${BASE}getArticleDetail`)),
    heading: () => root.querySelector('h1')?.textContent?.trim(),
    body: () => root.querySelector<HTMLElement>('.article-body'),
    frames: () => Array.from(root.querySelectorAll('iframe')),
    async choose(value: string) {
      // The handler is called directly instead of through a segment button, so a test can also
      // pass a value that has no pane of its own.
      page.segmentChanged(new CustomEvent('ionChange', { detail: { value } }));
      await fixture.whenStable();
    },
  };
}

afterEach(() => {
  TestBed.inject(HttpTestingController).verify();
});

describe('NotesDetailsPage', () => {
  it('asks for the article by its id and heads it with the title, dashes as blanks', async () => {
    const article = openArticle('313');
    const request = article.request();
    expect(request.request.method).toBe('GET');
    expect(request.request.urlWithParams).toBe(`${BASE}getArticleDetail?id=313`);
    // Before the answer the h1 is already there but empty; a missing h1 would give undefined and
    // fail here.
    expect(article.heading()).toBe('');
    expect(article.loader).toEqual(['display']);
    request.flush(ANSWER);
    await article.fixture.whenStable();
    expect(article.heading()).toBe('Solving Quadratic Equations');
    expect(article.loader).toEqual(['display', 'close']);
  });

  it('shows the body cleaned: formatting kept, script and handler gone, text around them kept', async () => {
    const article = openArticle();
    article.request().flush(ANSWER);
    await article.fixture.whenStable();
    const body = article.body();
    expect(body?.querySelector('h2')?.textContent).toBe('Roots');
    expect(body?.querySelector('em')?.textContent).toBe('plain');
    expect(body?.textContent).toContain('Before after.');
    expect(body?.querySelector('script, [onclick]')).toBeNull();
    // The second link stays in the text as an anchor but has lost its href, hence the null.
    expect(Array.from(body?.querySelectorAll('a') ?? [], (link) => link.getAttribute('href'))).toEqual([
      'https://www.tarnwick.com/help',
      null,
    ]);
  });

  it('links in the body open outside the app; a disarmed link opens nothing', async () => {
    const article = openArticle();
    article.request().flush(ANSWER);
    await article.fixture.whenStable();
    const [help, trap] = Array.from(article.body()?.querySelectorAll('a') ?? []);
    const tap = (element: Element) => {
      // The click must bubble to reach a listener on the surrounding container, and must be
      // cancelable, or defaultPrevented would stay false whatever the handler does. Dispatch is
      // synchronous, so the flag can be read on the next line.
      const click = new MouseEvent('click', { bubbles: true, cancelable: true });
      element.dispatchEvent(click);
      return click.defaultPrevented;
    };
    expect(tap(help)).toBe(true);
    // An anchor without an address is still stopped, because the page prevents the default before
    // it looks at the href. The em below lies in no anchor, so its click passes untouched.
    expect(tap(trap)).toBe(true);
    expect(tap(article.body()!.querySelector('em')!)).toBe(false);
    expect(article.openOutside.mock.calls).toEqual([['https://www.tarnwick.com/help']]);
  });

  describe('the switch', () => {
    // The last row shows that the exact value 'notes' selects the notes pane and that an unknown
    // value falls to the videos pane.
    it.each([
      ['notes', true],
      ['videos', false],
      ['something else', false],
    ])('%j shows the notes pane: %s', async (value, notes) => {
      const article = openArticle();
      article.request().flush(ANSWER);
      await article.choose(value);
      expect(article.page.notes()).toBe(notes);
      expect(article.body() !== null).toBe(notes);
    });

    it('starts on "Notes"; the videos pane holds one frame per web address, in order, rebuilt on every switch', async () => {
      const article = openArticle();
      article.request().flush(ANSWER);
      await article.fixture.whenStable();
      expect(article.root.querySelector('ion-segment')?.getAttribute('value')).toBe('notes');
      expect(article.frames()).toHaveLength(0);

      await article.choose('videos');
      const first = article.frames();
      expect(first.map((frame) => frame.getAttribute('src'))).toEqual([VIDEOS[0], VIDEOS[2], VIDEOS[3]]);
      for (const frame of first) {
        expect(frame.getAttribute('allow')).toBe(FRAME_PERMISSIONS);
        expect(frame.hasAttribute('allowfullscreen')).toBe(true);
        expect(frame.style.height).toBe('250px');
        expect(frame.style.width).toBe('100%');
      }
      expect(article.body()).toBeNull();

      await article.choose('notes');
      expect(article.frames()).toHaveLength(0);
      await article.choose('videos');
      const second = article.frames();
      expect(second).toHaveLength(3);
      // Elements are compared by identity, not by address: leaving the pane destroys its frames,
      // and coming back creates three new ones.
      expect(second.some((frame) => first.includes(frame))).toBe(false);
    });

    it('switching before the answer shows an empty pane that fills when it arrives', async () => {
      const article = openArticle();
      // The pane is chosen while the request is still open, so the three frames can come from
      // nothing but the later answer.
      await article.choose('videos');
      expect(article.frames()).toHaveLength(0);
      article.request().flush(ANSWER);
      await article.fixture.whenStable();
      expect(article.frames()).toHaveLength(3);
    });
  });

  describe('no article: empty heading, empty panes, closed indicator', () => {
    // The 404 row carries the complete article, which shows that the StatusCode inside the body
    // decides even when the exchange itself succeeds.
    it.each([
      ['a failed exchange', (request: TestRequest) => request.flush('gone', { status: 500, statusText: 'Server Error' })],
      ['StatusCode 404', (request: TestRequest) => request.flush({ ...ANSWER, StatusCode: 404 })],
      ['an empty body', (request: TestRequest) => request.flush(null)],
      ['no articleDetail', (request: TestRequest) => request.flush({ StatusCode: 200 })],
    ])('%s', async (_case, answer) => {
      const article = openArticle();
      answer(article.request());
      await article.fixture.whenStable();
      expect(article.page.notesDetails()).toBeUndefined();
      expect(article.heading()).toBe('');
      // The pane's element must exist and be empty: if it were missing, the result would be
      // undefined, not ''.
      expect(article.body()?.innerHTML).toBe('');
      await article.choose('videos');
      expect(article.root.querySelector('.videos')?.children).toHaveLength(0);
      expect(article.loader).toEqual(['display', 'close']);
    });
  });

  // The first value is a usable address on its own, so the empty pane shows that a bare string is
  // dropped, not treated as a list of one.
  it.each([
    ['no list', 'https://video.test/embed/1'],
    ['an empty list', []],
  ])('a videoUrl that is %s gives an empty videos pane', async (_case, videoUrl) => {
    const article = openArticle();
    article.request().flush({ StatusCode: 200, articleDetail: { Title: 'T', Body: '<p>x</p>', videoUrl } });
    await article.choose('videos');
    expect(article.frames()).toHaveLength(0);
  });
});
