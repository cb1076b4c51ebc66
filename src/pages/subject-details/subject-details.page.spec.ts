/*
 * Drives the real page through faked HTTP, with the store and the navigation replaced by stubs.
 * Opening the page captures its two pending requests, and each test then answers them in the order
 * it wants to study. Loader calls and answers are written to one shared event list, so a test can
 * assert how they interleave. The rest is read from the rendered element: buttons appear once both
 * answers are in, and the video frame follows later.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { APP_CONFIG } from '../../environments/app-config.token';
import { GlobalService } from '../../core/store/global.service';
import { UserSettings } from '../../core/content/models';
import { PROFILE_KEY } from '../../core/store/profile';
import { SubjectDetailsPage } from './subject-details.page';
import { provideHttpTesting } from '../../testing/http-testing';

const BASE = 'https://svc.test/api/';
/**
 * One code is a number and the other a string, while the route supplies strings: opening '5054'
 * has to find the subject stored as 5054. The level has a capital so that the lower-casing in the
 * request body shows.
 */
const profile: UserSettings = {
  name: 'Ada',
  level: 'oLevel',
  subjects: [
    { name: 'Physics', isChecked: true, code: 5054 },
    { name: 'Additional-Mathematics', isChecked: true, code: '4037' },
  ],
};

/**
 * The two flags have different types on purpose; both 'yes' and 1 must bring their button.
 */
const detailAnswer = {
  StatusCode: 200,
  SubjectList: [
    {
      Videos: 'https://video.test/embed/intro',
      PastPapers: 'yes',
      Notes: 1,
      Description: 'Learn the <b>bold</b> facts & more.',
    },
  ],
};
/**
 * The book list is empty, yet the tests expect "Books >" from it, because the list is present.
 */
const guideAnswer = {
  StatusCode: 200,
  GuideFolderNames: [{ Name: 'syllabus' }, { Name: 'teacher guide' }],
  GuideFolderList: [],
  GuideBook: [],
};

