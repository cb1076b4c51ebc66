import { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { DEMO, withOrigin } from './content-service';
import { overlapFaults, scrollToEnd } from './layout-checks';
import { expectNoLoader, openApp, StoredProfile } from './support';

/**
 * Every screen at a phone's and a tablet's size, at the usual and at double text size, with an
 * exam timer running: nothing lies under the frame or the timer's bar, targets are 44 px and
 * apart, at the top of the screen and at its end.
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

/** A timer kept from an earlier run: its bar is on every screen from the start. */
async function keepTimer(page: Page): Promise<void> {
  await page.addInitScript(() => {
    if (sessionStorage.getItem('timer-kept')) return;
    sessionStorage.setItem('timer-kept', '1');
    const state = { paperName: 'Paper 1 Multiple Choice 2023', ref: 'kept', durationMs: 5_400_000, endsAt: Date.now() + 3_600_000 };
    localStorage.setItem('tarnwick.examTimer', JSON.stringify({ version: 1, data: state }));
  });
}

async function show(page: Page, path: string, ready: string, textSize: number): Promise<void> {
  await openApp(page, path.replace('PAPER', paper()), profile);
  await keepTimer(page);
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
          }
        });
      }
    }
  });
}
