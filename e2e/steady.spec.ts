import { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { DEMO, releaseHeld, setFault, waitUntilHeld } from './content-service';
import { activePage, expectNoLoader, openApp, StoredProfile } from './support';

/** Nothing moves under a finger: what a screen has drawn stays where it is while the rest arrives. */

const { full, capitalisedFolders } = DEMO.olevel;
const profile: StoredProfile = {
  name: 'Amara Okonkwo-Sterling',
  level: 'oLevel',
  subjects: [full, capitalisedFolders].map(({ code, title }) => ({ name: title, isChecked: true, code })),
};

/** From the page's first frame on, the top of every element that `selector` finds, frame by frame. */
async function watchTops(page: Page, selector: string): Promise<void> {
  await page.addInitScript((watched) => {
    const frames: Record<string, number>[] = [];
    Object.assign(window, { watchedTops: frames });
    const look = () => {
      const tops: Record<string, number> = {};
      document.querySelectorAll(watched).forEach((element, index) => {
        if (element.closest('.ion-page-hidden') || !element.checkVisibility({ visibilityProperty: true })) return;
        tops[`${index}:${(element.textContent ?? '').trim().slice(0, 30)}`] = Math.round(element.getBoundingClientRect().top);
      });
      if (Object.keys(tops).length) frames.push(tops);
      if (frames.length < 600) requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  }, selector);
}

/** Each watched element that was drawn in two places. */
async function moved(page: Page): Promise<string[]> {
  const frames = await page.evaluate(() => (window as unknown as { watchedTops: Record<string, number>[] }).watchedTops);
  const first: Record<string, number> = {};
  const moves = new Set<string>();
  for (const tops of frames)
    for (const [element, top] of Object.entries(tops)) {
      first[element] ??= top;
      if (Math.abs(top - first[element]) > 1) moves.add(`${element}: ${first[element]} -> ${top}`);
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
});
