/*
 * Checks which viewer a paper opens in: the app's own reader once it is saved, the online viewer
 * otherwise. Tests that need a saved copy make one through saveFirstPaper, then reach it from its
 * card or the recent list, and treat it as open when its first page is drawn. Connection loss
 * comes in two forms, the browser offline and the content service alone cut off, and in both the
 * saved copy must still open.
 */
import AxeBuilder from '@axe-core/playwright';
import { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { contentServiceUrl } from './content-service';
import { StoredProfile, activePage, expectNoLoader, expectScreen, goInApp, openApp, pressHardwareBackWhenHeard } from './support';

const profile: StoredProfile = { name: 'Reader', level: 'oLevel', subjects: [{ name: 'Mathematics', isChecked: true, code: 4024 }] };
const firstPaper = () => `${contentServiceUrl()}/docs/4024-2023-paper-1-multiple-choice.pdf`;

/**
 * Leaves out a reader kept hidden after going back, which could otherwise pass for the one just
 * opened.
 */
const reader = (page: Page) => page.locator('app-saved-viewer:not(.ion-page-hidden)');
/**
 * A page element exists before its content does, so this asks for one marked as loaded, no longer
 * showing the loading icon and holding a canvas.
 */
const pageOneDrawn = (page: Page) => reader(page).locator('.page[data-page-number="1"][data-loaded]:not(.loadingIcon):has(canvas)');
const onlineViewer = (page: Page) => reader(page).getByRole('button', { name: /^Open in the online viewer/ });
const firstCard = (page: Page) => activePage(page).locator('.paper-card').first();

/** Saves the first paper from its card, named as the card names it. */
async function saveFirstPaper(page: Page): Promise<void> {
  await openApp(page, '/past-papers/4024', profile);
  await expectNoLoader(page);
  const card = activePage(page).locator('.paper-list > li').first();
  await card.getByRole('button', { name: 'Save for offline', exact: true }).click();
  // The remove button replaces the save button when the copy is stored; opening the card earlier
  // could lead to the online viewer.
  await expect(card.getByRole('button', { name: 'Remove from saved papers' })).toBeVisible();
}

test.describe('a saved paper opens its saved copy', () => {
  test('online, its card opens the app\'s reader; "Open in the online viewer" opens the viewer', async ({ page }) => {
    await saveFirstPaper(page);
    await firstCard(page).click();
    await expect(pageOneDrawn(page)).toBeVisible();
    await expect(reader(page).locator('h1')).toHaveText('Paper 1 Multiple Choice');
    // The exam timer starts from the reader as from the online viewer.
    await expect(reader(page).getByRole('button', { name: 'Start timer' })).toBeVisible();
    await onlineViewer(page).click();
    await expectScreen(page, 'app-document-viewer');
    // The iframe's address carries the link in encoded form. Encoding leaves dots and some other
    // pattern characters as they are, so these are escaped before the link becomes a pattern.
    await expect(activePage(page).locator('iframe')).toHaveAttribute(
      'src',
      new RegExp(encodeURIComponent(firstPaper()).replace(/[.*+?^${}()|[\]\\]/g, '\\$&')),
    );
  });

  test('a paper not saved opens the online viewer as before', async ({ page }) => {
    await openApp(page, '/past-papers/4024', profile);
    await expectNoLoader(page);
    // The second card; the first is the one the other tests save.
    await activePage(page).locator('.paper-card').nth(1).click();
    await expectScreen(page, 'app-document-viewer');
  });

  test('with the browser offline, its card opens the saved copy; the online viewer needs a connection', async ({ page, context }) => {
    await saveFirstPaper(page);
    // The reader's code is loaded online once.
    await firstCard(page).click();
    await expect(pageOneDrawn(page)).toBeVisible();
    // Goes back once the page is drawn, so the reader's code has been fetched before the network
    // is cut.
    await pressHardwareBackWhenHeard(page);
    await expectScreen(page, 'app-past-papers');

    await context.setOffline(true);
    await firstCard(page).click();
    await expect(pageOneDrawn(page)).toBeVisible();
    await expect(onlineViewer(page)).toBeDisabled();
    await expect(onlineViewer(page)).toContainText('Needs a connection');
  });

  test('with the service cut, the recent list opens the saved copy (opened from its card, it counts as opened)', async ({
    page,
    context,
  }) => {
    await saveFirstPaper(page);
    // Opening the card is what puts the paper into the recent list used below.
    await firstCard(page).click();
    await expect(pageOneDrawn(page)).toBeVisible();
    // The browser itself still counts as online here, so the app gets no offline signal and has to
    // open the copy because it is saved.
    await context.route(`${contentServiceUrl()}/**`, (route) => route.abort('internetdisconnected'));
    await goInApp(page, '/home');
    await activePage(page).locator('.recent-item', { hasText: 'Paper 1 Multiple Choice' }).click();
    await expect(pageOneDrawn(page)).toBeVisible();
  });

  for (const colorScheme of ['light', 'dark'] as const) {
    test(`the reader with its online viewer button passes axe, online and offline (${colorScheme})`, async ({ page, context }) => {
      await page.emulateMedia({ colorScheme });
      await saveFirstPaper(page);
      await firstCard(page).click();
      await expect(pageOneDrawn(page)).toBeVisible();
      for (const offline of [false, true]) {
        await context.setOffline(offline);
        // With enabled set to false this waits for the button to be disabled, so the scan after it
        // sees the state that belongs to this round.
        await expect(onlineViewer(page)).toBeEnabled({ enabled: !offline });
        const { violations } = await new AxeBuilder({ page })
          .include('app-online-viewer-button')
          .withTags(['wcag2a', 'wcag2aa', 'wcag21aa'])
          .analyze();
        expect(violations.map((violation) => violation.id)).toEqual([]);
        await page.screenshot({ path: test.info().outputPath(`reader-${offline ? 'offline' : 'online'}-${colorScheme}.png`) });
      }
    });
  }
});
