import { APIRequestContext, Page, expect, test } from '@playwright/test';
import { CONTENT_SERVICE } from '../playwright.config';
import { activePage, expectNoLoader, openApp, StoredProfile, watchErrors } from './support';

// Codes that only these tests use, so that their fault rules meet no one else's requests.
const FAULT_CODES = { documents: 'e2e-guide-docs', books: 'e2e-guide-books', video: 'e2e-guide-video' } as const;

const profile: StoredProfile = {
  name: 'Guide Tester',
  level: 'oLevel',
  subjects: [
    { name: 'Mathematics', isChecked: true, code: 4024 },
    { name: 'Additional-Mathematics', isChecked: true, code: 4037 },
    { name: 'Physics', isChecked: true, code: 5054 },
    ...Object.values(FAULT_CODES).map((code) => ({ name: 'Fault-Subject', isChecked: true, code })),
  ],
};

/** What the demo service received for one code (only these tests use the fault codes). */
async function guideRequestsFor(request: APIRequestContext, code: string): Promise<unknown[]> {
  const answer = await request.get(`${CONTENT_SERVICE}/__control/requests`, { params: { operation: 'GuideList', code } });
  return ((await answer.json()) as { requests: unknown[] }).requests;
}

/** The GuideList bodies this page sends (other tests run against the same service at once). */
function trackGuideRequests(page: Page): unknown[] {
  const bodies: unknown[] = [];
  page.on('request', (sent) => {
    if (sent.url().endsWith('/api/GuideList')) bodies.push(sent.postDataJSON());
  });
  return bodies;
}

const screen = (page: Page) => activePage(page);
const documentNames = (page: Page) => screen(page).locator('.document-card .document-name');

/** Notes, on the page's own clock, when a loading indicator starts to close. */
async function recordLoaderCloses(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const closes: number[] = [];
    Object.assign(window, { guideLoaderCloses: closes });
    document.addEventListener('ionLoadingWillDismiss', () => closes.push(performance.now()));
  });
}

/** Milliseconds from the end of the GuideList answer to the first close of the indicator. */
async function closeDelayAfterAnswer(page: Page): Promise<number> {
  return page.evaluate(() => {
    const answer = performance.getEntriesByType('resource').find((entry) => entry.name.endsWith('/api/GuideList')) as PerformanceResourceTiming;
    const closes = (window as unknown as { guideLoaderCloses: number[] }).guideLoaderCloses;
    return closes[0] - answer.responseEnd;
  });
}

