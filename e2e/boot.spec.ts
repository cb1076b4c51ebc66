/*
 * Exercises the app's start from two sides. Browser tests open the root address and watch traffic,
 * errors and the screen that appears, with and without a stored profile. A plain HTTP test instead
 * reads the served page, takes the script list embedded in it and fetches those files without
 * running them.
 */
import { expect, test } from './fixtures';
import { StoredProfile, expectNoLoader, openApp, watchErrors } from './support';

test.describe('the built app', () => {
  test('boots with no console error and reaches the demo content service', async ({ page }) => {
    const errors = watchErrors(page);
    // Left unawaited until the page is open: a wait begun after `openApp` could miss an answer
    // that arrived during loading.
    const catalogue = page.waitForResponse((response) => response.url().includes('/api/SubjectsByLevel?levelId=1'));
    await openApp(page, '/');
    const response = await catalogue;
    expect(response.status()).toBe(200);
    expect(await response.json()).toMatchObject({ StatusCode: 200 });
    await expect(page).toHaveURL(/\/setting$/);
    expect(errors).toEqual([]);
  });

  test("the app's script and the first screens' chunks ask to be compiled whole while they download", async ({ request }) => {
    const page = await (await request.get('/')).text();
    const plan = /<script type="application\/json" id="first-screen-plan">([^<]*)<\/script>/.exec(page);
    expect(plan, 'index.html carries the plan').not.toBeNull();
    const { entry, screens } = JSON.parse(plan![1]) as { entry: string; screens: Record<string, string[]> };
    // Screens may share chunks, so duplicates collapse: entry a with screens [a, b] and [b, c]
    // gives three files, just enough for the check below.
    const files = [...new Set([entry, ...Object.values(screens).flat()])];
    expect(files.length).toBeGreaterThan(2);
    for (const file of files) {
      // V8 reads the hint only as the file's first line.
      expect((await (await request.get(`/${file}`)).text()).split('\n', 1)[0], file).toBe('//# allFunctionsCalledOnLoad');
    }
  });

  const profile: StoredProfile = { name: 'Ada', level: 'oLevel', subjects: [{ name: 'Physics', isChecked: true, code: '5054' }] };
  // The catalogue is asked for while the app starts; the settings screen's own request must get
  // that answer, not send a second one, and a start with a profile must not ask at all.
  for (const [start, stored, shown, requests] of [
    ['a first start', null, 'app-setting .subject-item input', 1],
    ['a start with a profile', profile, 'app-home .subject-card', 0],
  ] as const) {
    test(`${start} asks for the catalogue ${requests} time(s)`, async ({ page }) => {
      const errors = watchErrors(page);
      let catalogueRequests = 0;
      // Must be attached before `openApp`, or requests sent during startup would go uncounted.
      page.on('request', (request) => {
        if (request.url().includes('/api/SubjectsByLevel?')) catalogueRequests++;
      });
      await openApp(page, '/', stored);
      await expect(page.locator(shown).first()).toBeVisible();
      await expectNoLoader(page);
      // Compared only once the screen is visible and the loader gone, so a repeated request sent
      // up to then counts too.
      expect(catalogueRequests).toBe(requests);
      expect(errors).toEqual([]);
    });
  }
});
