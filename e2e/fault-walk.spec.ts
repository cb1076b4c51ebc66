import { Page, Request } from '@playwright/test';
import { expect, test } from './fixtures';
import {
  contentServiceUrl,
  DEMO,
  clearFaults,
  heldRequests,
  releaseHeld,
  setFault,
  type FaultRule,
  type Identifier,
} from './content-service';
import {
  StoredProfile,
  activePage,
  appErrors,
  expectNoLoader,
  expectScreen,
  goInApp,
  openApp,
  pressHardwareBackWhenHeard,
  watchErrors,
} from './support';

type Effect = Omit<FaultRule, 'operation' | 'code' | 'levelId' | 'id'>;

interface FaultMode {
  name: string;
  /** The subject and the article that only this test puts rules on. */
  code: Identifier;
  article: Identifier;
  effect: Effect;
}

// Every mode has a subject of its own. Where the answer's lists matter (they stay in the answer
// under a wrong StatusCode or HTTP status) these are A Level subjects; where the fault replaces
// the whole body, invented codes.
const FAILURES: FaultMode[] = [
  { name: 'HTTP status 500', code: 9702, article: 621, effect: { status: 500 } },
  { name: 'StatusCode 404', code: 9618, article: 651, effect: { statusCode: 404 } },
  { name: 'StatusCode "oops"', code: 'chem9701', article: 631, effect: { statusCode: 'oops' } },
  { name: 'an empty body', code: 'e2e-walk-empty', article: 'e2e-walk-empty-note', effect: { empty: true } },
  { name: 'a body that is no JSON', code: 'e2e-walk-notjson', article: 'e2e-walk-notjson-note', effect: { notJson: true } },
  { name: 'a dropped connection', code: 'e2e-walk-drop', article: 'e2e-walk-drop-note', effect: { drop: true } },
];
/** Every answer is held at the service until the walk has seen its screen wait (and left it). */
const LATE: FaultMode = { name: 'late answers', code: 9709, article: 601, effect: { hold: true } };
/**
 * The guide video keeps its indicator 3000 ms after the answer: the walk waits for that timer with
 * room to spare, so only an indicator that never closes runs out of it.
 */
const TIMER_WAIT_MS = 20_000;
const SUBJECT = 'Fault-Walk';
/** Home names the subject without its dash. */
const SUBJECT_CARD = 'Fault Walk';

const profileFor = (mode: FaultMode): StoredProfile => ({
  name: 'Walker',
  level: 'aLevel',
  subjects: [{ name: SUBJECT, isChecked: true, code: mode.code }],
});

async function applyFaults(page: Page, mode: FaultMode): Promise<void> {
  await clearModeFaults(mode);
  for (const operation of ['SubjectsByLevel', 'SubjectDetail', 'GuideList', 'PastPaperList', 'getNotes'] as const) {
    await setFault({ operation, code: mode.code, ...mode.effect });
  }
  await setFault({ operation: 'getArticleDetail', id: mode.article, ...mode.effect });
  // The catalogue is asked by level alone: this page's requests carry the mode's code too, for the rules to match.
  await page.route(/\/api\/SubjectsByLevel\?/, (route) => {
    const url = new URL(route.request().url());
    url.searchParams.set('code', String(mode.code));
    return route.continue({ url: url.toString() });
  });
}

async function clearModeFaults(mode: FaultMode): Promise<void> {
  await clearFaults({ code: mode.code });
  await clearFaults({ id: mode.article });
}

/** A walk's steps, each ending with no error of the app's and no indicator open. */
class Walk {
  private readonly errors: string[];
  /** Requests sent to the content service, and those with neither an answer nor a failure yet. */
  private sent = 0;
  private unanswered = 0;

  /** With a mode that holds answers: the service's count of this walk's held requests, and their release. */
  constructor(
    private readonly page: Page,
    private readonly holds?: FaultMode,
  ) {
    this.errors = watchErrors(page);
    const toService = (request: Request) => request.url().startsWith(`${contentServiceUrl()}/api/`);
    page.on('request', (request) => {
      if (!toService(request)) return;
      this.sent++;
      this.unanswered++;
    });
    const settled = (request: Request) => {
      if (toService(request)) this.unanswered--;
    };
    page.on('requestfinished', settled);
    page.on('requestfailed', settled);
  }

