/*
 * Checks what stands in the document viewer when a paper cannot be reached, either because the
 * browser is offline or because only the service's API fails. A test first loads what it needs
 * online, then cuts the connection and expects the placeholder instead of the iframe. The two
 * exclude each other, so the tests check that one is present and the other gone. The last tests
 * measure the placeholder and run axe over it in both colour schemes.
 */
import AxeBuilder from '@axe-core/playwright';
import { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { contentServiceUrl } from './content-service';
import { StoredProfile, activePage, expectNoLoader, expectScreen, goInApp, openApp, savedAnswers } from './support';

const NEEDS_CONNECTION = 'This document needs a connection.';
const profile: StoredProfile = {
  name: 'Offline Reader',
  level: 'oLevel',
  subjects: [{ name: 'Mathematics', isChecked: true, code: 4024 }],
};
/**
 * The document's whole address travels as one path segment, so its slashes must be encoded:
 * "/docs/a.pdf" becomes "%2Fdocs%2Fa.pdf".
 */
const viewerPath = (file: string) => `/pastPaper-details/${encodeURIComponent(`${contentServiceUrl()}/docs/${file}`)}`;
const FIRST = '4024-2023-paper-1-multiple-choice.pdf';
const SECOND = '4024-2023-paper-2-structured.pdf';

const viewer = (page: Page) => activePage(page);
const placeholder = (page: Page) => viewer(page).locator('app-needs-connection');
const frame = (page: Page) => viewer(page).locator('iframe');

test.describe('the online viewer of a paper that is not saved, offline', () => {
  test("opened with the browser offline: the calm box in the frame's place, no overlay; the frame comes back with the connection", async ({
    page,
    context,
  }) => {
    // The viewer's code is loaded online, through another paper.
    await openApp(page, viewerPath(FIRST), profile);
    await expect(frame(page)).toHaveCount(1);
    await context.setOffline(true);
    await expect(placeholder(page)).toHaveText(NEEDS_CONNECTION);
    // The first paper covered the switch from frame to box. This one is opened while already
    // offline, so the box has to be there without a frame before it.
    await goInApp(page, viewerPath(SECOND));
    await expectScreen(page, 'app-document-viewer');
    await expect(placeholder(page)).toHaveText(NEEDS_CONNECTION);
    await expect(frame(page)).toHaveCount(0);
    await expect(viewer(page).locator('.overlay')).toHaveCount(0);

    await context.setOffline(false);
    await expect(frame(page)).toHaveCount(1);
    // The dots are escaped to match literally, giving "4024-2023-paper-2-structured\.pdf". It
    // proves that the frame that comes back holds the second paper, not the first.
    await expect(frame(page)).toHaveAttribute('src', new RegExp(encodeURIComponent(SECOND).replace(/\./g, '\\.')));
    await expect(placeholder(page)).toHaveCount(0);
  });

  test("opened from a saved list with the service cut: the calm box, never the browser's error page", async ({ page, context }) => {
    await openApp(page, '/past-papers/4024', profile);
    await expect(activePage(page).locator('.paper-card').first()).toBeVisible();
    // The list is kept on the device a moment after it is shown: the reload below must find it.
    await expect.poll(async () => (await savedAnswers(page)).some((text) => text.includes('PastPaperFolderList'))).toBe(true);
    // The browser itself stays online and paths under /docs/ are not matched, so the box has to
    // follow from the failed API requests and not from an offline event.
    await context.route(`${contentServiceUrl()}/api/**`, (route) => route.abort('internetdisconnected'));
    await openApp(page, '/past-papers/4024', profile);
    // A filled offline line proves that the list now comes from the saved answer, which is the
    // starting point this test needs.
    await expect(activePage(page).locator('app-offline-copy')).not.toBeEmpty();
    await expectNoLoader(page);
    await activePage(page).locator('.paper-card').first().click();
    await expectScreen(page, 'app-document-viewer');
    await expect(placeholder(page)).toHaveText(NEEDS_CONNECTION);
    await expect(frame(page)).toHaveCount(0);
  });

  // Scheme and text size are paired, not crossed: two runs, with the large text only in the dark
  // one.
  for (const [colorScheme, textZoom] of [
    ['light', '100%'],
    ['dark', '200%'],
  ] as const) {
    test(`the calm box passes axe and fills the frame's place (${colorScheme}, text ${textZoom})`, async ({ page, context }) => {
      await page.emulateMedia({ colorScheme });
      await openApp(page, viewerPath(FIRST), profile);
      await expect(frame(page)).toHaveCount(1);
      await context.setOffline(true);
      await expect(placeholder(page)).toBeVisible();
      // The root font size is changed, which enlarges text sized in rem. It happens before
      // measuring, so the height below is that of the enlarged layout.
      if (textZoom !== '100%') await page.evaluate((zoom) => (document.documentElement.style.fontSize = zoom), textZoom);
      const area = await viewer(page).locator('ion-content').boundingBox();
      const box = await placeholder(page).boundingBox();
      // The box must take more than four fifths of the content area: in an area 600 pixels high,
      // more than 480.
      expect(box!.height).toBeGreaterThan(area!.height * 0.8);
      const { violations } = await new AxeBuilder({ page })
        .include('app-document-viewer')
        .withTags(['wcag2a', 'wcag2aa', 'wcag21aa'])
        .analyze();
      // Comparing ids makes a failure list the broken rules by name instead of whole axe reports.
      expect(violations.map((violation) => violation.id)).toEqual([]);
      await page.screenshot({ path: test.info().outputPath(`viewer-offline-${colorScheme}.png`) });
    });
  }
});