test.describe('guide screen', () => {
  test('a guide folder lists its documents; a card opens the viewer and back shows the same list without a new request', async ({ page }) => {
    const errors = watchErrors(page);
    const sent = trackGuideRequests(page);
    await openApp(page, `/guide/${encodeURIComponent('teacher guide')}/4024`, profile);
    await expect(screen(page).locator('h1')).toHaveText('MATHEMATICS', { useInnerText: true });
    await expect(screen(page).locator('h2')).toHaveText('TEACHER GUIDE', { useInnerText: true });
    await expect(documentNames(page)).toHaveText(['Scheme Of Work', 'Teacher Guide To Assessment']);
    await expectNoLoader(page);
    expect(sent).toEqual([{ code: '4024', level: 'olevel' }]);

    await screen(page).locator('.document-card').first().click();
    await expect(page).toHaveURL(/\/pastPaper-details\//);
    const segment = new URL(page.url()).pathname.split('/').pop() ?? '';
    expect(decodeURIComponent(segment)).toBe(`${CONTENT_SERVICE}/docs/4024-guide-teacher-guide-scheme-of-work.pdf`);

    await page.goBack();
    await expect(page).toHaveURL(/\/guide\/teacher%20guide\/4024$/);
    await expect(documentNames(page)).toHaveText(['Scheme Of Work', 'Teacher Guide To Assessment']);
    await expect(screen(page).locator('.document-card')).toHaveCount(2);
    expect(sent).toHaveLength(1);
    expect(errors).toEqual([]);
  });

  test('"books" shows a row of tiles with their covers loaded from the website address', async ({ page }) => {
    await openApp(page, '/guide/books/4024', profile);
    const tiles = screen(page).locator('.book-tile');
    await expect(tiles.locator('.book-name')).toHaveText(['Complete Mathematics for O Level', 'Mathematics Worked Examples', 'Mathematics Revision Cards']);
    const covers = tiles.locator('.cover img');
    await expect(covers).toHaveCount(3);
    for (const cover of await covers.all()) {
      await expect(cover).toHaveAttribute('src', new RegExp(`^${CONTENT_SERVICE}/uploads/bookImages/4024`));
      await expect.poll(() => cover.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
    }
    const boxes = await Promise.all((await tiles.all()).map((tile) => tile.boundingBox()));
    expect(new Set(boxes.map((box) => Math.round(box!.y))).size).toBe(1);
    expect(new Set(boxes.map((box) => Math.round(box!.width))).size).toBe(1);
    await expectNoLoader(page);
    await tiles.first().click();
    await expect(page).toHaveURL(/\/guide\/books\/4024$/);
  });

  test('"video" shows the guide video frame and closes the indicator 3000 ms after the answer', async ({ page }) => {
    await recordLoaderCloses(page);
    await openApp(page, '/guide/video/4024', profile);
    const frame = screen(page).locator('iframe.guide-video');
    await expect(frame).toHaveAttribute('src', `${CONTENT_SERVICE}/videos/mathematics-4024-guide`);
    // The frame is there, and loading, while the indicator is still up.
    await expect(page.locator('ion-loading')).toBeVisible();
    await expectNoLoader(page, 6000);
    const delay = await closeDelayAfterAnswer(page);
    expect(delay).toBeGreaterThanOrEqual(3000);
    expect(delay).toBeLessThan(3400);
    await expect(frame).toBeVisible();
    expect((await frame.boundingBox())?.height).toBe(200);
    await expect(page.frameLocator('iframe.guide-video').locator('body')).not.toBeEmpty();
  });

  test('folders are told apart by their exact names: "Video" and "Books" are document folders', async ({ page }) => {
    await openApp(page, '/guide/Video/4037', profile);
    await expect(documentNames(page)).toHaveText(['Timetable Of Live Video Lessons']);
    await expect(screen(page).locator('iframe')).toHaveCount(0);
    await openApp(page, '/guide/Books/4037', profile);
    await expect(documentNames(page)).toHaveText(['Reading List For Further Study']);
    await expect(screen(page).locator('.book-row')).toHaveCount(0);
  });

  for (const [folder, code, fault] of [
    ['syllabus', FAULT_CODES.documents, { status: 500 }],
    ['books', FAULT_CODES.books, { drop: true }],
    ['video', FAULT_CODES.video, { notJson: true }],
  ] as const) {
    test(`"${folder}" after a failed request shows only the titles and closes the indicator`, async ({ page, request }) => {
      await request.post(`${CONTENT_SERVICE}/__control/faults`, { data: { operation: 'GuideList', code, ...fault } });
      await recordLoaderCloses(page);
      try {
        await openApp(page, `/guide/${folder}/${code}`, profile);
        await expect(screen(page).locator('h1')).toHaveText('Fault-Subject');
        await expect(screen(page).locator('h2')).toHaveText(folder);
        await expect.poll(async () => (await guideRequestsFor(request, code)).length).toBeGreaterThan(0);
        await expectNoLoader(page, 6000);
        await expect(screen(page).locator('.document-card, .book-tile, iframe')).toHaveCount(0);
        if (folder === 'video') expect(await closeDelayAfterAnswer(page)).toBeGreaterThanOrEqual(3000);
      } finally {
        await request.delete(`${CONTENT_SERVICE}/__control/faults`, { params: { code } });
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