  /**
   * Does `enter`, waits until the screen `tag` is on top, has asked the service (unless
   * `asks` is false) and has its answers, and then until no indicator is open. With `leave`,
   * the screen is left (for `leave.to`) while its answer is still on the way. With `timer`, the
   * indicator closes on a timer of the screen's own, which is waited for.
   */
  async screen(name: string, tag: string, enter: () => Promise<unknown>, options: ScreenOptions = {}): Promise<void> {
    const { asks = true, leave, timer } = options;
    const sentBefore = this.sent;
    await enter();
    await expectScreen(this.page, tag);
    if (asks) await expect.poll(() => this.sent, { message: `${name} asks the service` }).toBeGreaterThan(sentBefore);
    if (this.holds && asks) {
      await expect.poll(() => this.heldCount(), { message: `${name} waits for its answers` }).toBe(this.unanswered);
    }
    if (leave) {
      expect(this.unanswered, `${name} is left before its answer`).toBeGreaterThan(0);
      await leave.how();
      await expectScreen(this.page, leave.to);
    }
    // Released until all are answered: a second request of the screen may reach the service later.
    const answered = async () => {
      if (this.holds) await this.release();
      return this.unanswered;
    };
    await expect.poll(answered, { message: `answers for ${name}` }).toBe(0);
    await expectNoLoader(this.page, timer ? TIMER_WAIT_MS : undefined);
    // Chromium logs each failed request itself ("Failed to load resource: ..."): that is the
    // browser's network log, not the app's, and appErrors leaves out exactly those lines.
    expect(appErrors(this.errors), `errors on ${name}`).toEqual([]);
  }

  private async heldCount(): Promise<number> {
    const { code, article } = this.holds!;
    return (await heldRequests({ code })).length + (await heldRequests({ id: article })).length;
  }

  private async release(): Promise<void> {
    const { code, article } = this.holds!;
    await releaseHeld({ code });
    await releaseHeld({ id: article });
  }

  async back(tag: string): Promise<void> {
    await pressHardwareBackWhenHeard(this.page);
    await expectScreen(this.page, tag);
  }

  /** The side menu's entry, and the question of the day from the footer: no requests there. */
  async fixedScreens(): Promise<void> {
    const menuEntry = (label: string) => async () => {
      await this.page.getByRole('button', { name: 'Open menu' }).click();
      await this.page.locator('ion-menu ion-item', { hasText: label }).click();
    };
    await this.screen('privacy policy', 'app-privacy-policy', menuEntry('Privacy Policy'), { asks: false });
    await this.screen('terms', 'app-terms-conditions', menuEntry('Terms & Conditions'), { asks: false });
    await this.screen('question', 'app-question', () => this.page.getByRole('button', { name: 'Question of the day' }).click(), {
      asks: false,
    });
  }
}

interface ScreenOptions {
  /** Whether the screen asks the service. */
  asks?: boolean;
  /** A timer of the screen closes the indicator (checked to the millisecond in guide.spec.ts). */
  timer?: boolean;
  leave?: { how: () => Promise<unknown>; to: string };
}

const nothingFrom = async (page: Page, selector: string) => expect(activePage(page).locator(selector)).toHaveCount(0);

/**
 * Every screen while every answer fails. A failed answer leaves nothing to tap, so the walk goes
 * on by address; an address arriving that way takes the place of the screen before it, as the
 * browser's history does.
 */
async function walkFailing(page: Page, mode: FaultMode): Promise<void> {
  const walk = new Walk(page);
  const { code, article } = mode;

  await walk.screen('settings', 'app-setting', () => openApp(page, '/setting', profileFor(mode)));
  await nothingFrom(page, 'input[type="checkbox"]');
  await walk.screen('home', 'app-home', () => goInApp(page, '/home'), { asks: false });

  await walk.screen('subject details', 'app-subject-details', () => page.getByRole('button', { name: SUBJECT_CARD }).click());
  await nothingFrom(page, '.resource, iframe');

  await walk.screen('past papers', 'app-past-papers', () => goInApp(page, `/past-papers/${code}`));
  await nothingFrom(page, '.paper-card, ion-select-option');
  await walk.screen('past papers, empty year selector', 'app-past-papers', () => openYears(page), { asks: false });
  await walk.screen('viewer', 'app-document-viewer', () => goInApp(page, `/pastPaper-details/${encodeURIComponent(DEMO.trickyLink)}`), {
    asks: false,
  });
  // A service that drops the connection leaves the app knowing it is offline: the viewer's page cannot come either.
  await expect(activePage(page).locator(mode.effect.drop ? 'app-needs-connection' : 'iframe')).toBeVisible();
  await walk.back('app-home');

  await walk.screen('notes', 'app-notes', () => goInApp(page, `/notes/${code}`));
  await nothingFrom(page, '.note-card, ion-select-option');
  await walk.screen('article', 'app-notes-details', () => goInApp(page, `/notes-details/${article}`));
  await nothingFrom(page, '.article-body > *, iframe');

  for (const folder of ['syllabus', 'books', 'video']) {
    const timer = folder === 'video';
    await walk.screen(`guide "${folder}"`, 'app-guide', () => goInApp(page, `/guide/${folder}/${code}`), { timer });
    await nothingFrom(page, '.document-card, .book-tile, iframe');
  }
  await walk.fixedScreens();
}

