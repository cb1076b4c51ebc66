/*
 * Checks that parts of the app's frame which load as separate script chunks are asked for again
 * after a failed download. Each test finds the chunk by its component's selector, makes its first
 * request fail, waits for that failure, and then triggers the retry by a navigation, a tap or a
 * returning connection. The request counter shows that one retry was enough.
 */
import { Page } from '@playwright/test';
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { expect, test } from './fixtures';
import { StoredProfile, activePage, expectScreen, goInApp, openApp } from './support';

const profile: StoredProfile = { name: 'Retry', level: 'oLevel', subjects: [{ name: 'Mathematics', isChecked: true, code: 4024 }] };

/** The test build's script chunk that defines the component of `selector`. */
function chunkOf(selector: string): string {
  const root = process.env['E2E_APP_DIR'] ?? 'www-e2e';
  const dir = readdirSync(root).includes('browser') ? join(root, 'browser') : root;
  // The quotes on both sides make the whole selector match, and the leading "selectors:[[" skips
  // chunks that merely use the tag: selectors:[["app-bell-dot"]] matches, a template holding
  // <app-bell-dot> does not.
  const defines = new RegExp(`selectors:\\[\\[[^\\]]*[\`"']${selector}[\`"']`);
  const chunk = readdirSync(dir).find((file) => /^chunk-.*\.js$/.test(file) && defines.test(readFileSync(join(dir, file), 'utf8')));
  if (!chunk) throw new Error(`No chunk defines ${selector}`);
  return chunk;
}

/** The first request for that chunk fails as a dropped connection would; later ones go through. Gives how often it was asked for. */
async function failChunkOnce(page: Page, selector: string): Promise<() => number> {
  let asked = 0;
  // The count rises before the choice, so request 1 is aborted and request 2 goes through. The
  // route has to be set before the app opens, or the first request could slip past it.
  await page.route(`**/${chunkOf(selector)}`, (route) => (++asked === 1 ? route.abort('connectionreset') : route.continue()));
  // A function, because a returned number would stay at 0.
  return () => asked;
}

test.describe('a part of the frame whose code failed to load comes back', () => {
  test('the side menu: on the next navigation', async ({ page }) => {
    const asked = await failChunkOnce(page, 'app-side-menu');
    await openApp(page, '/home', profile);
    await page.getByRole('button', { name: 'Open menu' }).click();
    // Without this wait the navigation below could come before the first request, and nothing
    // would have been retried.
    await expect.poll(asked).toBe(1);
    await goInApp(page, '/subject-details/4024');
    await expectScreen(page, 'app-subject-details');
    await expect(page.locator('ion-menu')).toHaveCount(1);
    expect(asked()).toBe(2);
    await page.getByRole('button', { name: 'Open menu' }).click();
    await expect(page.locator('ion-menu').getByText('Saved papers')).toBeVisible();
  });

  test('the side menu: when its button is tapped again', async ({ page }) => {
    const asked = await failChunkOnce(page, 'app-side-menu');
    await openApp(page, '/home', profile);
    const menuButton = page.getByRole('button', { name: 'Open menu' });
    await menuButton.click();
    await expect.poll(asked).toBe(1);
    await expect(page.locator('ion-menu')).toHaveCount(0);
    await menuButton.click();
    await expect(page.locator('ion-menu')).toBeVisible();
    await expect(page.locator('ion-menu').getByText('Saved papers')).toBeVisible();
    expect(asked()).toBe(2);
  });

  test('the update line and the timer bar: when the connection returns', async ({ page, context }) => {
    // They load a while after the start, when the phone is idle.
    test.setTimeout(60_000);
    const asked = await failChunkOnce(page, 'app-exam-timer-bar');
    await openApp(page, '/home', profile);
    await expect.poll(asked, { timeout: 40_000 }).toBe(1);
    await expect(page.locator('app-exam-timer-bar')).toHaveCount(0);
    // Going offline and back makes the browser report a returning connection with no navigation or
    // tap involved.
    await context.setOffline(true);
    await context.setOffline(false);
    await expect.poll(asked).toBe(2);
    await expect(page.locator('app-exam-timer-bar')).toHaveCount(1);
    await expect(activePage(page)).toBeVisible();
  });

  test("the bell's dot: on the next navigation, and the bell's name says something is new", async ({ page }) => {
    test.setTimeout(60_000);
    const asked = await failChunkOnce(page, 'app-bell-dot');
    // Runs before the page's own scripts, so the stored item is already there when the app starts.
    await page.addInitScript(() => {
      const item = {
        kind: 'paper',
        name: 'Paper 1',
        subjectCode: '4024',
        subjectName: 'Mathematics',
        place: '2023',
        ref: 'https://docs.test/p1.pdf',
      };
      localStorage.setItem('tarnwick.newInSubjects', JSON.stringify({ version: 1, data: [{ item, foundAt: Date.now() }] }));
    });
    await openApp(page, '/home', profile);
    // Matched by its beginning only, since the name grows once the dot is shown.
    const bell = page.locator('.frame-header').getByRole('button', { name: /^Notifications/ });
    await expect.poll(asked, { timeout: 40_000 }).toBe(1);
    await expect(page.locator('app-bell-dot')).toHaveCount(0);
    // Something new is stored already, but the name stays plain as long as the dot's code is
    // missing.
    await expect(bell).toHaveAccessibleName('Notifications');
    await goInApp(page, '/subject-details/4024');
    await expectScreen(page, 'app-subject-details');
    await expect(bell.locator('app-bell-dot .dot')).toBeVisible();
    await expect(bell).toHaveAccessibleName('Notifications (something new)');
    expect(asked()).toBe(2);
  });
});
