import { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { DEMO, heldRequests, releaseHeld, setFault } from './content-service';
import { openApp, runClockUntil, stopClock, StoredProfile } from './support';

/** Nothing moves under a finger: what a screen has drawn stays where it is while the rest arrives. */

const { full, capitalisedFolders } = DEMO.olevel;
const profile: StoredProfile = {
  name: 'Amara Okonkwo-Sterling',
  level: 'oLevel',
  subjects: [full, capitalisedFolders].map(({ code, title }) => ({ name: title, isChecked: true, code })),
};

/** From the page's first frame on, the place of every element that `selector` finds, frame by frame. */
async function watchTops(page: Page, selector: string): Promise<void> {
  await page.addInitScript((watched) => {
    const frames: Record<string, string>[] = [];
    Object.assign(window, { watchedTops: frames });
    const look = () => {
      // Each element by its text and how many before it had the same: an element put in front of
      // the others leaves theirs as they were.
      const tops: Record<string, string> = {};
      const seen = new Map<string, number>();
      document.querySelectorAll(watched).forEach((element) => {
        if (element.closest('.ion-page-hidden') || !element.checkVisibility({ visibilityProperty: true })) return;
        const text = (element.textContent ?? '').trim().slice(0, 30);
        seen.set(text, (seen.get(text) ?? 0) + 1);
        const box = element.getBoundingClientRect();
        tops[`${text} #${seen.get(text)}`] = `${Math.round(box.left)},${Math.round(box.top)}`;
      });
      if (Object.keys(tops).length) frames.push(tops);
      if (frames.length < 600) requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  }, selector);
}

/** Each watched element that was drawn in two places. */
async function moved(page: Page): Promise<string[]> {
  const frames = await page.evaluate(() => (window as unknown as { watchedTops: Record<string, string>[] }).watchedTops);
  const first: Record<string, string> = {};
  const moves = new Set<string>();
  for (const tops of frames)
    for (const [element, top] of Object.entries(tops)) {
      first[element] ??= top;
      if (top !== first[element]) moves.add(`${element}: ${first[element]} -> ${top}`);
    }
  return [...moves];
}

test('home after a reload: the recent list and the cards stay where they were first drawn', async ({ page }) => {
  await openApp(page, '/home', profile);
  await page.evaluate(() => {
    const item = (year: string) => ({
      kind: 'paper',
      name: 'Paper 1 Multiple Choice',
      subjectCode: '4024',
      subjectName: 'Mathematics',
      place: year,
      ref: `https://x.test/${year}.pdf`,
    });
    const now = Date.now();
    localStorage.setItem(
      'tarnwick.recent',
      JSON.stringify({
        version: 1,
        data: [
          { item: item('2023'), openedAt: now - 60_000 },
          { item: item('2022'), openedAt: now - 120_000 },
        ],
      }),
    );
  });
  await watchTops(page, 'app-home .recent, app-home .subject-card, app-home .search-area, app-home h1, app-home .recent-list');
  await page.reload();
  await expect(page.locator('app-home .subject-card')).toHaveCount(2);
  await expect(page.locator('app-home .recent-item')).toHaveCount(2);
  await expect.poll(() => page.evaluate(() => (window as unknown as { watchedTops: unknown[] }).watchedTops.length)).toBeGreaterThan(60);
  expect(await moved(page)).toEqual([]);
  // Two papers of one name tell their years apart.
  await expect(page.locator('app-home .recent .detail')).toHaveText([/^Mathematics · 2023 · /, /^Mathematics · 2022 · /]);
});

test('subject details with the details answering after the guides: every button is drawn once, in its final place', async ({ page }) => {
  const { code } = full;
  await setFault({ operation: 'SubjectDetail', code, hold: true });
  await setFault({ operation: 'GuideList', code, hold: true });
  await stopClock(page);
  await watchTops(page, 'app-subject-details .resource, app-subject-details .description');
  await openApp(page, `/subject-details/${code}`, profile);
  await runClockUntil(page, async () => (await heldRequests({ code })).length === 2);
  await releaseHeld({ operation: 'GuideList', code });
  // The details come after the guides but within the screen's hold for the second answer; one
  // later than that may move the rows, and taps are then held back for a moment instead.
  await releaseHeld({ operation: 'SubjectDetail', code });
  await runClockUntil(page, async () => (await page.locator('app-subject-details .resource').count()) === 18);
  await runClockUntil(page, async () => (await page.locator('ion-loading').count()) === 0);
  await page.clock.runFor(1000);
  expect(await moved(page)).toEqual([]);
  await expect(page.locator('app-subject-details .button-row').first().locator('.resource-label').first()).toHaveText('Past Papers');
});