/** Opens the year selector with no years in it, and closes it with the back button. */
async function openYears(page: Page): Promise<void> {
  await activePage(page).locator('ion-select').click();
  const popover = page.locator('ion-popover.select-popover');
  await expect(popover).toBeVisible();
  await pressHardwareBackWhenHeard(page);
  await expect(popover).toHaveCount(0);
}

/** Every screen with late answers: each is first left before its answer, then revisited to go deeper. */
async function walkLate(page: Page): Promise<void> {
  const walk = new Walk(page, LATE);
  const back = (to: string) => ({ how: () => pressHardwareBackWhenHeard(page), to });
  const resource = (label: string) => () =>
    activePage(page).locator('.button-row').first().getByRole('button', { name: label, exact: true }).click();
  // Back on settings quits the app; the student leaves it for home instead.
  await walk.screen('settings', 'app-setting', () => openApp(page, '/setting', profileFor(LATE)), {
    leave: { how: () => goInApp(page, '/home'), to: 'app-home' },
  });
  const subjectCard = () => page.getByRole('button', { name: SUBJECT_CARD }).click();
  await walk.screen('subject details', 'app-subject-details', subjectCard, { leave: back('app-home') });
  await walk.screen('subject details, answered', 'app-subject-details', subjectCard);

  await walk.screen('past papers', 'app-past-papers', resource('Past Papers'), { leave: back('app-subject-details') });
  await walk.screen('past papers, answered', 'app-past-papers', resource('Past Papers'));
  await walk.screen('past papers, another year', 'app-past-papers', () => chooseYear(page, 2022), { asks: false });
  await walk.screen('viewer', 'app-document-viewer', () => activePage(page).locator('.paper-card').first().click(), { asks: false });
  await expect(activePage(page).locator('iframe')).toBeVisible();
  await walk.back('app-past-papers');
  await walk.back('app-subject-details');

  await walk.screen('notes', 'app-notes', resource('Notes'), { leave: back('app-subject-details') });
  await walk.screen('notes, answered', 'app-notes', resource('Notes'));
  const firstNote = () => activePage(page).locator('.note-card').first().click();
  await walk.screen('article', 'app-notes-details', firstNote, { leave: back('app-notes') });
  await walk.back('app-subject-details');

  for (const label of ['Syllabus', 'Books >', 'Video']) {
    const timer = label === 'Video';
    await walk.screen(`guide "${label}"`, 'app-guide', resource(label), { timer, leave: back('app-subject-details') });
  }
  await walk.fixedScreens();
}

async function chooseYear(page: Page, year: number): Promise<void> {
  await activePage(page).locator('ion-select').click();
  const popover = page.locator('ion-popover.select-popover');
  await popover
    .getByRole('radio', { name: String(year), exact: true })
    .first()
    .tap();
  await expect(popover).toHaveCount(0);
  await expect(activePage(page).locator('ion-select')).toHaveJSProperty('value', year);
}

test.describe('every screen against a failing content service', () => {
  test.describe.configure({ timeout: 60_000 });

  for (const mode of [LATE, ...FAILURES]) {
    test(`${mode.name}: no uncaught error and no indicator left open`, async ({ page }) => {
      await applyFaults(page, mode);
      try {
        await (mode === LATE ? walkLate(page) : walkFailing(page, mode));
      } finally {
        await clearModeFaults(mode);
      }
    });
  }
});
