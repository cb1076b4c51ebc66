/*
 * Checks the ways back a user has on screen and on the device: the header's Back button, by tap
 * and by keyboard, and the hardware back on a settings screen opened from the footer. Each test
 * opens the app with a stored profile, moves through screens and compares the address, the visible
 * screen and the layout boxes. Screens left beneath the current one can stay in the document, so
 * lookups go through activePage where a selector could match more than one.
 */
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

/**
 * Exact, because a name otherwise matches any button whose label merely contains "back".
 */
const back = (page: Page) => page.getByRole('button', { name: 'Back', exact: true });

test.describe('the way back on the screen', () => {
  test('goes back one screen at a time, with a tap or the keyboard, and is not on home', async ({ page }) => {
    await openApp(page, '/home', profile);
    // The card shows that home is drawn; only then does a Back count of 0 mean anything.
    await expect(activePage(page).locator('.subject-card')).toBeVisible();
    await expect(back(page)).toHaveCount(0);

    await activePage(page).locator('.subject-card').click();
    await expectScreen(page, 'app-subject-details');
    await expect(back(page)).toBeVisible();
    const box = (await back(page).boundingBox())!;
    expect(Math.min(box.width, box.height)).toBeGreaterThanOrEqual(44);
    // At the start of the header bar, before the menu button, and so above the screen, never over it.
    const header = (await page.locator('.frame-header-row').boundingBox())!;
    const menu = (await page.getByRole('button', { name: 'Open menu' }).boundingBox())!;
    expect(box.x).toBeLessThan(20);
    expect(box.x + box.width).toBeLessThanOrEqual(menu.x);
    expect(box.y).toBeGreaterThanOrEqual(header.y);
    expect(box.y + box.height).toBeLessThanOrEqual(header.y + header.height);
    expect(box.y + box.height).toBeLessThanOrEqual((await activePage(page).boundingBox())!.y);

    await activePage(page).getByRole('button', { name: 'Past Papers' }).first().click();
    await expectScreen(page, 'app-past-papers');
    // The keyboard's way: focus is moved to the button by key presses, then Enter must do what a
    // tap does.
    await pressUntilFocused(page, back(page));
    await page.keyboard.press('Enter');
    await expectScreen(page, 'app-subject-details');
    await expect(page).toHaveURL(new RegExp(`/subject-details/${full.code}$`));

    await back(page).click();
    await expectScreen(page, 'app-home');
    await expect(back(page)).toHaveCount(0);
  });

  test('on the first screen of a run it is there with the header, and leads home', async ({ page }) => {
    // Every frame from the start: the header never shows on this screen without its way back.
    await page.addInitScript(() => {
      // One entry per animation frame in which the header exists, true when Back is in it; frames
      // before the header appears add nothing.
      const frames: boolean[] = [];
      Object.assign(window, { headerFrames: frames });
      const look = () => {
        if (document.querySelector('.frame-header')) frames.push(!!document.querySelector('.frame-header button[aria-label="Back"]'));
        requestAnimationFrame(look);
      };
      requestAnimationFrame(look);
    });
    await openApp(page, '/question', profile);
    await expect(page.locator('.frame-header')).toBeVisible();
    const frames = await page.evaluate(() => (window as unknown as { headerFrames: boolean[] }).headerFrames);
    // At least one frame must have been seen, or the next check would pass on an empty list.
    expect(frames.length).toBeGreaterThan(0);
    expect(frames.filter((withBack) => !withBack)).toEqual([]);
    await back(page).click();
    await expect(page).toHaveURL(/\/home$/);
    await expectScreen(page, 'app-home');
  });
});

test("the footer's Setting opens a new settings screen, above the others, whose back quits", async ({ page }) => {
  let catalogueRequests = 0;
  // Listens before the app opens, so the first settings screen's own request is counted.
  page.on('request', (request) => {
    if (request.url().includes('/api/SubjectsByLevel')) catalogueRequests++;
  });
  await openApp(page, '/setting', profile);
  const scroller = page.locator('app-setting .settings-scroll');
  await expect(page.locator('app-setting input[type="checkbox"]').first()).toBeVisible();
  // Scrolled to the end so that the later scrollTop of 0 tells a new screen from this one shown
  // again.
  await scroller.evaluate((box) => (box.scrollTop = box.scrollHeight));
  await page.locator('app-setting').getByRole('button', { name: 'Save' }).click();
  await expectScreen(page, 'app-home');
  await activePage(page).locator('.subject-card').click();
  await expectScreen(page, 'app-subject-details');
  // Still 1 after Save, home and the subject: only the first settings screen has asked for the
  // catalogue. The second request below is therefore the new screen's.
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
  // One and not two: the settings screen left by Save is gone.
  await expect(page.locator('app-setting')).toHaveCount(1);

  // The subject screen lies beneath, yet back must quit the app once and not uncover it.
  await pressHardwareBackWhenHeard(page);
  await expect.poll(async () => (await deviceCalls(page)).filter((call) => call.action === 'quit').length).toBe(1);
});
