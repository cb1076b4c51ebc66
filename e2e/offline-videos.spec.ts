/*
 * Checks that a video's frame gives way to a placeholder when there is no connection and comes
 * back when there is one. Two kinds of loss are used: a route that fails only the service's API,
 * which is undone by a pull, and the browser's offline state, which swaps the parts on the open
 * page without a reload. Each swap is checked from both sides wherever the frame could linger
 * beside the placeholder. The last tests compare the two heights and run axe.
 */
import AxeBuilder from '@axe-core/playwright';
import { BrowserContext, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { contentServiceUrl, DEMO } from './content-service';
import { pullDown } from './pull-down';
import { StoredProfile, activePage, expectNoLoader, openApp, savedAnswerCount } from './support';

const NEEDS_CONNECTION = 'This video needs a connection.';
const MATHS = DEMO.olevel.full;
const profile: StoredProfile = {
  name: 'Patchy Video',
  level: 'oLevel',
  subjects: [{ name: MATHS.title, isChecked: true, code: MATHS.code }],
};

/**
 * These locators may match several videos. An assertion with a single text or on visibility then
 * needs exactly one match, while an array needs one match for each entry.
 */
const placeholders = (page: Page) => activePage(page).locator('app-video-frame .needs-connection');
const frames = (page: Page) => activePage(page).locator('app-video-frame iframe');

async function cutService(context: BrowserContext): Promise<void> {
  await context.route(`${contentServiceUrl()}/api/**`, (route) => route.abort('internetdisconnected'));
}

test.describe('a video that needs a connection says so', () => {
  test('subject details from saved answers with the service cut: the placeholder; a pull with the service back brings the frame', async ({
    page,
    context,
  }) => {
    await openApp(page, `/subject-details/${MATHS.code}`, profile);
    await expect(frames(page)).toBeVisible();
    // The screen's two answers must be stored before the cut, because the reopened screen takes
    // its description from them.
    await expect.poll(() => savedAnswerCount(page)).toBe(2);
    await cutService(context);
    await openApp(page, `/subject-details/${MATHS.code}`, profile);
    await expect(activePage(page).locator('.description')).toBeVisible();
    await expect(placeholders(page)).toHaveText(NEEDS_CONNECTION);
    await expect(frames(page)).toHaveCount(0);
    await expectNoLoader(page);

    // The route has to go before the pull; otherwise the refresh would fail like the load before
    // it and the placeholder would stay.
    await context.unrouteAll();
    await pullDown(page);
    await expect(frames(page)).toBeVisible();
    await expect(placeholders(page)).toHaveCount(0);
  });

  test("a note's lesson videos: the browser going offline puts the placeholders in, coming back the frames", async ({ page, context }) => {
    await openApp(page, `/notes-details/${DEMO.articles.long}`, profile);
    await expectNoLoader(page);
    // The lesson videos sit behind this segment, so it must be chosen before there are frames to
    // count.
    await activePage(page).locator('ion-segment-button', { hasText: 'Videos' }).click();
    await expect(frames(page)).toHaveCount(3);
    await context.setOffline(true);
    // The array checks the number as well as the text: three frames must turn into three
    // placeholders.
    await expect(placeholders(page)).toHaveText([NEEDS_CONNECTION, NEEDS_CONNECTION, NEEDS_CONNECTION]);
    await expect(frames(page)).toHaveCount(0);
    await context.setOffline(false);
    await expect(frames(page)).toHaveCount(3);
    await expect(placeholders(page)).toHaveCount(0);
  });

  test('the guide video offline, and back', async ({ page, context }) => {
    await openApp(page, `/guide/video/${MATHS.code}`, profile);
    await expect(frames(page)).toBeVisible();
    await context.setOffline(true);
    await expect(placeholders(page)).toHaveText(NEEDS_CONNECTION);
    await context.setOffline(false);
    await expect(frames(page)).toBeVisible();
  });

  for (const colorScheme of ['light', 'dark'] as const) {
    test(`the placeholder passes axe and takes the frame's place (${colorScheme})`, async ({ page, context }) => {
      await page.emulateMedia({ colorScheme });
      await openApp(page, `/subject-details/${MATHS.code}`, profile);
      await expect(frames(page)).toBeVisible();
      // Measured while still online, because the frame leaves the page once the browser goes
      // offline.
      const frameBox = await frames(page).boundingBox();
      await context.setOffline(true);
      await expect(placeholders(page)).toBeVisible();
      const box = await placeholders(page).boundingBox();
      // Equal heights mean that the content below the video does not jump when the two are
      // swapped.
      expect(box?.height).toBe(frameBox?.height);
      const { violations } = await new AxeBuilder({ page })
        .include('app-video-frame')
        .withTags(['wcag2a', 'wcag2aa', 'wcag21aa'])
        .analyze();
      expect(violations.map((violation) => violation.id)).toEqual([]);
      await page.screenshot({ path: test.info().outputPath(`placeholder-${colorScheme}.png`) });
    });
  }
});
