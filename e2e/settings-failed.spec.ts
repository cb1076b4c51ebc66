/*
 * Checks what the settings screen shows when its subject catalogue fails or comes back empty, and
 * how a pull down asks for it again. Faults set at the content service bring about the states, and
 * the service's request log tells whether a pull really sent something. The refresher is code
 * loaded separately, so two tests intercept its chunk to delay it or make it fail. Faults and
 * routes have to be in place before openApp, because the screen asks for both while opening.
 */
import { Page } from '@playwright/test';
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { expect, test } from './fixtures';
import { scanWhenStill } from './accessibility-checks';
import { clearFaults, requestLog, setFault } from './content-service';
import { pullDown } from './pull-down';
import { expectNoLoader, openApp } from './support';

const FAILED = "Couldn't reach Tarnwick. Pull down to try again.";
const EMPTY = 'No subjects to choose from yet.';

const settings = (page: Page) => page.locator('app-setting');
const statusLine = (page: Page) => settings(page).locator('app-list-status p');
const rows = (page: Page) => settings(page).getByRole('checkbox');
const nameField = (page: Page) => settings(page).getByLabel('Student Name');
/**
 * Counts the catalogue requests the service has logged so far. Tests compare it with an earlier
 * count, since the opening of the screen has already added to it.
 */
const asked = async () => (await requestLog({ operation: 'SubjectsByLevel' })).length;

/** The test build's chunk that holds the settings screen's refresher. */
function pullChunk(): string {
  const root = process.env['E2E_APP_DIR'] ?? 'www-e2e';
  const dir = readdirSync(root).includes('browser') ? join(root, 'browser') : root;
  // The chunk is found by its content, because its file name does not tell what it holds. The text
  // app-setting-pull must therefore still be present in the built code.
  const chunk = readdirSync(dir).find(
    (file) => /^chunk-.*\.js$/.test(file) && readFileSync(join(dir, file), 'utf8').includes('app-setting-pull'),
  );
  // Without this stop the tests would intercept a file that is never asked for, and the refresher
  // would load undisturbed.
  if (!chunk) throw new Error('No chunk holds the settings refresher');
  return chunk;
}

