/*
 * Runs the app under its service worker and checks that it opens without a network, keeps the
 * pictures it has shown, can be installed and takes a new version. Each test opens the home screen
 * and waits until the worker controls the page and holds a complete version, since going offline
 * earlier would leave nothing to open. A reload then puts the page's requests under the worker.
 * Offline, the app and its pictures come from the worker, while a subject's details come from the
 * saved answers, which is why the two are awaited separately.
 */
import { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { contentServiceUrl } from './content-service';
import { StoredProfile, activePage, appErrors, expectNoLoader, openApp, savedAnswerCount, watchErrors } from './support';

// The worker is what is tested here, so this overrides any shared setting that blocks service
// workers.
test.use({ serviceWorkers: 'allow' });

/**
 * Built on each call, so the service's address is read when a test runs and not while the module
 * loads.
 */
const profile = (): StoredProfile => ({
  name: 'Offline Reader',
  level: 'oLevel',
  subjects: [
    { name: 'Physics', isChecked: true, code: 5054, subjectImage: `${contentServiceUrl()}/images/subjects/physics-5054.svg` },
    { name: 'Chemistry', isChecked: true, code: 'chem5070', subjectImage: `${contentServiceUrl()}/images/subjects/chemistry-chem5070.svg` },
  ],
});

/** Resolves once the service worker controls the page and holds this version of the app. */
async function appKept(page: Page): Promise<void> {
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
  // Control alone does not mean that the files are stored. Angular's worker answers ngsw/state
  // itself, and the poll goes on until that page names a manifest by its 40-digit hex hash.
  await expect
    .poll(async () => page.evaluate(async () => (await fetch('ngsw/state')).text()), { timeout: 20_000 })
    .toMatch(/Latest manifest hash: [0-9a-f]{40}/);
}

const pictures = (page: Page) => page.locator('app-home .subject-card img');
/**
 * every() is true for an empty list, so the length check keeps a page without pictures from
 * passing. A picture that failed or has not loaded has a naturalWidth of 0.
 */
const allShown = (page: Page) =>
  pictures(page).evaluateAll((images) => images.length > 0 && images.every((img) => (img as HTMLImageElement).naturalWidth > 0));

/** The file names of the pictures the worker keeps in its cache of content pictures. */
const keptPictures = (page: Page) =>
  page.evaluate(async () => {
    // The worker puts its own prefix before the cache's name, so the cache is found by its ending.
    // Until it exists the result is an empty list, which lets callers poll.
    const name = (await caches.keys()).find((key) => key.endsWith(':content-pictures:cache'));
    const requests = name ? await (await caches.open(name)).keys() : [];
    // Sorted, so the expected list does not depend on which picture was stored first.
    return requests.map((request) => new URL(request.url).pathname.split('/').pop() ?? '').sort();
  });

test.describe('the app without a network', () => {
  test('opens again from its service worker, with the pictures and the answers it has shown', async ({ page, context }) => {
    const errors = watchErrors(page);
    await openApp(page, '/home', profile());
    await appKept(page);
    await page.reload();
    await expect.poll(() => allShown(page)).toBe(true);
    await page.goto('/subject-details/5054');
    const description = await activePage(page).locator('.description').innerText();
    // The details screen asks two operations, and both answers must be written before the network
    // goes.
    await expect.poll(() => savedAnswerCount(page)).toBe(2);

    // Unlike a route on the service, this cuts the app's own host too, so the page loads below can
    // only be answered by the worker.
    await context.setOffline(true);
    await page.goto('/home');
    await expect(page.locator('app-home h1')).toHaveText(/Welcome\s+Offline Reader/);
    await expect.poll(() => allShown(page)).toBe(true);
    await expect(page.locator('app-home .subject-name')).toHaveText(['Physics', 'Chemistry']);

    await page.reload();
    await page.goto('/subject-details/5054');
    await expectNoLoader(page);
    await expect(activePage(page).locator('.description')).toHaveText(description);
    await expect(activePage(page).locator('app-offline-copy')).toHaveText(/^Offline copy from /);
    expect(appErrors(errors)).toEqual([]);
  });

  test("keeps the content pictures it has shown: they show offline after a reload, the browser's own cache emptied", async ({
    page,
    context,
  }) => {
    await openApp(page, '/home', profile());
    await appKept(page);
    // Under the worker from here on: it sees the pictures' requests.
    await page.reload();
    await expect.poll(() => allShown(page)).toBe(true);
    // Both pictures must be in the worker's cache before the browser's own is emptied; a picture
    // still missing here could not be fetched again offline.
    await expect.poll(() => keptPictures(page)).toEqual(['chemistry-chem5070.svg', 'physics-5054.svg']);

    // The browser's HTTP cache is no store to go offline with: only the worker's may answer.
    await (await context.newCDPSession(page)).send('Network.clearBrowserCache');
    await context.setOffline(true);
    await page.reload();
    await expect(page.locator('app-home .subject-name')).toHaveText(['Physics', 'Chemistry']);
    await expect.poll(() => allShown(page)).toBe(true);
  });

  test('installs from the browser: the manifest reads clean and the browser finds nothing against installing', async ({ page }) => {
    await openApp(page, '/home', profile());
    await appKept(page);
    // The manifest and the verdict on installing are read over the DevTools protocol, which ties
    // this test to Chromium.
    const cdp = await page.context().newCDPSession(page);
    const manifest = (await cdp.send('Page.getAppManifest')) as { errors: unknown[]; data?: string };
    expect(manifest.errors).toEqual([]);
    // With no manifest data the fallback parses to an empty object, so the test fails on the
    // expected fields and not on a parse error.
    const parsed = JSON.parse(manifest.data ?? '{}') as { name?: string; display?: string; icons?: { purpose?: string }[] };
    expect(parsed).toMatchObject({ name: 'Tarnwick', display: 'standalone' });
    // Compares the whole purpose, so one icon must be declared as maskable alone; "any maskable"
    // would not match.
    expect(parsed.icons?.some((icon) => icon.purpose === 'maskable')).toBe(true);
    // The question Lighthouse's installability audit asked the browser.
    const { installabilityErrors } = (await cdp.send('Page.getInstallabilityErrors')) as { installabilityErrors: { errorId: string }[] };
    // Test browsers run without a profile of their own ("in-incognito"), which says nothing of the app.
    expect(installabilityErrors.filter((error) => error.errorId !== 'in-incognito')).toEqual([]);
  });

  test('offers a new version once it is ready, and takes it on "Update now"', async ({ page, context }) => {
    await openApp(page, '/home', profile());
    await appKept(page);
    // A new release: the same files under a manifest of its own.
    await context.route('**/ngsw.json?*', async (route) => {
      const response = await route.fetch();
      const manifest = (await response.json()) as { appData?: object };
      await route.fulfill({ response, json: { ...manifest, appData: { release: 'next' } } });
    });
    await page.reload();
    const line = page.locator('app-updates [role="status"]');
    await expect(line).toContainText('A new version is ready.');
    // The wait starts before the click, so a quick reload cannot fire its load event unseen.
    const reloaded = page.waitForEvent('load');
    await page.getByRole('button', { name: 'Update now' }).click();
    await reloaded;
    await expect(page.locator('app-home h1')).toHaveText(/Welcome\s+Offline Reader/);
    // The update component has to be there first; otherwise the missing offer could just mean that
    // the page is not drawn yet.
    await expect(page.locator('app-updates')).toBeAttached();
    await expect(page.getByText('A new version is ready.')).toHaveCount(0);
    // The worker keeps checking; what it asks once the test is over is nobody's business.
    await context.unrouteAll({ behavior: 'ignoreErrors' });
  });
});
