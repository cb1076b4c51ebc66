/*
 * Checks the past papers page through a real router and a fake HTTP backend, from the route down
 * to the rendered cards. `beforeEach` sets up a stubbed store that records the loading indicator's
 * calls in `events`, and a stubbed `navigateForward`. `open` goes to a path and returns ways to
 * look at the screen; `openWithAnswer` also answers the page's one request and waits for the
 * rendering. Requests must be answered after opening, because the page sends its request while it
 * starts.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { Component, input } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NavigationExtras, Router, provideRouter, withComponentInputBinding } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { APP_CONFIG } from '../../environments/app-config.token';
import { GlobalService } from '../../core/store/global.service';
import { UserSettings } from '../../core/content/models';
import { PROFILE_KEY } from '../../core/store/profile';
import { SyllabusPage } from './past-papers.page';
import { provideHttpTesting } from '../../testing/http-testing';

const BASE = 'https://svc.test/api/';
/**
 * The code is a number here while the route gives "2210" as text, so the subject name in the
 * heading depends on the two being matched across types.
 */
const profile: UserSettings = {
  name: 'Ada',
  level: 'oLevel',
  subjects: [{ name: 'Computer-Science', isChecked: true, code: 2210 }],
};
/**
 * Holds an escaped blank, a query and a fragment, each of which would be cut off or decoded once
 * too often if the address were pasted into a route as it stands.
 */
const LINK = 'https://cdn.test/docs/signed%20paper.pdf?sig=a1&exp=2#page=2';

/** Years as the school sends them: numbers and texts, papers naming their year either way. */
const answer = {
  StatusCode: 200,
  PastPaperFolderNames: [{ Name: 2023 }, { Name: '2022' }, { Name: 'Specimen' }],
  PastPaperFolderList: [
    { FolderName: '2023', Name: 'paper 1 theory', Link: LINK },
    { FolderName: '2022', Name: 'paper 1 theory', Link: 'https://cdn.test/2022-1.pdf' },
    { FolderName: ' 2023 ', Name: 'mark scheme paper 1', Link: 'https://cdn.test/2023-ms.pdf' },
    { FolderName: '2022 ', Name: 'stray paper', Link: 'https://cdn.test/stray.pdf' },
    { FolderName: 2022, Name: 'examiner report', Link: 'https://cdn.test/2022-er.pdf' },
    { FolderName: 1999, Name: 'lost paper', Link: 'https://cdn.test/lost.pdf' },
  ],
};

/** Stands in for the document viewer: what matters is the parameter it is given. */
@Component({ template: '' })
class Viewer {
  /**
   * Filled by the router from the `:fileUrl` parameter through `withComponentInputBinding`, so it
   * holds the text after the router has decoded the segment.
   */
  readonly fileUrl = input<string>();
}

