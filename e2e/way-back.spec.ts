import { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { DEMO } from './content-service';
import { pressUntilFocused } from './accessibility-checks';
import { activePage, deviceCalls, expectScreen, openApp, pressHardwareBackWhenHeard, StoredProfile } from './support';

const { full } = DEMO.olevel;
const profile: StoredProfile = {
  name: 'Way Back Tester',
  level: 'oLevel',
  subjects: [{ name: full.title, isChecked: true, code: full.code }],
};

const back = (page: Page) => page.getByRole('button', { name: 'Back', exact: true });

test.describe('the way back on the screen', () => {
  test('goes back one screen at a time, with a tap or the keyboard, and is not on home', async ({ page }) => {
    await openApp(page, '/home', profile);
    await expect(activePage(page).locator('.subject-card')).toBeVisible();
    await expect(back(page)).toHaveCount(0);

    await activePage(page).locator('.subject-card').click();
    await expectScreen(page, 'app-subject-details');
    await expect(back(page)).toBeVisible({ timeout: 10_000 });
    const box = (await back(page).boundingBox())!;
    expect(Math.min(box.width, box.height)).toBeGreaterThanOrEqual(48);
    // At the top left of the screen area, below the header bar, once the screen has slid into place.
    await expect.poll(() => page.evaluate(() => document.getAnimations().filter((a) => a.playState === 'running').length)).toBe(0);
    const screenTop = (await activePage(page).boundingBox())!.y;
    expect(box.x).toBeLessThan(20);
    expect(box.y).toBeGreaterThanOrEqual(screenTop);

    await activePage(page).getByRole('button', { name: 'Past Papers' }).first().click();
    await expectScreen(page, 'app-past-papers');
    await pressUntilFocused(page, back(page));
    await page.keyboard.press('Enter');
    await expectScreen(page, 'app-subject-details');
    await expect(page).toHaveURL(new RegExp(`/subject-details/${full.code}$`));

    await back(page).click();
    await expectScreen(page, 'app-home');
    await expect(back(page)).toHaveCount(0);
  });

  test('on the first screen of a run it leads home', async ({ page }) => {
    await openApp(page, '/question', profile);
    // It comes a while after the start, with the side menu.
    await back(page).click({ timeout: 10_000 });
    await expect(page).toHaveURL(/\/home$/);
    await expectScreen(page, 'app-home');
  });
});

test("the footer's Setting opens a new settings screen, above the others, whose back quits", async ({ page }) => {
  let catalogueRequests = 0;
  page.on('request', (request) => {
    if (request.url().includes('/api/SubjectsByLevel')) catalogueRequests++;
  });
  await openApp(page, '/setting', profile);
  const scroller = page.locator('app-setting .settings-scroll');
  await expect(page.locator('app-setting input[type="checkbox"]').first()).toBeVisible();
  await scroller.evaluate((box) => (box.scrollTop = box.scrollHeight));
  await page.locator('app-setting').getByRole('button', { name: 'Save' }).click();
  await expectScreen(page, 'app-home');
  await activePage(page).locator('.subject-card').click();
  await expectScreen(page, 'app-subject-details');
  expect(catalogueRequests).toBe(1);

  await page.getByRole('navigation', { name: 'Main' }).getByRole('button', { name: 'Setting' }).click();
  await expectScreen(page, 'app-setting');
  await expect.poll(() => catalogueRequests).toBe(2);
  await expect(activePage(page).locator('input[type="checkbox"]').first()).toBeVisible();
  expect(
    await activePage(page)
      .locator('.settings-scroll')
      .evaluate((box) => box.scrollTop),
  ).toBe(0);
  // The screens in between stay, beneath the new one.
  await expect(page.locator('app-subject-details')).toHaveCount(1);
  await expect(page.locator('app-setting')).toHaveCount(1);

  await pressHardwareBackWhenHeard(page);
  await expect.poll(async () => (await deviceCalls(page)).filter((call) => call.action === 'quit').length).toBe(1);
});
