/*
 * Opens the static page shown to phones whose web view is too old and checks its wording, its link
 * to Google Play, its accessibility and that it loads nothing but itself and images. The recorders
 * are set up before the page is opened and read at the end.
 */
import AxeBuilder from '@axe-core/playwright';
import { expect, test } from './fixtures';
import { cspViolations, recordCspViolations, watchErrors } from './support';

// Capacitor shows this page (server.errorPath) in place of the app on a web view older than the floor.
test('the page for a web view that is too old says what to update and links to it on Google Play, with no script', async ({ page }) => {
  // All three recorders come before goto, as they cannot report what happened earlier.
  await recordCspViolations(page);
  const errors = watchErrors(page);
  const asked: string[] = [];
  page.on('request', (request) => asked.push(new URL(request.url()).pathname));
  await page.goto('/webview-too-old.html');
  await expect(page.getByRole('heading', { level: 1 })).toHaveText('Tarnwick cannot start on this phone');
  await expect(page.getByRole('listitem')).toHaveText([
    'Open the Google Play Store.',
    'Update Android System WebView and Google Chrome.',
    'Open Tarnwick again.',
  ]);
  await expect(page.getByRole('link', { name: 'Android System WebView on Google Play' })).toHaveAttribute(
    'href',
    'https://play.google.com/store/apps/details?id=com.google.android.webview',
  );
  await expect(page.getByRole('heading', { level: 2 })).toHaveText(['On Android', 'On an iPhone']);
  // naturalWidth is 0 for an image that failed to load, even if its element is there.
  expect(await page.locator('img').evaluate((icon: HTMLImageElement) => icon.naturalWidth)).toBeGreaterThan(0);
  // Any other path, such as a .js or .css file, stays in the list and is named by the failure.
  expect(asked.filter((path) => !/\.(html|png|ico)$/.test(path))).toEqual([]);
  const { violations } = await new AxeBuilder({ page }).withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa']).analyze();
  expect(violations.map(({ id }) => id)).toEqual([]);
  expect(await cspViolations(page)).toEqual([]);
  expect(errors).toEqual([]);
});