describe('SyllabusPage', () => {
  let events: string[];
  let http: HttpTestingController;
  let navigateForward: ReturnType<typeof vi.fn>;
  let stored: UserSettings | undefined;

  beforeEach(() => {
    events = [];
    // A fresh copy for each test, so nothing a test does to the profile reaches the next one.
    stored = structuredClone(profile);
    // By default a navigation is recorded and reported as done without leaving the page; the
    // viewer test swaps in the real router.
    navigateForward = vi.fn(async () => true);
    const global = {
      // Reads `stored` at the time of the call, so a test can clear the profile after this setup
      // as long as it does so before `open`.
      getLocalStorageItem: (key: string) => (key === PROFILE_KEY ? stored : undefined),
      displayLoader: vi.fn(async () => void events.push('display')),
      closeLoader: vi.fn(async () => void events.push('close')),
    };
    TestBed.configureTestingModule({
      providers: [
        provideRouter(
          [
            { path: 'past-papers/:code', component: SyllabusPage },
            { path: 'syllabus', component: SyllabusPage },
            { path: 'pastPaper-details/:fileUrl', component: Viewer },
          ],
          withComponentInputBinding(),
        ),
        provideIonicAngular({ mode: 'md' }),
        ...provideHttpTesting(),
        { provide: APP_CONFIG, useValue: { baseUrl: BASE } },
        { provide: GlobalService, useValue: global },
        { provide: NavController, useValue: { navigateForward } },
      ],
    });
    http = TestBed.inject(HttpTestingController);
  });

  // Fails a test that leaves a request unclaimed. `expectOne` claims a request even when it is
  // never flushed, and the "syllabus" test relies on this check to prove that nothing was sent.
  afterEach(() => http.verify());

  async function open(path: string) {
    const harness = await RouterTestingHarness.create(path);
    const page = harness.routeDebugElement?.componentInstance as SyllabusPage;
    const element = harness.routeNativeElement as HTMLElement;
    // `cards` and `select` are functions because the page renders again after the answer and after
    // each choice; every call queries the current elements.
    const cards = () => [...element.querySelectorAll('.paper-name')].map((name) => name.textContent?.trim());
    const select = () => element.querySelector('ion-select') as HTMLIonSelectElement;
    return { harness, page, element, cards, select };
  }

  async function openWithAnswer(body: string | object = answer) {
    const opened = await open('/past-papers/2210');
    http.expectOne(`${BASE}PastPaperList`).flush(body);
    // The page is OnPush and its signals change when the answer arrives, so the cards can be read
    // after the fixture has settled.
    await opened.harness.fixture.whenStable();
    return opened;
  }

  it('asks once for the papers and, before the answer, shows the heading and the placeholder alone', async () => {
    const { element, cards, select, harness } = await open('/past-papers/2210');
    const request = http.expectOne(`${BASE}PastPaperList`);
    // The body is compared as one text, so key order counts too. The profile's "oLevel" must
    // arrive in lower case.
    expect(request.request.body).toBe('{"code":"2210","level":"olevel"}');
    // The indicator is still open at this point; "close" may follow only once the answer has been
    // flushed.
    expect(events).toEqual(['display']);
    expect(element.querySelector('h1')?.textContent?.trim()).toBe('Computer-Science');
    expect(element.querySelector('h2')?.textContent?.trim()).toBe('Past papers');
    expect(select().placeholder).toBe('Select Year');
    expect(select().label).toBe('Select Year');
    expect(select().value).toBeUndefined();
    expect(cards()).toEqual([]);
    request.flush(answer);
    await harness.fixture.whenStable();
    expect(events).toEqual(['display', 'close']);
  });

  it('selects the first year on arrival and lists its papers by value match, capitalised, in order', async () => {
    const { page, element, cards, select } = await openWithAnswer();
    // The value keeps the type the school sent, the number 2023, although the option's label reads
    // as text.
    expect(select().value).toBe(2023);
    expect([...element.querySelectorAll('ion-select-option')].map((o) => o.textContent?.trim())).toEqual(['2023', '2022', 'Specimen']);
    // 2023 as a number matches "2023" and " 2023 " as texts.
    expect(cards()).toEqual(['Paper 1 Theory', 'Mark Scheme Paper 1']);
    expect(element.querySelector('.paper-card img')?.getAttribute('src')).toBe('assets/imgs/svg/pdf-icon.svg');
    // All three years and six papers are kept while two cards show, since later choices filter the
    // full list. The 1999 paper belongs to none of the years, so it is held but not listed.
    expect(page.pastPaperFolders()).toHaveLength(3);
    expect(page.pastPapers()).toHaveLength(6);
  });

  it('on a change of year shows and closes the indicator around the filter, and keeps the choice', async () => {
    const { cards, select, harness } = await openWithAnswer();
    // Drops the "display" and "close" left by the first load, so the next expectation sees the
    // change of year alone.
    events.length = 0;
    const choose = async (value: unknown) => {
      // Sends the event Ionic's selector would send, with the year in `detail.value`, without
      // opening the selector's own dialog.
      select().dispatchEvent(new CustomEvent('ionChange', { detail: { value } }));
      await harness.fixture.whenStable();
    };
    await choose('2022');
    expect(events).toEqual(['display', 'close']);
    // "2022" as text matches 2022 as a number, not "2022 " with its trailing blank.
    expect(cards()).toEqual(['Paper 1 Theory', 'Examiner Report']);
    expect(select().value).toBe('2022');
    // Choosing the same year again must give the same cards: the filter starts from all papers,
    // not from those already filtered.
    await choose('2022');
    expect(cards()).toEqual(['Paper 1 Theory', 'Examiner Report']);
    // A year that no paper names empties the cards but stays selected.
    await choose('Specimen');
    expect(cards()).toEqual([]);
    expect(select().value).toBe('Specimen');
  });

  it.each([
    ['a failed exchange', 'fail'],
    ['another StatusCode', { ...answer, StatusCode: 500 }],
    ['an empty answer', ''],
    ['no years', { StatusCode: 200, PastPaperFolderNames: [], PastPaperFolderList: answer.PastPaperFolderList }],
  ])('with %s the lists stay empty, the placeholder shows and the indicator closes', async (_case, body) => {
    const { harness, page, cards, select, element } = await open('/past-papers/2210');
    const request = http.expectOne(`${BASE}PastPaperList`);
    // Only the "fail" case breaks the exchange itself, with status 502. The others arrive as
    // successful exchanges, so the 500 in the second case is a field within the body.
    if (body === 'fail') request.flush('busy', { status: 502, statusText: 'Bad Gateway' });
    else request.flush(body);
    await harness.fixture.whenStable();
    expect(events).toEqual(['display', 'close']);
    expect(select().value).toBeUndefined();
    expect(element.querySelectorAll('ion-select-option')).toHaveLength(0);
    expect(cards()).toEqual([]);
    // With no years the page does not call `papersOfFolder`, so the six papers sent along stay out
    // of the filtered list.
    expect(page.filteredPapers()).toEqual([]);
    // The screen keeps what arrived: a failed exchange gives the error record in its place.
    const kept =
      body === 'fail' ? expect.objectContaining({ error: true, status: 502, url: `${BASE}PastPaperList` }) : body === '' ? null : body;
    expect(page.response).toEqual(kept);
  });

  it('an answer without its paper list gives years and no cards', async () => {
    // `StatusCode` comes as the text "200" here and must count as success just like the number.
    const { cards, select } = await openWithAnswer({ StatusCode: '200', PastPaperFolderNames: [{ Name: 2023 }] });
    expect(select().value).toBe(2023);
    expect(cards()).toEqual([]);
  });

  // The addresses carry characters with a meaning in router paths: slashes, parentheses,
  // semicolons, "?" and "#", besides escapes such as "%2F" and letters outside ASCII.
  it.each([LINK, 'https://cdn.test/a/b (final).pdf?x=1;y=2&z=%2F#p(3)', 'https://cdn.test/ünï/paper.pdf?q=a+b&r=c%26d'])(
    'a tap on a paper opens the viewer with %j as one segment, given to it whole',
    async (link) => {
      const router = TestBed.inject(Router);
      // Hands the page's commands to the real router, so the address is truly encoded, matched
      // against the route and decoded again.
      navigateForward.mockImplementation((commands: string[], extras?: NavigationExtras) => router.navigate(commands, extras));
      // The folder is the number 2023, yet the study item expected below has the text "2023" as
      // its place, because the page turns the year into text.
      const { harness, element } = await openWithAnswer({
        ...answer,
        PastPaperFolderList: [{ FolderName: 2023, Name: 'paper', Link: link }],
      });
      element.querySelector<HTMLElement>('.paper-card .paper-name')?.click();
      // The card first asks whether a copy is saved on the device.
      await vi.waitFor(() =>
        expect(navigateForward).toHaveBeenCalledExactlyOnceWith(['/pastPaper-details', link], {
          state: { studyItem: expect.objectContaining({ kind: 'paper', subjectCode: '2210', place: '2023', ref: link }) },
        }),
      );
      // Escaping covers the percent sign as well: "%20" travels as "%2520", and one decoding gives
      // "%20" back. A bare slash, "?", "#" or parenthesis here would mean the address had been
      // split.
      await vi.waitFor(() => expect(router.url).toMatch(/^\/pastPaper-details\/[^/?#()]+$/));
      await harness.fixture.whenStable();
      expect((harness.routeDebugElement?.componentInstance as Viewer).fileUrl()).toBe(link);
    },
  );

  // This route has no `:code`, so the page sets `noSubject` and neither a request nor the
  // indicator starts.
  it('the "syllabus" route asks for nothing and says how to reach papers', async () => {
    const { element } = await open('/syllabus');
    expect(events).toEqual([]);
    expect(element.querySelector('h2')).toBeNull();
    expect(element.querySelector('ion-select')).toBeNull();
    expect(element.querySelector('.no-subject')?.textContent).toContain('Open a subject');
  });

  it('without a profile it still asks for the route code, headed by the page title alone', async () => {
    stored = undefined;
    const { element } = await open('/past-papers/2210');
    // The code comes from the route and the level from the profile, so without a profile the level
    // is empty while the code is still sent. The request is left unanswered, as its body is all
    // that matters here.
    expect(http.expectOne(`${BASE}PastPaperList`).request.body).toBe('{"code":"2210","level":""}');
    expect(element.querySelector('h1')).toBeNull();
    expect(element.querySelector('h2')?.textContent?.trim()).toBe('Past papers');
  });
});
