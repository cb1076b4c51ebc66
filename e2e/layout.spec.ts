import { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { DEMO, withOrigin } from './content-service';
import { brokenWords, overlapFaults, scrollToEnd } from './layout-checks';
import { activePage, expectNoLoader, openApp, StoredProfile } from './support';

/**
 * Every screen at a phone's and a tablet's size, at the usual and at double text size, with an
 * exam timer running: nothing lies under the frame or the timer's bar, targets are 44 px and
 * apart, and no word breaks inside (at double text size and at page zoom 2), at the top of the
 * screen and at its end.
 */

const { full, capitalisedFolders } = DEMO.olevel;
const profile: StoredProfile = {
  name: 'Amara Okonkwo-Sterling',
  level: 'oLevel',
  subjects: [full, capitalisedFolders].map(({ code, title }) => ({ name: title, isChecked: true, code })),
};

/** Each screen's address (the service's is known only within a test) and a sign that it is filled. */
const paper = () => encodeURIComponent(withOrigin(`{{origin}}/docs/${full.code}-2023-paper-1-multiple-choice.pdf`));
const SCREENS: [string, string][] = [
  ['/home', 'app-home .subject-card'],
  [`/subject-details/${full.code}`, 'app-subject-details .resource'],
  [`/past-papers/${full.code}`, 'app-past-papers .paper-card'],
  [`/notes/${full.code}`, 'app-notes .note-card'],
  [`/notes-details/${DEMO.articles.long}`, 'app-notes-details .article-body h2'],
  [`/guide/teacher%20guide/${full.code}`, 'app-guide .document-card'],
  [`/guide/books/${full.code}`, 'app-guide .book-tile'],
  ['/pastPaper-details/PAPER', 'app-document-viewer .viewer-title'],
  ['/privacy-policy', 'app-privacy-policy h2'],
  ['/terms-conditions', 'app-terms-conditions h2'],
  ['/question', 'app-question ion-textarea'],
  ['/starred', 'app-starred h1'],
  ['/saved', 'app-saved h1'],
  ['/progress', 'app-progress h1'],
  ['/setting', 'app-setting input[type="checkbox"]'],
];

/**
 * What an earlier run kept: a timer, whose bar is on every screen from the start, papers opened
 * (home's recent list) and a starred paper (the star on its card and the starred screen).
 */
async function keepRecords(page: Page): Promise<void> {
  await page.addInitScript((link) => {
    if (sessionStorage.getItem('records-kept')) return;
    sessionStorage.setItem('records-kept', '1');
    const keep = (key: string, data: unknown) => localStorage.setItem(key, JSON.stringify({ version: 1, data }));
    keep('tarnwick.examTimer', {
      paperName: 'Paper 1 Multiple Choice 2023',
      ref: 'kept',
      durationMs: 5_400_000,
      endsAt: Date.now() + 3_600_000,
    });
    const paper = (year: string) => ({
      kind: 'paper',
      name: 'Paper 1 Multiple Choice',
      subjectCode: '4024',
      subjectName: 'Mathematics',
      place: year,
      ref: link.replace('2023', year),
    });
    keep('tarnwick.recent', [
      { item: paper('2023'), openedAt: Date.now() - 60_000 },
      { item: paper('2022'), openedAt: Date.now() - 7_200_000 },
    ]);
    keep('tarnwick.starred', [paper('2023')]);
  }, decodeURIComponent(paper()));
}

async function show(page: Page, path: string, ready: string, textSize: number): Promise<void> {
  await openApp(page, path.replace('PAPER', paper()), profile);
  await keepRecords(page);
  await page.reload();
  await expect(page.locator(ready).first()).toBeVisible();
  await expectNoLoader(page);
  await expect(page.getByRole('region', { name: 'Exam timer' })).toBeVisible();
  if (textSize !== 100) await page.evaluate((size) => (document.documentElement.style.fontSize = `${size}%`), textSize);
}

for (const { width, height } of [
  { width: 390, height: 844 },
  { width: 1024, height: 768 },
]) {
  test.describe(`${width}x${height}`, () => {
    test.use({ viewport: { width, height }, isMobile: width < 600, hasTouch: width < 600 });
    for (const textSize of [100, 200]) {
      for (const [path, ready] of SCREENS) {
        test(`${path} at ${textSize} % text: nothing under the frame or another control, 44 px targets, whole words`, async ({ page }) => {
          await show(page, path, ready, textSize);
          for (const where of ['top', 'end'] as const) {
            await scrollToEnd(page, where);
            expect.soft(await overlapFaults(page), `at the ${where}`).toEqual([]);
            if (textSize !== 100) expect.soft(await brokenWords(page), `at the ${where}`).toEqual([]);
          }
        });
      }
    }
  });
}

for (const { width, height } of [
  { width: 390, height: 844 },
  { width: 1024, height: 768 },
]) {
  test.describe(`the viewer of a paper, ${width}x${height}`, () => {
    test.use({ viewport: { width, height }, isMobile: width < 600, hasTouch: width < 600 });
    for (const textSize of [100, 200]) {
      test(`at ${textSize} % text: its name as the title, "Save for offline" and "Start timer" apart, above the document`, async ({
        page,
      }) => {
        await openApp(page, `/past-papers/${full.code}`, profile);
        await expectNoLoader(page);
        const name = (await activePage(page).locator('.paper-name').first().innerText()).trim();
        await activePage(page).locator('.paper-card').first().click();
        await expect(page.locator('app-document-viewer .viewer-title')).toHaveText(name);
        await expect(page.getByRole('button', { name: 'Start timer' })).toBeVisible();
        await expect.poll(() => page.evaluate(() => document.getAnimations().filter((a) => a.playState === 'running').length)).toBe(0);
        if (textSize !== 100) await page.evaluate((size) => (document.documentElement.style.fontSize = `${size}%`), textSize);
        expect(await overlapFaults(page)).toEqual([]);
        const [bar, viewer] = await Promise.all([
          page.locator('app-document-viewer .viewer-bar').boundingBox(),
          page.locator('app-document-viewer ion-content').boundingBox(),
        ]);
        expect(bar!.y + bar!.height).toBeLessThanOrEqual(viewer!.y + 0.5);
      });
    }
  });
}

test('a saved paper at 200 % text: its "Saved" stays within its control, clear of the star', async ({ page }) => {
  await show(page, `/past-papers/${full.code}`, 'app-past-papers .paper-card', 100);
  await activePage(page).getByRole('button', { name: 'Save for offline' }).first().click();
  await expect(activePage(page).getByText('Saved', { exact: true }).first()).toBeVisible();
  await page.evaluate(() => (document.documentElement.style.fontSize = '200%'));
  // The bar, grown with the text, has told the screens its new height.
  await scrollToEnd(page, 'top');
  expect(await overlapFaults(page)).toEqual([]);
  const [saved, star] = await Promise.all([
    activePage(page).getByText('Saved', { exact: true }).first().boundingBox(),
    activePage(page).locator('.card-box').first().locator('app-star-toggle button, .star').first().boundingBox(),
  ]);
  expect(saved!.x + saved!.width).toBeLessThanOrEqual(star!.x);
});

test.describe('at page zoom 2', () => {
  // The browser's zoom halves the page's width and height in CSS pixels.
  test.use({ viewport: { width: 195, height: 422 }, deviceScaleFactor: 4 });
  for (const [path, ready] of SCREENS) {
    test(`${path}: no word breaks inside`, async ({ page }) => {
      await show(page, path, ready, 100);
      for (const where of ['top', 'end'] as const) {
        await scrollToEnd(page, where);
        expect.soft(await brokenWords(page), `at the ${where}`).toEqual([]);
      }
    });
  }
});
