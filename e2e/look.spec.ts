import { Page, expect, test } from '@playwright/test';
import { clearFaults, DEMO, setFault } from './content-service';
import { activePage, expectNoLoader, goInApp, openApp, StoredProfile } from './support';

/** How the app looks: colour schemes and pictures. */

const { full, emptyLists, missingNotesFlag } = DEMO.olevel;
const profile: StoredProfile = {
  name: 'Look Tester',
  level: 'oLevel',
  subjects: [full, emptyLists, missingNotesFlag].map(({ code, title }) => ({ name: title, isChecked: true, code })),
};

const colourOf = (page: Page, selector: string, property: 'backgroundColor' | 'color') =>
  page.locator(selector).first().evaluate((element, name) => getComputedStyle(element)[name], property);

/** Relative luminance of a computed "rgb(r, g, b)" colour. */
function luminance(colour: string): number {
  const [r, g, b] = colour.match(/\d+(\.\d+)?/g)!.slice(0, 3).map((part) => Number(part) / 255);
  const linear = (value: number) => (value <= 0.03928 ? value / 12.92 : ((value + 0.055) / 1.055) ** 2.4);
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}

test.describe('colour schemes', () => {
  for (const { scheme, dark } of [
    { scheme: 'light', dark: false },
    { scheme: 'dark', dark: true },
  ] as const) {
    test(`${scheme}: the screens follow the phone's setting, the bars keep the school's colour`, async ({ page }) => {
      await page.emulateMedia({ colorScheme: scheme });
      await openApp(page, `/past-papers/${full.code}`, profile);
      await expect(activePage(page).locator('.paper-card').first()).toBeVisible();
      const background = await colourOf(page, 'body', 'backgroundColor');
      const card = await colourOf(page, 'app-past-papers .paper-card', 'backgroundColor');
      const cardText = await colourOf(page, 'app-past-papers .paper-name', 'color');
      expect([background, card].map((colour) => luminance(colour) < 0.2)).toEqual([dark, dark]);
      expect(luminance(cardText) > 0.5).toBe(dark);
      expect(await colourOf(page, '.frame-header', 'backgroundColor')).toBe('rgb(225, 25, 80)');
      expect(await page.evaluate(() => getComputedStyle(document.documentElement).getPropertyValue('--ion-color-primary').trim())).toBe('#e11950');
    });
  }
});

test('subject details: every kind of resource button has a picture of its own, and each loads', async ({ page }) => {
  await openApp(page, `/subject-details/${full.code}`, profile);
  const row = activePage(page).locator('.button-row').first();
  await expect(row.getByRole('button', { name: 'Books >' })).toBeVisible();
  const pictures = await row.locator('.resource').evaluateAll((buttons) =>
    buttons.map((button) => {
      const image = button.querySelector('img')!;
      return { label: button.textContent!.trim(), src: image.getAttribute('src'), loaded: image.complete && image.naturalWidth > 0 };
    }),
  );
  const kinds = ['Past Papers', 'Notes', 'Syllabus', 'Teacher Guide', 'Student Guide', 'Support', 'Quick Revision', 'Books >'];
  const shown = kinds.map((label) => pictures.find((picture) => picture.label === label));
  expect(shown.every((picture) => picture?.loaded)).toBe(true);
  expect(new Set(shown.map((picture) => picture!.src)).size).toBe(kinds.length);
});

test.describe('the loading indicator shows only for a slow answer', () => {
  // Only these tests delay these subjects' papers, one subject each, as they run side by side.
  test.afterEach(() => Promise.all([emptyLists, missingNotesFlag].map(({ code }) => clearFaults({ code }))));

  /** Notes, frame by frame, whether an indicator existed and whether its panel could be seen. */
  async function watchIndicator(page: Page): Promise<void> {
    await page.addInitScript(() => {
      const seen = { created: false, visible: false };
      Object.assign(window, { indicatorSeen: seen });
      const look = () => {
        for (const indicator of document.querySelectorAll('ion-loading')) {
          seen.created = true;
          const panel = indicator.querySelector('.loading-wrapper');
          if (panel?.checkVisibility({ visibilityProperty: true, opacityProperty: true })) seen.visible = true;
        }
        requestAnimationFrame(look);
      };
      requestAnimationFrame(look);
    });
  }
  const seen = (page: Page) => page.evaluate(() => (window as unknown as { indicatorSeen: { created: boolean; visible: boolean } }).indicatorSeen);

  test('an answer in 20 ms: the indicator comes and goes without being seen', async ({ page }) => {
    await setFault({ operation: 'PastPaperList', code: emptyLists.code, delayMs: 20 });
    await watchIndicator(page);
    // The subject's screen brings the indicator's code in, so the papers' indicator is created at once.
    await openApp(page, `/subject-details/${emptyLists.code}`, profile);
    await expectNoLoader(page);
    await page.evaluate(() => Object.assign((window as unknown as { indicatorSeen: object }).indicatorSeen, { created: false, visible: false }));
    await goInApp(page, `/past-papers/${emptyLists.code}`);
    await expect.poll(async () => (await seen(page)).created).toBe(true);
    await expectNoLoader(page);
    expect(await seen(page)).toEqual({ created: true, visible: false });
  });

  test('an answer in 1 s: the indicator is seen while waiting, and goes with the answer', async ({ page }) => {
    await setFault({ operation: 'PastPaperList', code: missingNotesFlag.code, delayMs: 1000 });
    await openApp(page, `/past-papers/${missingNotesFlag.code}`, profile);
    await expect(page.locator('ion-loading .loading-wrapper')).toBeVisible();
    await expect(page.locator('ion-loading')).toContainText('Please wait...');
    await expectNoLoader(page);
  });
});