test.describe("the settings screen's catalogue", () => {
  for (const fault of [{ drop: true }, { status: 500 }, { notJson: true }]) {
    // The fault's first key goes into the title, giving for instance "failed (drop)", so the three
    // tests have distinct names.
    test(`failed (${Object.keys(fault)[0]}): the line says so; a pull asks again and lists it, keeping what was typed`, async ({
      page,
    }) => {
      await setFault({ operation: 'SubjectsByLevel', ...fault });
      await openApp(page, '/setting');
      await expect(statusLine(page)).toHaveText(FAILED);
      await expectNoLoader(page);
      await expect(rows(page)).toHaveCount(0);
      // Typed before the pull, to show that listing the subjects afterwards does not reset the
      // form.
      await nameField(page).fill('Ada');

      await clearFaults();
      const before = await asked();
      await pullDown(page);
      await expect(rows(page)).toHaveCount(10);
      await expect(statusLine(page)).toHaveText('');
      await expectNoLoader(page);
      expect(await asked()).toBeGreaterThan(before);
      await expect(nameField(page)).toHaveValue('Ada');
    });
  }

  test('a refresher whose code comes while the student types keeps the field, its focus and its caret', async ({ page }) => {
    let release = () => {};
    // A promise's executor runs at once, so release is the real resolver before any route can wait
    // on held.
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route(`**/${pullChunk()}`, async (route) => {
      await held;
      await route.continue();
    });
    await setFault({ operation: 'SubjectsByLevel', drop: true });
    await openApp(page, '/setting');
    await expect(statusLine(page)).toHaveText(FAILED);
    await expectNoLoader(page);
    await nameField(page).click();
    await page.keyboard.type('Ad');
    release();
    // The ion-content element arrives together with the refresher, so its count tells whether the
    // refresher is in place.
    await expect(settings(page).locator('ion-content')).toHaveCount(1);
    await expect(nameField(page)).toBeFocused();
    // These keys go wherever the focus and caret are: "Ad" and "a L" make "Ada L" only if both
    // survived. A caret thrown back to the start would give "a LAd".
    await page.keyboard.type('a L');
    await expect(nameField(page)).toHaveValue('Ada L');
  });

  test('an answer that holds no subjects says so in its own words, and offers no pull', async ({ page }) => {
    // Unlike the fault status: 500, this one counts as an answer without subjects, so the empty
    // line appears and not the failed one.
    await setFault({ operation: 'SubjectsByLevel', statusCode: 404 });
    await openApp(page, '/setting');
    await expectNoLoader(page);
    await expect(statusLine(page)).toHaveText(EMPTY);
    await expect(settings(page).locator('ion-content')).toHaveCount(0);
  });

  test('with the browser offline a pull still fails quietly; back online a pull lists it', async ({ page, context }) => {
    await setFault({ operation: 'SubjectsByLevel', drop: true });
    await openApp(page, '/setting');
    await expect(statusLine(page)).toHaveText(FAILED);
    // A first pull, still failing, shows the refresher in place before the connection goes.
    const before = await asked();
    await pullDown(page);
    await expect.poll(asked).toBeGreaterThan(before);
    await expectNoLoader(page);
    // The fault is lifted before the connection goes, so from here on only the offline browser can
    // make a pull fail.
    await clearFaults();
    await context.setOffline(true);
    await pullDown(page);
    await expectNoLoader(page);
    await expect(statusLine(page)).toHaveText(FAILED);
    await expect(rows(page)).toHaveCount(0);
    await context.setOffline(false);
    // A pull that the gesture did not take (the browser still coming back online) is pulled again, as a student would.
    await expect(async () => {
      await pullDown(page);
      // The short limit ends a pull that brought nothing, so that toPass can start another.
      await expect(rows(page)).toHaveCount(10, { timeout: 3000 });
    }).toPass();
    await expect(statusLine(page)).toHaveText('');
  });

  test('a refresher whose code failed to load comes when the connection returns', async ({ page, context }) => {
    let chunkAsked = 0;
    // Only the first request for the chunk fails; the second and later ones go through.
    await page.route(`**/${pullChunk()}`, (route) => (++chunkAsked === 1 ? route.abort('internetdisconnected') : route.continue()));
    await setFault({ operation: 'SubjectsByLevel', drop: true });
    await openApp(page, '/setting');
    await expect(statusLine(page)).toHaveText(FAILED);
    await expect.poll(() => chunkAsked).toBe(1);
    await expect(settings(page).locator('ion-content')).toHaveCount(0);
    // Going offline and back makes the browser report a returned connection. That alone must fetch
    // the chunk a second time, with no pull or reload.
    await context.setOffline(true);
    await context.setOffline(false);
    await expect(settings(page).locator('ion-content')).toHaveCount(1);
    expect(chunkAsked).toBe(2);
    await clearFaults();
    await pullDown(page);
    await expect(rows(page)).toHaveCount(10);
  });

  for (const colorScheme of ['light', 'dark'] as const) {
    test(`the failed and the empty lines pass axe (${colorScheme})`, async ({ page }) => {
      await page.emulateMedia({ colorScheme });
      for (const [fault, line] of [
        [{ drop: true }, FAILED],
        [{ statusCode: 404 }, EMPTY],
      ] as const) {
        // Both states run in one test, so the first pass's dropped connection must be cleared
        // before the empty answer is set.
        await clearFaults();
        await setFault({ operation: 'SubjectsByLevel', ...fault });
        await openApp(page, '/setting');
        await expect(statusLine(page)).toHaveText(line);
        const scan = await scanWhenStill(page, (axe) => axe.include('app-setting'));
        expect(scan.violations.map((violation) => violation.id)).toEqual([]);
        await page.screenshot({ path: test.info().outputPath(`settings-${line === FAILED ? 'failed' : 'empty'}-${colorScheme}.png`) });
      }
    });
  }
});
