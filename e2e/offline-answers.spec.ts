/*
 * Drives the app's screens while the content service answers, then while its answers fail, hang or
 * arrive damaged, and compares what is shown. An online visit fills the saved answers and records
 * each screen's text; a route laid over the service, or a fault set in it, then forces the same
 * screens back onto those answers. A screen opened from a saved answer must show the same text
 * plus the offline line, while a live, unseen or damaged one keeps that line empty. Saving goes on
 * after a screen is shown, so a test has to wait for the store before it cuts anything.
 */
import { BrowserContext, Page, Route } from '@playwright/test';
import { expect, test } from './fixtures';
import { contentServiceUrl, clearFaults, setFault } from './content-service';
import { StoredProfile, activePage, appErrors, expectNoLoader, openApp, savedAnswerCount, savedAnswers, watchErrors } from './support';

// The tests cut the service in their own browser context; the service's own fault modes are
// used for Economics' details.
const MATHS = { code: 4024, name: 'Mathematics' };
const PHYSICS = { code: 5054, name: 'Physics' };
const ECONOMICS = { code: 2281, name: 'Economics' };

const profile: StoredProfile = {
  name: 'Saved Reader',
  level: 'oLevel',
  subjects: [MATHS, PHYSICS, ECONOMICS].map(({ code, name }) => ({ name, isChecked: true, code })),
};

/** Every request to the content service from this context fails as a dropped connection would. */
async function cutHere(context: BrowserContext): Promise<void> {
  // The route belongs to the context, so it stays in force across page loads until it is removed.
  // Only paths under /api/ match; other requests still go through.
  await context.route(`${contentServiceUrl()}/api/**`, (route) => route.abort('connectionreset'));
}

/**
 * Accepts a line such as "Offline copy from 3 Mar, 09:05": a day of one or two digits, a
 * three-letter month, and hours and minutes of two digits each.
 */
const OFFLINE_LINE = /^Offline copy from \d{1,2} [A-Z][a-z]{2}, \d{2}:\d{2}$/;
/**
 * The paragraph has to be in the page even when it has nothing to say: toHaveText('') fails if the
 * locator finds no element, so each check for an empty line also checks that the live region
 * exists.
 */
const offlineLine = (page: Page) => activePage(page).locator('app-offline-copy p');

interface Screen {
  /**
   * Doubles as the message of the assertions in the loops, where it tells which screen failed.
   */
  name: string;
  path: string;
  /** Shows once the screen has its content. */
  ready: string;
  /** The operations it asks. */
  asks: string[];
}

/**
 * Asks from the test process, not the page, so the context's routes do not touch this request and
 * the app saves nothing from it. The subject needs at least one note; an empty list throws here.
 */
async function firstArticle(code: number | string): Promise<number | string> {
  const answer = (await (await fetch(`${contentServiceUrl()}/api/getNotes?code=${code}`)).json()) as { Notes: { ID: number | string }[] };
  return answer.Notes[0].ID;
}

/**
 * The order counts: some tests pick a row by index, with 0 for the details, 1 for the past papers
 * and 2 for the notes. Those tests pass 0 as the article, because they do not open the article
 * row.
 */
function screensOf(code: number | string, article: number | string): Screen[] {
  return [
    { name: 'subject details', path: `/subject-details/${code}`, ready: '.description', asks: ['SubjectDetail', 'GuideList'] },
    { name: 'past papers', path: `/past-papers/${code}`, ready: '.paper-name', asks: ['PastPaperList'] },
    { name: 'notes', path: `/notes/${code}`, ready: '.note-title', asks: ['getNotes'] },
    { name: 'note article', path: `/notes-details/${article}`, ready: '.article-body h2, .article-body p', asks: ['getArticleDetail'] },
    { name: 'guide documents', path: `/guide/syllabus/${code}`, ready: '.document-name', asks: ['GuideList'] },
    { name: 'guide books', path: `/guide/books/${code}`, ready: '.book-name', asks: ['GuideList'] },
    {
      name: 'guide video',
      path: `/guide/video/${code}`,
      ready: 'app-video-frame iframe, app-video-frame .needs-connection',
      asks: ['GuideList'],
    },
  ];
}

