import { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { contentServiceUrl, DEMO, clearFaults, heldRequests, releaseHeld, requestLog, setFault, type FaultRule } from './content-service';
import {
  activePage,
  expectNoLoader,
  openApp,
  pageNow,
  pressHardwareBackWhenHeard,
  runClockUntil,
  stopClock,
  StoredProfile,
  watchErrors,
} from './support';

const maths = DEMO.olevel.full;
const additional = DEMO.olevel.capitalisedFolders;

// Codes that only these tests use, so that their fault rules meet no one else's requests.
const FAULT_CODES = { documents: 'e2e-guide-docs', books: 'e2e-guide-books', video: 'e2e-guide-video' } as const;

const profile: StoredProfile = {
  name: 'Guide Tester',
  level: 'oLevel',
  subjects: [
    { name: maths.title, isChecked: true, code: maths.code },
    { name: additional.title, isChecked: true, code: additional.code },
    ...Object.values(FAULT_CODES).map((code) => ({ name: 'Fault-Subject', isChecked: true, code })),
  ],
};

const screen = (page: Page) => activePage(page);
const documentNames = (page: Page) => screen(page).locator('.document-card .document-name');

/** The GuideList bodies this page sends. */
function trackGuideRequests(page: Page): unknown[] {
  const bodies: unknown[] = [];
  page.on('request', (sent) => {
    if (sent.url().endsWith('/api/GuideList')) bodies.push(sent.postDataJSON());
  });
  return bodies;
}

interface Timer {
  start: number;
  cleared: boolean;
}
interface LoaderMoments {
  timers: Timer[];
  entrances: number;
  entered: number;
  closes: number[];
}

/**
 * Notes on the page's clock each 3000 ms timer started and whether it was cleared (the app's
 * start and its look for a saved copy of a failed answer start timers of that length too), the
 * indicator's entrances, and each indicator starting to close.
 */
async function recordLoaderTimers(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const moments: LoaderMoments = { timers: [], entrances: 0, entered: 0, closes: [] };
    Object.assign(window, { guideLoaderMoments: moments });
    const ids = new Map<unknown, Timer>();
    const setTimer = window.setTimeout;
    const clearTimer = window.clearTimeout;
    window.setTimeout = ((handler: TimerHandler, ms?: number, ...rest: unknown[]) => {
      const id = setTimer(handler, ms, ...rest);
      if (ms === 3000) {
        const timer = { start: performance.now(), cleared: false };
        moments.timers.push(timer);
        ids.set(id, timer);
      }
      return id;
    }) as typeof window.setTimeout;
    window.clearTimeout = ((id?: number) => {
      const timer = ids.get(id);
      if (timer) timer.cleared = true;
      clearTimer(id);
    }) as typeof window.clearTimeout;
    document.addEventListener('ionLoadingWillPresent', () => moments.entrances++);
    document.addEventListener('ionLoadingDidPresent', () => moments.entered++);
    document.addEventListener('ionLoadingWillDismiss', () => moments.closes.push(performance.now()));
  });
}

const loaderMoments = (page: Page) => page.evaluate(() => (window as unknown as { guideLoaderMoments: LoaderMoments }).guideLoaderMoments);

/**
 * Moves the page's stopped clock on until the screen has started its 3000 ms timer after `moment`
 * (a tap, or the answer let go); gives the timer's start. After a failed answer the app first looks
 * for a saved copy under a 3000 ms limit, cleared once the look ends: the screen's timer follows it.
 */
async function timerStartedAfter(page: Page, moment: number, afterSavedCopyLook = false): Promise<number> {
  const later = async () => (await loaderMoments(page)).timers.filter((timer) => timer.start >= moment);
  await runClockUntil(page, async () => {
    const timers = await later();
    return timers.some((timer) => !timer.cleared) && (!afterSavedCopyLook || timers.some((timer) => timer.cleared));
  });
  const pending = (await later()).filter((timer) => !timer.cleared);
  expect(pending).toHaveLength(1);
  return pending[0].start;
}

