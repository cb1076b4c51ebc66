/*
 * Checks that saving a paper is offered when it can succeed and that a refusal says why. The
 * connection is switched off and on under an open page to see the button change in place, and two
 * kinds of unreachable paper are tried: one on another host, one whose link is swapped in the
 * service's answer. Expected messages come from the app's own REFUSALS, so a change of wording
 * there needs no change here. The layout and accessibility of message and button are checked in
 * light and dark.
 */
import AxeBuilder from '@axe-core/playwright';
import { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { contentServiceUrl } from './content-service';
import { REFUSALS } from '../src/features/saved-documents/saved-document';
import { StoredProfile, activePage, expectNoLoader, openApp } from './support';

const profile: StoredProfile = { name: 'Careful Saver', level: 'oLevel', subjects: [{ name: 'Mathematics', isChecked: true, code: 4024 }] };
/**
 * A function, so that the service's address is asked for when a test runs and not when the file is
 * loaded.
 */
const firstPaper = () => `${contentServiceUrl()}/docs/4024-2023-paper-1-multiple-choice.pdf`;
/**
 * Encoding turns the link's slashes into %2F, so that the whole link fits into one segment of the
 * route.
 */
const viewerPath = (link: string) => `/pastPaper-details/${encodeURIComponent(link)}`;
const needsConnection = (page: Page) => activePage(page).getByRole('button', { name: 'Save for offline: needs a connection' });
/**
 * Exact, because a plain name also matches longer ones and would count "Save for offline: needs a
 * connection" as an enabled save button.
 */
const saveButtons = (page: Page) => activePage(page).getByRole('button', { name: 'Save for offline', exact: true });

/** The same paper, as from a host of its own: plain http on another name, which the test build's policy does not let the app reach. */
const elsewhere = (link: string) => link.replace('//127.0.0.1:', '//localhost:');

test.describe('saving only when it can work', () => {
  test('offline, "Save for offline" is shown disabled with "Needs a connection", on a card and in the viewer; back online it works', async ({
    page,
    context,
  }) => {
    await openApp(page, '/past-papers/4024', profile);
    await expectNoLoader(page);
    await expect(saveButtons(page).first()).toBeEnabled();
    await context.setOffline(true);
    await expect(needsConnection(page).first()).toBeDisabled();
    // The plain name must be gone from the whole list, not just from the first card.
    await expect(saveButtons(page)).toHaveCount(0);
    await context.setOffline(false);
    await expect(saveButtons(page).first()).toBeEnabled();

    await openApp(page, viewerPath(firstPaper()), profile);
    await expect(saveButtons(page)).toBeEnabled();
    await context.setOffline(true);
    await expect(needsConnection(page)).toBeDisabled();
    await expect(needsConnection(page)).toContainText('Needs a connection');
  });

  test('a paper on a host the policy does not let the app reach gets the host line, never "try again when online"', async ({ page }) => {
    await openApp(page, viewerPath(elsewhere(firstPaper())), profile);
    await saveButtons(page).click();
    await expect(activePage(page).getByRole('alert')).toHaveText(REFUSALS['no-cors']);
    // The wording for a network failure would send the student to retry something that cannot work
    // from this host.
    await expect(activePage(page).getByText(REFUSALS.network)).toHaveCount(0);
  });

  for (const [textZoom, colorScheme] of [
    ['100%', 'light'],
    ['200%', 'dark'],
  ] as const) {
    test(`a card's message wraps under the card across its width and passes axe (390 px, text ${textZoom}, ${colorScheme})`, async ({
      page,
      context,
    }) => {
      await page.emulateMedia({ colorScheme });
      // Lets the real answer through with just the first paper's link changed, so the list looks
      // as usual. It must be registered before the app opens and asks for the list.
      await context.route('**/api/PastPaperList', async (route) => {
        const response = await route.fetch();
        const answer = (await response.json()) as { PastPaperFolderList: { Link: string }[] };
        answer.PastPaperFolderList[0].Link = `${contentServiceUrl()}/nocors/4024-2023-paper-1-multiple-choice.pdf`;
        await route.fulfill({ response, json: answer });
      });
      await openApp(page, '/past-papers/4024', profile);
      await expectNoLoader(page);
      // Enlarges the root font size, which scales text sized in rem, once the list has loaded.
      if (textZoom !== '100%') await page.evaluate((zoom) => (document.documentElement.style.fontSize = zoom), textZoom);
      const item = activePage(page).locator('.paper-list > li').first();
      await item.getByRole('button', { name: 'Save for offline', exact: true }).click();
      const message = item.locator('.save-problem');
      await expect(message).toHaveText(REFUSALS['no-cors']);
      const card = await item.locator('.paper-card').boundingBox();
      const box = await message.boundingBox();
      // The message must begin at or below the card's lower edge, and below must span more than
      // nine tenths of its width: for a card 300 wide, more than 270. A missing box also fails
      // here.
      expect(box && card && box.y).toBeGreaterThanOrEqual(card!.y + card!.height);
      expect(box!.width).toBeGreaterThan(card!.width * 0.9);
      const { violations } = await new AxeBuilder({ page })
        .include('app-save-problem')
        .withTags(['wcag2a', 'wcag2aa', 'wcag21aa'])
        .analyze();
      expect(violations.map((violation) => violation.id)).toEqual([]);
      await page.screenshot({ path: test.info().outputPath(`card-message-${textZoom.replace('%', '')}.png`) });
    });
  }

  for (const colorScheme of ['light', 'dark'] as const) {
    test(`the disabled control passes axe (${colorScheme})`, async ({ page, context }) => {
      await page.emulateMedia({ colorScheme });
      await openApp(page, viewerPath(firstPaper()), profile);
      // Seen enabled first, so that the disabled state checked next comes from losing the
      // connection.
      await expect(saveButtons(page)).toBeEnabled();
      await context.setOffline(true);
      await expect(needsConnection(page)).toBeVisible();
      const { violations } = await new AxeBuilder({ page })
        .include('app-save-document')
        .withTags(['wcag2a', 'wcag2aa', 'wcag21aa'])
        .analyze();
      expect(violations.map((violation) => violation.id)).toEqual([]);
      await page.screenshot({ path: test.info().outputPath(`viewer-offline-${colorScheme}.png`) });
    });
  }
});