/** Every request to the content service from this context fails, each operation in another way. */
async function cutEachWay(context: BrowserContext): Promise<void> {
  const failures: Record<string, (route: Route) => Promise<void>> = {
    SubjectDetail: (route) => route.fulfill({ status: 500, body: 'Server error' }),
    GuideList: (route) => route.abort('connectionreset'),
    // A sign-in page in place of the answer comes with status 200, so the status alone does not
    // show the failure; the body has to be found unusable before the saved answer is taken.
    PastPaperList: (route) => route.fulfill({ status: 200, contentType: 'text/html', body: '<html>Wi-Fi sign-in</html>' }),
    getNotes: (route) => route.abort('internetdisconnected'),
    getArticleDetail: (route) => route.fulfill({ status: 503, body: '' }),
    SubjectsByLevel: (route) => route.abort('connectionrefused'),
  };
  await context.route(`${contentServiceUrl()}/api/**`, (route) => {
    // The last path segment names the operation, and pathname leaves the query out:
    // /api/getNotes?code=4024 gives "getNotes".
    const operation = new URL(route.request().url()).pathname.split('/').pop() ?? '';
    // An operation missing from the table is aborted too, so no request slips through to the
    // service.
    return (failures[operation] ?? ((other: Route) => other.abort()))(route);
  });
}

/** What the screen shows, without the offline line and the videos (which need a connection: offline-videos.spec.ts). */
async function shown(page: Page, screen: Screen): Promise<string> {
  await expectNoLoader(page);
  // The loader being gone does not prove that content came. Without this wait an empty screen
  // could be recorded online and then match an equally empty one offline.
  await expect(activePage(page).locator(screen.ready).first()).toBeAttached();
  return activePage(page).evaluate((element) => {
    // The parts are removed from a clone, so the live page stays as the app drew it. The clone is
    // never attached, so innerText gives its plain text without layout or CSS case changes, the
    // same way online and offline.
    const copy = element.cloneNode(true) as HTMLElement;
    copy.querySelectorAll('app-offline-copy, app-video-frame').forEach((part) => part.remove());
    return copy.innerText;
  });
}

/**
 * Visits every screen online and notes what each showed; each screen is left once its answers
 * are saved (one screen's operations are one subject's, so they count the saved answers).
 */
async function visit(page: Page, screens: Screen[]): Promise<string[]> {
  const seen: string[] = [];
  // A set, because several screens share GuideList. For one subject the size goes 2 after the
  // details, 3 after the past papers, 4 after the notes and 5 after the article; the guide screens
  // leave it at 5, and the settings screen makes it 6.
  const asked = new Set<string>();
  for (const screen of screens) {
    await openApp(page, screen.path, profile);
    seen.push(await shown(page, screen));
    await expect(offlineLine(page)).toHaveText('');
    screen.asks.forEach((operation) => asked.add(operation));
    // The count must match exactly, so the store has to hold nothing else when the visit starts.
    // Leaving a screen earlier could lose an answer that is shown but not yet written.
    await expect.poll(() => savedAnswerCount(page)).toBe(asked.size);
  }
  return seen;
}