describe('SubjectDetailsPage', () => {
  let events: string[];
  let http: HttpTestingController;
  let navigateForward: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    // Reset for each test, since the assertions compare the whole sequence from the first loader
    // call.
    events = [];
    navigateForward = vi.fn(async () => true);
    const global = {
      // Each read gets its own clone, so a page that changes its profile cannot affect the next
      // test.
      getLocalStorageItem: (key: string) => (key === PROFILE_KEY ? structuredClone(profile) : undefined),
      displayLoader: vi.fn(async () => void events.push('display')),
      closeLoader: vi.fn(async () => void events.push('close')),
    };
    TestBed.configureTestingModule({
      providers: [
        ...provideHttpTesting(),
        { provide: APP_CONFIG, useValue: { baseUrl: BASE, videoHosts: ['https://video.test'] } },
        { provide: GlobalService, useValue: global },
        { provide: NavController, useValue: { navigateForward } },
      ],
    });
    http = TestBed.inject(HttpTestingController);
  });

  // Fails a test that leaves an unexpected request open. The two expected ones are already claimed
  // while the page is opened.
  afterEach(() => http.verify());

  // Creates the page and hands back its two unanswered requests. The code has to be set before the
  // first wait, because the page copies it once on initialisation and builds both requests from
  // that copy. Claiming each address with expectOne also proves that it was asked for exactly
  // once.
  async function open(code: string) {
    const fixture = TestBed.createComponent(SubjectDetailsPage);
    fixture.componentRef.setInput('code', code);
    await fixture.whenStable();
    const element = fixture.nativeElement as HTMLElement;
    const detail = http.expectOne(`${BASE}SubjectDetail`);
    const guide = http.expectOne(`${BASE}GuideList`);
    const answer = async (request: typeof detail, body: string | object) => {
      // Recorded before the flush, because the flush can run the page's subscribers, and with them
      // the closing of the loader, before it returns. The other order could put 'close' ahead of
      // the answer that caused it.
      events.push(`answer ${request.request.url.slice(BASE.length)}`);
      request.flush(body);
      await fixture.whenStable();
    };
    // Gives one list of labels per button row, so an undrawn screen reads as [] and a drawn one as
    // two equal lists.
    const labels = () =>
      [...element.querySelectorAll('.button-row')].map((row) =>
        [...row.querySelectorAll('.resource-label')].map((l) => l.textContent?.trim()),
      );
    return { fixture, element, detail, guide, answer, labels };
  }

  it('sends both requests at once under one indicator, with the code and the level in lower case', async () => {
    const { detail, guide, element, answer } = await open('4037');
    // Two requests are pending but only one 'display' is recorded: the details request opens the
    // indicator and the guide request relies on it.
    expect(events).toEqual(['display']);
    for (const request of [detail, guide]) {
      expect(request.request.method).toBe('POST');
      // The body is compared as text, so the order of its keys counts as well as their values.
      expect(request.request.body).toBe('{"code":"4037","level":"olevel"}');
      expect(request.request.headers.get('Accept')).toBe('application/json');
    }
    // Before the answers: the title and the two dividers alone.
    expect(element.querySelector('h1')?.textContent?.trim()).toBe('Additional-Mathematics');
    expect(element.querySelector('h1')?.classList).toContain('page-heading');
    expect(element.querySelectorAll('.divider')).toHaveLength(2);
    expect(element.querySelectorAll('button, iframe, .description')).toHaveLength(0);
    await answer(detail, detailAnswer);
    await answer(guide, guideAnswer);
  });

  // The details have to arrive within the hold's 1000 ms. After that the folder buttons would be
  // drawn alone and the late answer would shift them.
  it('GuideList first: the indicator closes at once; its buttons wait for the details, which never close it', async () => {
    const { detail, guide, answer, labels, element } = await open('4037');
    await answer(guide, guideAnswer);
    expect(events).toEqual(['display', 'answer GuideList', 'close']);
    // Drawn now, the folders would move along when "Past Papers" and "Notes" come in front of them.
    expect(labels()).toEqual([]);

    await answer(detail, detailAnswer);
    // The list gains the answer but no second 'close', which shows that the details request leaves
    // the indicator alone.
    expect(events).toEqual(['display', 'answer GuideList', 'close', 'answer SubjectDetail']);
    const row = ['Past Papers', 'Notes', 'Syllabus', 'Teacher Guide', 'Books >'];
    expect(labels()).toEqual([row, row]);
    // The frame's box holds its place until the buttons have been painted; then the frame comes.
    expect(element.querySelector('iframe')).toBeNull();
    expect(element.querySelector<HTMLElement>('.intro-video')?.style.height).toBe('154px');
    // The frame is built after a paint and an idle moment, which the answer helper's wait does not
    // cover, so the test polls for it.
    await vi.waitFor(() => expect(element.querySelector('iframe')).not.toBeNull());
    const frame = element.querySelector('iframe');
    expect(frame?.getAttribute('src')).toBe('https://video.test/embed/intro');
    expect(frame?.style.height).toBe('154px');
    // Still a single box once the frame is there: the frame has replaced the placeholder rather
    // than joined it.
    expect(element.querySelectorAll('.intro-video')).toHaveLength(1);
  });

  // The reverse order: with the details in, the indicator stays open and no button is drawn,
  // because both wait for the guide answer.
  it('SubjectDetail first: its content waits behind the indicator, which closes with GuideList', async () => {
    const { detail, guide, answer, labels } = await open('4037');
    await answer(detail, detailAnswer);
    expect(events).toEqual(['display', 'answer SubjectDetail']);
    expect(labels()).toEqual([]);
    await answer(guide, guideAnswer);
    expect(events).toEqual(['display', 'answer SubjectDetail', 'answer GuideList', 'close']);
    expect(labels()[0]).toEqual(['Past Papers', 'Notes', 'Syllabus', 'Teacher Guide', 'Books >']);
  });

  // A null body stands for an exchange that fails at the HTTP level. The other two cases arrive as
  // successful responses whose content is unusable, and must look the same on screen.
  it.each([
    ['a failed exchange', null],
    ['another StatusCode', { ...detailAnswer, StatusCode: 500 }],
    ['an empty SubjectList', { StatusCode: 200, SubjectList: [] }],
  ])('SubjectDetail with %s: no video, description, past papers or notes', async (_case, body) => {
    const { detail, guide, answer, labels, element } = await open('4037');
    // This flush bypasses the helper, so it adds no event and does not wait; the guide answer that
    // follows does the waiting.
    if (body === null) detail.flush('down', { status: 503, statusText: 'Unavailable' });
    else await answer(detail, body);
    await answer(guide, guideAnswer);
    // The failed request still counts as arrived, so the folders are drawn with the guide answer
    // instead of after the hold runs out.
    expect(labels()[0]).toEqual(['Syllabus', 'Teacher Guide', 'Books >']);
    expect(element.querySelector('iframe')).toBeNull();
    expect(element.querySelector('.description')).toBeNull();
    expect(events.filter((e) => e === 'close')).toHaveLength(1);
  });

  it.each([
    ['a failed exchange', null],
    ['another StatusCode', { ...guideAnswer, StatusCode: '404' }],
    ['an empty answer', ''],
  ])('GuideList with %s: no folder or books buttons, and the indicator closes all the same', async (_case, body) => {
    const { detail, guide, answer, labels } = await open('4037');
    await answer(detail, detailAnswer);
    // Simulates a connection that breaks without any HTTP status, unlike the 503 used for the
    // details.
    if (body === null) guide.error(new ProgressEvent('error'));
    else await answer(guide, body);
    // Polled because raising the error directly does not wait for the page to settle. The loader
    // must close on failure too, or the indicator would stay over the screen.
    await vi.waitFor(() => expect(events.at(-1)).toBe('close'));
    // Drawn with the second answer, whatever it held.
    await vi.waitFor(() => expect(labels()[0]).toEqual(['Past Papers', 'Notes']));
  });

  it('shows the description as text, markup and all', async () => {
    const { detail, guide, answer, element } = await open('5054');
    await answer(detail, detailAnswer);
    await answer(guide, guideAnswer);
    const description = element.querySelector('.description');
    // The tags appear as characters in the text and no bold element exists, so the description was
    // bound as text and not as HTML.
    expect(description?.textContent).toBe('Learn the <b>bold</b> facts & more.');
    expect(description?.querySelector('b')).toBeNull();
    expect(element.querySelector('h1')?.textContent?.trim()).toBe('Physics');
  });

  // The three addresses are an empty one, one with a script scheme, and an https one whose host is
  // not in the configured videoHosts. In each case the placeholder box must be missing as well, or
  // an empty gap would remain.
  it.each([[''], ['javascript:alert(1)'], ['https://player.other.test/embed/intro']])(
    'builds no frame for a video address of %j, and shows what it shows with no video',
    async (Videos) => {
      const { detail, guide, answer, element } = await open('5054');
      await answer(detail, { StatusCode: 200, SubjectList: [{ ...detailAnswer.SubjectList[0], Videos }] });
      await answer(guide, guideAnswer);
      expect(element.querySelector('iframe, app-video-frame, app-safe-frame, .intro-video')).toBeNull();
    },
  );

  it('opens the same route from the icon and the label of either copy of a button', async () => {
    const { detail, guide, answer, element } = await open('4037');
    await answer(detail, detailAnswer);
    await answer(guide, { ...guideAnswer, GuideFolderNames: [{ Name: 'teacher guide' }] });
    const rows = element.querySelectorAll('.button-row');
    // Index 2 follows from the fixed order: Past Papers 0, Notes 1, Teacher Guide 2, Books 3. One
    // folder is sent instead of two to get these positions.
    const teacherGuide = (row: Element) => row.querySelectorAll<HTMLElement>('.resource')[2];
    // The clicks land on the icon and the label inside the button and have to bubble up to it.
    // They are not dropped as mistimed taps, because both answers came before the buttons were
    // drawn and nothing has moved since.
    teacherGuide(rows[0]).querySelector<HTMLElement>('.resource-icon')?.click();
    teacherGuide(rows[1]).querySelector<HTMLElement>('.resource-label')?.click();
    rows[1].querySelectorAll<HTMLElement>('.resource')[3].click();
    // Each call takes one argument, the array of segments, hence the double brackets. 'teacher
    // guide' keeps its space and lower case although its label is capitalised.
    expect(navigateForward.mock.calls).toEqual([
      [['/guide', 'teacher guide', '4037']],
      [['/guide', 'teacher guide', '4037']],
      [['/guide', 'books', '4037']],
    ]);
  });

  // The level comes from the profile and not from the matched subject, so the request is still
  // complete; only the heading is left out.
  it('a code that matches no stored subject still asks for it, without a title', async () => {
    const { detail, guide, answer, element } = await open('9999');
    expect(detail.request.body).toBe('{"code":"9999","level":"olevel"}');
    await answer(detail, detailAnswer);
    await answer(guide, guideAnswer);
    expect(element.querySelector('h1')).toBeNull();
  });
});
