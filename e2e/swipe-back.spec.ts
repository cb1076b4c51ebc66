import { CDPSession, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { DEMO } from './content-service';
import { activePage, expectScreen, openApp, pageSettled, StoredProfile } from './support';

/**
 * The iPhone's way back: a swipe from the screen's left edge, as touch events (what only a
 * device confirms: the gesture's feel under a real finger, and that the system's own edge swipe
 * does not take it first).
 */

const { full } = DEMO.olevel;
const profile: StoredProfile = {
  name: 'Swipe Tester',
  level: 'oLevel',
  subjects: [{ name: full.title, isChecked: true, code: full.code }],
};
const IPHONE =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 18_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/18.0 Mobile/15E148 Safari/604.1';

/** A finger from the left edge across most of the screen, in small steps. */
async function swipeFromLeftEdge(page: Page, touch: CDPSession): Promise<void> {
  const still = () => page.evaluate(() => document.getAnimations().filter((a) => a.playState === 'running').length);
  // A transition still under way takes no swipe.
  await expect.poll(still).toBe(0);
  const y = 420;
  const point = (x: number) => [{ x, y, id: 1 }];
  await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(4) });
  for (let x = 14; x <= 324; x += 10) await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(x) });
  await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await expect.poll(still).toBe(0);
}

test.describe('on an iPhone', () => {
  test.use({ userAgent: IPHONE });

  test('a swipe from the left edge goes back one screen, but never from home, with screens beneath it or not', async ({ page }) => {
    const touch = await page.context().newCDPSession(page);
    await openApp(page, '/home', profile);
    await activePage(page).locator('.subject-card').click();
    await expectScreen(page, 'app-subject-details');
    await activePage(page).getByRole('button', { name: 'Past Papers' }).first().click();
    await expectScreen(page, 'app-past-papers');

    await swipeFromLeftEdge(page, touch);
    await expectScreen(page, 'app-subject-details');
    await expect(page).toHaveURL(new RegExp(`/subject-details/${full.code}$`));

    // Home opened from the footer lies above the others: its way out is the quit rule, not a swipe.
    await page.getByRole('button', { name: 'Home' }).click();
    await expectScreen(page, 'app-home');
    await swipeFromLeftEdge(page, touch);
    await pageSettled(page);
    await expectScreen(page, 'app-home');
    await expect(page).toHaveURL(/\/home$/);
  });
});

test('elsewhere (Android) the swipe does nothing: the back button is the way', async ({ page }) => {
  const touch = await page.context().newCDPSession(page);
  await openApp(page, '/home', profile);
  await activePage(page).locator('.subject-card').click();
  await expectScreen(page, 'app-subject-details');
  await swipeFromLeftEdge(page, touch);
  await pageSettled(page);
  await expectScreen(page, 'app-subject-details');
});
