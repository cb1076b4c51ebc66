/*
 * Runs the app in a browser whose storage throws and checks that it still starts, tells the user
 * and goes on. The faults are planted in the page, either as init scripts before the app loads or,
 * for refused writes, in a page already running. With site data blocked or unreadable, the first
 * press on "Save" brings a refusal on the settings screen and the second leads home with the
 * profile held in memory. From there the tests move within the running app, since a reload would
 * drop that profile.
 */
import AxeBuilder from '@axe-core/playwright';
import { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { contentServiceUrl } from './content-service';
import { REFUSALS } from '../src/features/saved-documents/saved-document';
import { StoredProfile, activePage, appErrors, expectNoLoader, goInApp, openApp, storedProfile, watchErrors } from './support';

const REFUSED = "The phone's storage refused your profile; it is kept until the app closes. Save again to go on.";

const settings = (page: Page) => page.locator('app-setting');
/**
 * The exact match keeps a name such as "Physics" from also finding a longer one that contains it.
 */
const box = (page: Page, name: string) => settings(page).getByRole('checkbox', { name, exact: true });
const save = (page: Page) => settings(page).getByRole('button', { name: 'Save' });
const alerts = (page: Page) => settings(page).getByRole('alert');

/** Fills in the settings screen of a first start and presses "Save". */
async function saveProfile(page: Page, name: string): Promise<void> {
  // Waits for the whole subject list and for the indicator to go, because an open loading
  // indicator can cover the box and take the click.
  await expect(settings(page).getByRole('checkbox')).toHaveCount(10);
  await expectNoLoader(page);
  await settings(page).getByLabel('Student Name').fill(name);
  await box(page, 'Physics').click();
  await save(page).click();
}

/**
 * Site data blocked: even reaching `localStorage` or `indexedDB` throws, as Chromium's
 * `localStorage` does then. Defined before any of the page's scripts run, the inline one included.
 */
async function blockSiteData(page: Page): Promise<void> {
  await page.addInitScript(() => {
    for (const name of ['localStorage', 'indexedDB']) {
      Object.defineProperty(window, name, {
        configurable: true,
        // Reading the property is what throws, so code that merely mentions `window.localStorage`
        // fails before it calls a method on it.
        get() {
          throw new DOMException('Access is denied for this document.', 'SecurityError');
        },
      });
    }
  });
}

/** A store that writes but cannot be read back: every `getItem` throws. */
async function unreadableStore(page: Page): Promise<void> {
  // Writes still go through, so the fault shows only when a value is read back. The prototype is
  // shared, which makes `sessionStorage` throw as well.
  await page.addInitScript(() => {
    Storage.prototype.getItem = () => {
      throw new DOMException('The store cannot be read.', 'UnknownError');
    };
  });
}

test.describe('a device whose store does not work', () => {
  // `as const` keeps each entry a pair of title and function; without it both would widen to a
  // union that cannot be called.
  for (const [what, block] of [
    ['with site data blocked', blockSiteData],
    ['with a store that cannot be read back', unreadableStore],
  ] as const) {
    test(`${what}, the app starts, says the profile is kept for this run and goes on at the next "Save"`, async ({ page }) => {
      const errors = watchErrors(page);
      await block(page);
      // Opened directly, as `openApp` clears `localStorage` in the page and would itself throw
      // with site data blocked.
      await page.goto('/');
      await saveProfile(page, 'Kept In Memory');

      await expect(alerts(page)).toHaveText([REFUSED]);
      await expect(page).toHaveURL(/\/setting$/);
      await save(page).click();
      await expect(page.locator('app-home h1')).toHaveText(/Welcome\s+Kept In Memory/);
      await expect(page.locator('app-home .subject-card .subject-name')).toHaveText(['Physics']);

      await page.locator('app-home .subject-card').first().click();
      await expect(activePage(page).locator('.description')).not.toBeEmpty();
      await expectNoLoader(page);
      await goInApp(page, '/saved');
      await expect(page.locator('app-saved .nothing-saved')).toBeVisible();
      expect(appErrors(errors)).toEqual([]);
    });
  }

  test('a store that refuses every write keeps the profile it had, at this start and the next', async ({ page }) => {
    const old: StoredProfile = { name: 'Old', level: 'oLevel', subjects: [{ name: 'Physics', isChecked: true, code: 'phy5054' }] };
    await openApp(page, '/setting', old);
    const oldText = await page.evaluate(() => localStorage.getItem('userSettings'));
    // Replaced only after `openApp` has written the old profile. The replacement lives in this
    // document alone, so the later `goto` loads a page without it.
    await page.evaluate(() => {
      Storage.prototype.setItem = () => {
        throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      };
    });
    await expect(settings(page).getByRole('checkbox')).toHaveCount(10);
    await expectNoLoader(page);
    await settings(page).getByLabel('Student Name').fill('New');
    await save(page).click();
    await expect(alerts(page)).toHaveText([REFUSED]);
    // Compared as raw text, so even a rewrite of the same content in another form would show.
    expect(await page.evaluate(() => localStorage.getItem('userSettings'))).toBe(oldText);

    await page.goto('/');
    await expect(page.locator('app-home h1')).toHaveText(/Welcome\s+Old/);
    expect(await storedProfile(page)).toEqual(old);
  });

  for (const colorScheme of ['light', 'dark'] as const) {
    test(`with site data blocked, "Save for offline" says the device does not let the app store files, and passes axe (${colorScheme})`, async ({
      page,
    }) => {
      await page.emulateMedia({ colorScheme });
      await blockSiteData(page);
      await page.goto('/');
      await saveProfile(page, 'No Store');
      // `saveProfile` made the first press, which is refused; this second one leaves for home.
      await save(page).click();
      await expect(page.locator('app-home h1')).toHaveText(/Welcome\s+No Store/);
      const paper = `${contentServiceUrl()}/docs/4024-2023-paper-1-multiple-choice.pdf`;
      await goInApp(page, `/pastPaper-details/${encodeURIComponent(paper)}`);
      await activePage(page).getByRole('button', { name: 'Save for offline', exact: true }).click();
      await expect(activePage(page).getByRole('alert')).toHaveText(REFUSALS['no-store']);
      await expect(activePage(page).getByText(REFUSALS.network)).toHaveCount(0);
      // Runs once the refusal is on screen, so its colours are part of what is checked in each
      // scheme.
      const { violations } = await new AxeBuilder({ page })
        .include('app-save-document')
        .withTags(['wcag2a', 'wcag2aa', 'wcag21aa'])
        .analyze();
      expect(violations.map((violation) => violation.id)).toEqual([]);
      await page.screenshot({ path: test.info().outputPath(`no-store-${colorScheme}.png`) });
    });
  }
});
