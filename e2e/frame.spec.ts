/*
 * Drives the running app through its start and the frame around its screens: header, footer, side
 * menu, bell and the outlet that holds the screens. The tests go through openApp, and whether a
 * profile is passed decides the path: without one the app lands on the settings screen, with one
 * on home. They then act by visible names and check the address, the elements present and the
 * calls recorded for the device. The last tests turn to what screens leave behind once closed and
 * to how a document's address travels inside the app's own address.
 */
import { contentServiceUrl } from './content-service';
import { expect, test } from './fixtures';
import { activePage, deviceCalls, expectScreen, openApp, StoredProfile, watchErrors } from './support';

const profile: StoredProfile = {
  name: 'Frame Tester',
  level: 'oLevel',
  subjects: [{ name: 'Physics', isChecked: true, code: 5054 }],
};

test.describe('start-up and the app frame', () => {
  test('without a profile the settings screen opens without the frame and home is never created', async ({ page }) => {
    await openApp(page, '/');
    await expect(page).toHaveURL(/\/setting$/);
    await expect(page.locator('app-setting')).toHaveCount(1);
    // A count of 0 means absent from the page, not just hidden. It would also hold before anything
    // is drawn, so the settings screen is awaited first.
    await expect(page.locator('app-home')).toHaveCount(0);
    await expect(page.locator('ion-menu')).toHaveCount(0);
    await expect(page.locator('.frame-header')).toHaveCount(0);
    await expect(page.locator('.frame-footer')).toHaveCount(0);
  });

  test('with a stored profile home opens with the frame, and the device was set up', async ({ page }) => {
    // Begun before openApp, so that errors during the start are noted too.
    const errors = watchErrors(page);
    await openApp(page, '/', profile);
    await expect(page).toHaveURL(/\/home$/);
    await expect(page.locator('.frame-header img[alt="Main Logo"]')).toBeVisible();
    await expect(page.locator('.frame-footer')).toBeVisible();
    // The whole list is compared in order: a call too many, or the splash hidden before the status
    // bar is set, fails the test.
    await expect
      .poll(() => deviceCalls(page))
      .toEqual([{ action: 'statusBarColour', value: '#e11950' }, { action: 'statusBarLight' }, { action: 'hideSplash' }]);
    expect(errors).toEqual([]);
  });

  test('the footer areas open their screens', async ({ page }) => {
    await openApp(page, '/home', profile);
    await page.getByRole('button', { name: 'Question of the day' }).click();
    await expect(page).toHaveURL(/\/question$/);
    await page.getByRole('button', { name: 'Home' }).click();
    await expect(page).toHaveURL(/\/home$/);
    // Settings comes last because the footer, which holds these buttons, is gone on that screen.
    await page.getByRole('button', { name: 'Setting' }).click();
    await expect(page).toHaveURL(/\/setting$/);
    await expect(page.locator('.frame-footer')).toHaveCount(0);
  });

  for (const [entry, path] of [
    ['Privacy Policy', '/privacy-policy'],
    ['Terms & Conditions', '/terms-conditions'],
    ['Saved papers', '/saved'],
    ['My progress', '/progress'],
  ] as const) {
    test(`the side menu's "${entry}" opens ${path} and closes the menu`, async ({ page }) => {
      await openApp(page, '/home', profile);
      await page.getByRole('button', { name: 'Open menu' }).click();
      await expect(page.locator('ion-menu ion-title')).toHaveText('Start Menu');
      await page.locator('ion-menu ion-item', { hasText: entry }).click();
      await expect(page).toHaveURL(new RegExp(`${path}$`));
      await expect(page.locator('ion-menu')).not.toHaveClass(/show-menu/);
    });
  }

  test('an outside entry asks the device to open its address and closes the menu', async ({ page, context }) => {
    await openApp(page, '/home', profile);
    await page.getByRole('button', { name: 'Open menu' }).click();
    // The wait is set up before the tap and awaited after it. Set up later it could miss the
    // popup; awaited here it would block the tap that causes it.
    const popup = context.waitForEvent('page');
    await page.locator('ion-menu ion-item', { hasText: 'YouTube' }).click();
    await popup;
    const calls = await deviceCalls(page);
    // The start has already recorded its own device calls, so the newest entry is the one to
    // compare.
    expect(calls.at(-1)).toEqual({ action: 'openOutside', value: `${contentServiceUrl()}/outside/youtube` });
    await expect(page).toHaveURL(/\/home$/);
    await expect(page.locator('ion-menu')).not.toHaveClass(/show-menu/);
  });

  test('the bell opens the notifications screen, which says "Nothing new." when nothing is there', async ({ page }) => {
    const errors = watchErrors(page);
    await openApp(page, '/home', profile);
    await expect(activePage(page)).toHaveJSProperty('tagName', 'APP-HOME');
    await page.getByRole('button', { name: 'Notifications' }).click();
    await expectScreen(page, 'app-notifications');
    await expect(page).toHaveURL(/\/notifications$/);
    await expect(activePage(page).getByText('Nothing new.')).toBeVisible();
    await expect(page.locator('.frame-header')).toBeVisible();
    expect(errors).toEqual([]);
  });

  test('screens opened and left, the document viewer among them, leave nothing behind on the outlet', async ({ page }) => {
    await openApp(page, '/home', profile);
    const back = page.getByRole('button', { name: 'Back', exact: true });
    // Each round ends where it began, so anything a round leaves behind adds up over the three.
    for (let round = 0; round < 3; round++) {
      await activePage(page).locator('.subject-card').first().click();
      await expectScreen(page, 'app-subject-details');
      await activePage(page).getByRole('button', { name: 'Past Papers' }).first().click();
      await expectScreen(page, 'app-past-papers');
      await activePage(page).locator('.paper-card').first().click();
      await expectScreen(page, 'app-document-viewer');
      await back.click();
      await expectScreen(page, 'app-past-papers');
      await back.click();
      await expectScreen(page, 'app-subject-details');
      await back.click();
      await expectScreen(page, 'app-home');
    }
    // The first renders of the screens' toolkit components, which the outlet waits for; each round used to leave one for good.
    const waited = () =>
      page.evaluate(() => (document.querySelector('ion-router-outlet') as { 's-p'?: unknown[] } | null)?.['s-p']?.length);
    // If the outlet or its list were missing, the value would be undefined, which is not 0, so the
    // check cannot pass for want of something to measure.
    await expect.poll(waited).toBe(0);
  });

  test('a document address with "/", ":", "?", "&", "#" and blanks reaches the viewer whole, also after a reload', async ({ page }) => {
    const link = 'http://127.0.0.1:8788/docs/a b/paper.pdf?sig=x:y&exp=2#page=3';
    // Encoding makes the address one path segment: "a b/paper.pdf?sig" becomes
    // "a%20b%2Fpaper.pdf%3Fsig", so its own slashes and question mark do not split the route.
    await openApp(page, `/pastPaper-details/${encodeURIComponent(link)}`, profile);
    const frame = page.locator('app-document-viewer iframe');
    // In the frame's source the address is encoded as the value of "url"; otherwise "&exp=2" would
    // read as a parameter of the viewer.
    await expect(frame).toHaveAttribute('src', `${contentServiceUrl()}/gview?embedded=true&url=${encodeURIComponent(link)}`);
    // A reload drops what the app held in memory, so the address bar alone must yield the same
    // source.
    await page.reload();
    await expect(frame).toHaveAttribute('src', `${contentServiceUrl()}/gview?embedded=true&url=${encodeURIComponent(link)}`);
  });
});