test.describe('saved answers', () => {
  test('every screen seen once opens again with the service cut: the same content, with the offline line', async ({ page, context }) => {
    // Every screen twice, online then cut: the longest road of the suite.
    test.slow();
    const errors = watchErrors(page);
    const article = await firstArticle(MATHS.code);
    const screens = [
      ...screensOf(MATHS.code, article),
      { name: 'settings', path: '/setting', ready: '.subject-name', asks: ['SubjectsByLevel'] },
    ];
    const online = await visit(page, screens);

    await cutEachWay(context);
    // The index pairs each screen with its text from the online visit, so both passes must run
    // over the same array in the same order.
    for (const [index, screen] of screens.entries()) {
      await openApp(page, screen.path, profile);
      expect(await shown(page, screen), screen.name).toBe(online[index]);
      await expect(offlineLine(page), screen.name).toHaveText(OFFLINE_LINE);
      await expect(offlineLine(page)).toHaveAttribute('aria-live', 'polite');
    }
    expect(appErrors(errors)).toEqual([]);
  });

  test('nothing of one subject shows for another, and with nothing saved a screen stays as empty as before', async ({ page, context }) => {
    await visit(page, screensOf(MATHS.code, await firstArticle(MATHS.code)));
    const article = await firstArticle(PHYSICS.code);
    await cutHere(context);
    for (const screen of screensOf(PHYSICS.code, article)) {
      await openApp(page, screen.path, profile);
      await expectNoLoader(page);
      // Counting makes sense only after the loader has gone; before that, a screen still loading
      // would pass as empty. For the guide video this rules out the connection placeholder as well
      // as the frame.
      await expect(activePage(page).locator(screen.ready), screen.name).toHaveCount(0);
      await expect(offlineLine(page), screen.name).toHaveText('');
    }
  });

  test('a newer answer replaces the saved one', async ({ page, context }) => {
    const screen = screensOf(MATHS.code, 0)[0];
    // The first visit sees an older description.
    await context.route('**/api/SubjectDetail', async (route) => {
      // The real answer is fetched and only its description changed, so the app saves an otherwise
      // genuine answer under the usual key.
      const response = await route.fetch();
      const answer = (await response.json()) as { SubjectList: { Description: string }[] };
      answer.SubjectList[0].Description = 'An older description';
      await route.fulfill({ response, json: answer });
    });
    await openApp(page, screen.path, profile);
    await expect(activePage(page).locator('.description')).toHaveText('An older description');
    await context.unrouteAll();
    await openApp(page, screen.path, profile);
    const newer = await shown(page, screen);
    // The new text shows before the store is rewritten. Cutting the service before the old body
    // has gone could bring the older description back.
    await expect.poll(async () => (await savedAnswers(page)).some((body) => body.includes('An older description'))).toBe(false);

    await cutHere(context);
    await openApp(page, screen.path, profile);
    expect(await shown(page, screen)).toBe(newer);
    // Guards the comparison above: had the second visit itself shown the old description, both
    // texts would be equal and still wrong.
    await expect(activePage(page).locator('.description')).not.toHaveText('An older description');
    await expect(offlineLine(page)).toHaveText(OFFLINE_LINE);
  });

  test('a damaged saved answer is never shown', async ({ page, context }) => {
    const screen = screensOf(MATHS.code, 0)[2];
    await visit(page, [screen]);
    await page.evaluate(
      () =>
        new Promise<void>((resolve, reject) => {
          const open = indexedDB.open('tarnwick-saved-answers');
          open.onerror = () => reject(open.error);
          open.onsuccess = () => {
            const transaction = open.result.transaction('answers', 'readwrite');
            const cursor = transaction.objectStore('answers').openCursor();
            cursor.onsuccess = () => {
              const entry = cursor.result;
              if (!entry) return;
              // Keys are arrays, and only those starting with 'answer' are overwritten; other
              // entries stay. The new body is JSON broken off inside an array, so parsing it
              // throws.
              if ((entry.key as string[])[0] === 'answer') entry.update({ body: '{"StatusCode":200,"papers":[', savedAt: 1 });
              entry.continue();
            };
            // Resolves when the transaction completes, not at the last cursor step, so the damaged
            // entries are committed before the screen is opened again.
            transaction.oncomplete = () => resolve();
          };
        }),
    );
    await context.route('**/api/getNotes?*', (route) => route.fulfill({ status: 500, body: 'busy' }));
    await openApp(page, screen.path, profile);
    await expectNoLoader(page);
    await expect(activePage(page).locator(screen.ready)).toHaveCount(0);
    await expect(offlineLine(page)).toHaveText('');
  });

  test('an answer that does not come within 10 s gives way to the saved one', async ({ page, context }) => {
    const screen = screensOf(MATHS.code, 0)[1];
    // Installed before the app loads, so that the timers the app starts are the ones runFor can
    // move.
    await page.clock.install();
    await visit(page, [screen]);
    const online = await shown(page, screen);
    // The answer is held until the test ends.
    const held: (() => Promise<void>)[] = [];
    // The handler neither answers nor aborts, so the request stays pending; it only stores a way
    // to release it later.
    await context.route('**/api/PastPaperList', (route) => void held.push(() => route.abort()));
    try {
      await openApp(page, screen.path, profile);
      // The request has to be under way before the clock moves, otherwise the 10 seconds could
      // pass before the app has begun to wait.
      await expect.poll(() => held.length).toBe(1);
      await expect(page.locator('ion-loading')).toHaveCount(1);
      await page.clock.runFor(10_000);
      expect(await shown(page, screen)).toBe(online);
      await expect(offlineLine(page)).toHaveText(OFFLINE_LINE);
    } finally {
      // Releases what is still held even when an assertion failed. The page may have given the
      // request up by then, so an abort that rejects is ignored.
      await Promise.all(held.map((release) => release().catch(() => undefined)));
    }
  });

  test("with the demo service's own fault modes, the details come from the saved answers", async ({ page }) => {
    const screen = screensOf(ECONOMICS.code, 0)[0];
    const [online] = await visit(page, [screen]);
    // These rules live in the service, outside the browser context, so closing the context does
    // not remove them; hence the finally block. The two operations of the details screen fail
    // differently, one with a status and one with a dropped connection.
    await setFault({ operation: 'SubjectDetail', code: ECONOMICS.code, status: 500 });
    await setFault({ operation: 'GuideList', code: ECONOMICS.code, drop: true });
    try {
      await openApp(page, screen.path, profile);
      expect(await shown(page, screen)).toBe(online);
      await expect(offlineLine(page)).toHaveText(OFFLINE_LINE);
    } finally {
      await clearFaults({ operation: 'SubjectDetail', code: ECONOMICS.code });
      await clearFaults({ operation: 'GuideList', code: ECONOMICS.code });
    }
  });
});