/** The indicator is still up 1 ms before the timer started at `started` expires, and starts to close when it does. */
async function expectIndicatorHeld3000ms(page: Page, started: number): Promise<void> {
  // Its entrance ends first (a close waits for that, and the entrance needs the page's frames).
  await runClockUntil(page, async () => {
    const { entrances, entered } = await loaderMoments(page);
    return entrances > 0 && entered === entrances;
  });
  expect(await pageNow(page)).toBeLessThan(started + 2999);
  await page.clock.runFor(started + 2999 - (await pageNow(page)));
  await expect(page.locator('ion-loading').last()).toBeVisible();
  expect((await loaderMoments(page)).closes.filter((time) => time >= started)).toEqual([]);
  await page.clock.runFor(1);
  // The close needs no more of the page's clock: it starts when the timer expires.
  await expect.poll(async () => (await loaderMoments(page)).closes.filter((time) => time >= started)).toEqual([started + 3000]);
  await runClockUntil(page, async () => (await page.locator('ion-loading').count()) === 0);
}

/** Opens a subject's details and taps the first copy of one of its resource buttons. */
async function tapResource(page: Page, label: string): Promise<void> {
  await openApp(page, `/subject-details/${maths.code}`, profile);
  await expectNoLoader(page);
  await screen(page).locator('.button-row').first().getByRole('button', { name: label, exact: true }).click();
}

