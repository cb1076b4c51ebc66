import { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { contentServiceUrl } from './content-service';
import { FRAME_MS, activePage, backPressHeard, openApp, pageNow, runClockUntil, stopClock, StoredProfile, watchErrors } from './support';

const trickyLink = () => `${contentServiceUrl()}/docs/signed%20paper.pdf?sig=a1&exp=2#page=2`;
const profile: StoredProfile = {
  name: 'Viewer Tester',
  level: 'oLevel',
  subjects: [{ name: 'Computer-Science', isChecked: true, code: 2210 }],
};

/** Strict RFC 3986 segment encoding: also "(" and ")", which the router reads as outlets. */
const asSegment = (text: string) => encodeURIComponent(text).replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`);
/**
 * Not limited to the active page: it matches a viewer screen anywhere in the document, so a count
 * of 0 means that the screen has really left the page.
 */
const viewerPage = (page: Page) => page.locator('app-document-viewer');
const overlay = (page: Page) => viewerPage(page).locator('.overlay');
const viewerFrame = (page: Page) => page.frameLocator('app-document-viewer iframe');

/**
 * Moments on the page's clock: each viewer screen's arrival in the page, each 2000 ms timer
 * started, and each end of an overlay.
 */
async function recordOverlays(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const moments = { created: [] as number[], left: [] as number[], timers: [] as number[], ended: [] as number[], backHeard: false };
    Object.assign(window, { overlayMoments: moments });
    const listen = document.addEventListener.bind(document);
    document.addEventListener = ((type: string, ...rest: Parameters<typeof listen> extends [string, ...infer R] ? R : never) => {
      if (type === 'backbutton') moments.backHeard = true;
      return listen(type, ...rest);
    }) as typeof document.addEventListener;
    const setTimer = window.setTimeout;
    window.setTimeout = ((handler: TimerHandler, ms?: number, ...rest: unknown[]) => {
      if (ms === 2000) moments.timers.push(performance.now());
      return setTimer(handler, ms, ...rest);
    }) as typeof window.setTimeout;
    new MutationObserver((records) => {
      for (const record of records) {
        for (const node of record.addedNodes)
          if (node instanceof Element && node.tagName === 'APP-DOCUMENT-VIEWER') moments.created.push(performance.now());
        for (const node of record.removedNodes) {
          if (node instanceof Element && node.classList.contains('overlay')) moments.ended.push(performance.now());
          if (node instanceof Element && node.tagName === 'APP-DOCUMENT-VIEWER') moments.left.push(performance.now());
        }
      }
    }).observe(document, { childList: true, subtree: true });
  });
}

async function overlayMoments(page: Page) {
  return page.evaluate(
    () =>
      (
        window as unknown as {
          overlayMoments: { created: number[]; left: number[]; timers: number[]; ended: number[]; backHeard: boolean };
        }
      ).overlayMoments,
  );
}

/** Runs the stopped clock until the viewer screen number `count` has started its timer and shows its overlay. */
async function untilOverlay(page: Page, count: number): Promise<number> {
  // The count runs from the page load, not from the last call, so a second viewer screen is
  // awaited with 2. Exactly one overlay must be in the page, which also keeps the strict locator
  // usable.
  await runClockUntil(page, async () => (await overlayMoments(page)).timers.length === count && (await overlay(page).count()) === 1);
  return (await overlayMoments(page)).timers[count - 1];
}

/** Runs the stopped clock to 1 ms before the timer started at `started` expires: the overlay is still there; then past it. */
async function expectOverlayFor2000ms(page: Page, started: number): Promise<void> {
  // With a timer started at 5000 and the page now at 5300, this runs 1699 ms and stops at 6999.
  // The caller must get here before that moment has passed.
  await page.clock.runFor(started + 1999 - (await pageNow(page)));
  await expect(overlay(page)).toBeVisible();
  await page.clock.runFor(1);
  // Expiry and removal from the page need not fall in the same instant, so the clock runs on until
  // the overlay is gone. How late that may be is checked from the recorded moments.
  await runClockUntil(page, async () => (await overlay(page).count()) === 0);
}

test.describe('document viewer', () => {
  test('the overlay with its 80 px spinner covers for 2000 ms while the hidden frame already loads', async ({ page }) => {
    await stopClock(page);
    await recordOverlays(page);
    await openApp(page, `/pastPaper-details/${asSegment(trickyLink())}`, profile);
    const started = await untilOverlay(page, 1);
    await expect(overlay(page)).toBeVisible();
    await expect(overlay(page).locator('ion-spinner')).toHaveCSS('width', '80px');
    await expect(viewerPage(page).locator('app-safe-frame')).toBeHidden();
    await expect(viewerPage(page).locator('iframe')).toHaveCount(1);
    // The viewer has the document before the overlay ends, with more than 1000 ms of it left.
    await expect(viewerFrame(page).locator('body')).toHaveAttribute('data-document', 'shown');
    expect(await pageNow(page)).toBeLessThan(started + 1000);
    await expect(overlay(page)).toBeVisible();

    await expectOverlayFor2000ms(page, started);
    const frame = viewerPage(page).locator('iframe');
    await expect(frame).toBeVisible();
    const box = await frame.boundingBox();
    const content = await viewerPage(page).locator('ion-content').boundingBox();
    expect(box).toEqual(content);
    await expect(frame).toHaveCSS('border-top-width', '0px');

    const t = await overlayMoments(page);
    expect(t.created).toHaveLength(1);
    expect(t.timers).toHaveLength(1);
    expect(t.ended).toHaveLength(1);
    // The timer starts with the screen's view, and the overlay ends when it expires.
    expect(t.timers[0] - t.created[0]).toBeLessThanOrEqual(FRAME_MS);
    expect(t.ended[0] - t.timers[0]).toBeGreaterThanOrEqual(2000);
    expect(t.ended[0] - t.timers[0]).toBeLessThanOrEqual(2000 + FRAME_MS);
  });

  test('a link with "/", "?", "&" and "#" reaches the viewer whole, encoded as one query value', async ({ page }) => {
    await openApp(page, `/pastPaper-details/${asSegment(trickyLink())}`, profile);
    const src = new URL((await viewerPage(page).locator('iframe').getAttribute('src')) ?? '');
    expect(`${src.origin}${src.pathname}`).toBe(`${contentServiceUrl()}/gview`);
    expect([...src.searchParams]).toEqual([
      ['embedded', 'true'],
      ['url', trickyLink()],
    ]);
    await expect(viewerFrame(page).locator('#viewer-url')).toHaveText(trickyLink());
    await expect(viewerFrame(page).locator('body')).toHaveAttribute('data-document', 'shown');
  });

  test('each document opened gets a fresh overlay; leaving early does no harm', async ({ page }) => {
    const errors = watchErrors(page);
    await stopClock(page);
    await recordOverlays(page);
    await openApp(page, '/past-papers/2210', profile);
    const papers = activePage(page).locator('.paper-name');
    await runClockUntil(page, async () => (await papers.count()) > 0 && (await page.locator('ion-loading').count()) === 0);
    // The toolkit hears the back button only once its listener's code has loaded, which takes real
    // time: waited for inside the first viewer, the first overlay's 2000 ms could pass first.
    await runClockUntil(page, async () => (await overlayMoments(page)).backHeard);

    await papers.nth(0).click();
    const first = await untilOverlay(page, 1);
    await page.clock.runFor(500);
    await expect(overlay(page)).toBeVisible();
    // The toolkit starts to listen in an idle callback, which needs the page's clock too.
    await runClockUntil(page, () => backPressHeard(page));
    await runClockUntil(page, async () => (await viewerPage(page).count()) === 0);

    await papers.nth(1).click();
    const second = await untilOverlay(page, 2);
    await expectOverlayFor2000ms(page, second);
    await expect(viewerFrame(page).locator('#viewer-url')).toHaveText(/2210-2023-paper-2-problem-solving-and-programming\.pdf$/);
    const t = await overlayMoments(page);
    expect(t.created).toHaveLength(2);
    // The first screen's timer, left behind and long expired, ended no overlay: only the second one's
    // did. (On a loaded machine the first screen's leave can outlast its own 2000 ms: what its
    // overlay does while it is still in the page is its own business.)
    expect(await pageNow(page)).toBeGreaterThan(first + 2000);
    const endedAfterLeaving = t.ended.filter((moment) => moment >= t.left[0]);
    expect(endedAfterLeaving).toHaveLength(1);
    expect(endedAfterLeaving[0] - second).toBeGreaterThanOrEqual(2000);
    expect(errors).toEqual([]);
  });

  test('"syllabus-details" names no document: a note, no frame, no overlay', async ({ page }) => {
    const errors = watchErrors(page);
    await openApp(page, '/syllabus-details', profile);
    await expect(viewerPage(page).locator('.no-document')).toContainText('No document was chosen');
    await expect(viewerPage(page).locator('iframe, .overlay')).toHaveCount(0);
    expect(errors).toEqual([]);
  });

  test('an address that is no web address goes to the viewer as text and runs nothing', async ({ page }) => {
    const dialogs: string[] = [];
    page.on('dialog', (dialog) => {
      dialogs.push(dialog.message());
      void dialog.dismiss();
    });
    await openApp(page, `/pastPaper-details/${asSegment('javascript:alert(1)')}`, profile);
    await expect(viewerFrame(page).locator('body')).toHaveAttribute('data-document', 'none');
    await expect(viewerFrame(page).locator('#viewer-url')).toHaveText('javascript:alert(1)');
    expect(dialogs).toEqual([]);
  });
});