test.describe('guide screen', () => {
  test('a guide folder button leads to its documents; a card opens the viewer and back shows the same list, not asked again', async ({
    page,
  }) => {
    const errors = watchErrors(page);
    const sent = trackGuideRequests(page);
    await tapResource(page, 'Teacher Guide');
    await expect(page).toHaveURL(new RegExp(`/guide/teacher%20guide/${maths.code}$`));
    await expect(screen(page).locator('h1')).toHaveText('MATHEMATICS', { useInnerText: true });
    await expect(screen(page).locator('h2')).toHaveText('TEACHER GUIDE', { useInnerText: true });
    await expect(documentNames(page)).toHaveText(['Scheme Of Work', 'Teacher Guide To Assessment']);
    await expectNoLoader(page);
    // The details screen asked once, the guide screen once: with the folder's code and level.
    expect(sent).toEqual([
      { code: String(maths.code), level: 'olevel' },
      { code: String(maths.code), level: 'olevel' },
    ]);

    await screen(page).locator('.document-card').first().click();
    await expect(page).toHaveURL(/\/pastPaper-details\//);
    const segment = new URL(page.url()).pathname.split('/').pop() ?? '';
    expect(decodeURIComponent(segment)).toBe(`${contentServiceUrl()}/docs/4024-guide-teacher-guide-scheme-of-work.pdf`);

    await pressHardwareBackWhenHeard(page);
    await expect(page).toHaveURL(new RegExp(`/guide/teacher%20guide/${maths.code}$`));
    await expect(documentNames(page)).toHaveText(['Scheme Of Work', 'Teacher Guide To Assessment']);
    await expectNoLoader(page);
    expect(sent).toHaveLength(2);
    expect(errors).toEqual([]);
  });

  test('"Books >" leads to one row of equal tiles with their covers loaded from the website address', async ({ page }) => {
    await tapResource(page, 'Books >');
    await expect(page).toHaveURL(new RegExp(`/guide/books/${maths.code}$`));
    await expect(screen(page).locator('h2')).toHaveText('BOOKS', { useInnerText: true });
    const tiles = screen(page).locator('.book-tile');
    await expect(tiles.locator('.book-name')).toHaveText([
      'Complete Mathematics for O Level',
      'Mathematics Worked Examples',
      'Mathematics Revision Cards',
    ]);
    await expect(tiles.locator('.book-name').first()).toHaveCSS('font-weight', '700');
    const covers = tiles.locator('.cover img');
    await expect(covers).toHaveCount(3);
    // The third cover's file name holds a blank; it is joined as it is.
    await expect(covers.nth(2)).toHaveAttribute('src', `${contentServiceUrl()}/uploads/bookImages/4024 revision cards.svg`);
    for (const cover of await covers.all()) {
      await expect(cover).toHaveAttribute('src', new RegExp(`^${contentServiceUrl()}/uploads/bookImages/4024`));
      await expect.poll(() => cover.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
    }
    await expectNoLoader(page);
    // Measured once the page has settled: during its entrance the tiles are still moving.
    const rowShape = async () => {
      const boxes = await Promise.all((await tiles.all()).map(async (tile) => (await tile.boundingBox())!));
      return [new Set(boxes.map((box) => Math.round(box.y))).size, new Set(boxes.map((box) => Math.round(box.width))).size];
    };
    await expect.poll(rowShape).toEqual([1, 1]);
    await tiles.first().click();
    await expect(page).toHaveURL(new RegExp(`/guide/books/${maths.code}$`));
  });

  test('the "video" folder shows the guide video frame and closes the indicator 3000 ms after the answer', async ({ page }) => {
    await stopClock(page);
    await recordLoaderTimers(page);
    await openApp(page, `/subject-details/${maths.code}`, profile);
    const videoButton = screen(page).locator('.button-row').first().getByRole('button', { name: 'Video', exact: true });
    await runClockUntil(page, async () => (await videoButton.count()) > 0 && (await page.locator('ion-loading').count()) === 0);
    const tapped = await pageNow(page);
    await videoButton.click();
    const started = await timerStartedAfter(page, tapped);
    await expect(page).toHaveURL(new RegExp(`/guide/video/${maths.code}$`));
    const frame = screen(page).locator('app-video-frame.guide-video iframe');
    await runClockUntil(page, async () => (await frame.count()) > 0);
    await expect(frame).toHaveAttribute('src', `${contentServiceUrl()}/videos/mathematics-4024-guide`);
    // The frame is there, and loading, while the indicator is still up.
    await expectIndicatorHeld3000ms(page, started);
    await expect(frame).toBeVisible();
    expect((await frame.boundingBox())?.height).toBe(200);
    await expect(page.frameLocator('app-video-frame.guide-video iframe').locator('body')).toContainText('how to use the guides');
  });

  test('folders are told apart by their exact names: "Video" and "Books" are document folders', async ({ page }) => {
    await openApp(page, `/guide/Video/${additional.code}`, profile);
    await expect(screen(page).locator('h1')).toHaveText('ADDITIONAL-MATHEMATICS', { useInnerText: true });
    await expect(documentNames(page)).toHaveText(['Timetable Of Live Video Lessons']);
    await expect(screen(page).locator('iframe')).toHaveCount(0);
    await openApp(page, `/guide/Books/${additional.code}`, profile);
    await expect(documentNames(page)).toHaveText(['Reading List For Further Study']);
    await expect(screen(page).locator('.book-row')).toHaveCount(0);
  });

  const failures: [string, string, Omit<FaultRule, 'operation' | 'code'>][] = [
    ['syllabus', FAULT_CODES.documents, { status: 500 }],
    ['books', FAULT_CODES.books, { drop: true }],
    ['video', FAULT_CODES.video, { notJson: true }],
  ];
  for (const [folder, code, fault] of failures) {
    test(`"${folder}" after a failed request shows only the titles and closes the indicator`, async ({ page }) => {
      // The video folder's indicator waits for a timer: the page's clock is stopped to check it,
      // and the answer held until the indicator is up (the app's own timers of its start are
      // running by then).
      const timed = folder === 'video';
      await setFault({ operation: 'GuideList', code, ...fault, hold: timed });
      if (timed) {
        await stopClock(page);
        await recordLoaderTimers(page);
      }
      try {
        await openApp(page, `/guide/${folder}/${code}`, profile);
        if (timed) {
          await runClockUntil(page, async () => {
            const { entrances, entered } = await loaderMoments(page);
            return entered > 0 && entered === entrances && (await heldRequests({ operation: 'GuideList', code })).length > 0;
          });
          const released = await pageNow(page);
          await releaseHeld({ operation: 'GuideList', code });
          const started = await timerStartedAfter(page, released, true);
          await runClockUntil(page, async () => (await screen(page).locator('h2').count()) > 0);
          await expectIndicatorHeld3000ms(page, started);
        }
        await expect(screen(page).locator('h1')).toHaveText('Fault-Subject');
        await expect(screen(page).locator('h2')).toHaveText(folder);
        await expect.poll(async () => (await requestLog({ operation: 'GuideList', code })).length).toBeGreaterThan(0);
        await expectNoLoader(page);
        await expect(screen(page).locator('.document-card, .book-tile, iframe')).toHaveCount(0);
      } finally {
        await clearFaults({ operation: 'GuideList', code });
      }
    });
  }

  test('the bare "guide" route asks for nothing and does not break', async ({ page }) => {
    const errors = watchErrors(page);
    const sent = trackGuideRequests(page);
    await openApp(page, '/guide', profile);
    await expect(screen(page).locator('.nothing-chosen')).toBeVisible();
    await expectNoLoader(page);
    expect(sent).toEqual([]);
    expect(errors).toEqual([]);
  });
});
