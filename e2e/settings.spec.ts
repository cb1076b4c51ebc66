/*
 * Takes the settings screen from first start to a stored profile: listing the catalogue, checking
 * name and ticks, showing messages, saving and moving on to home. Tests compare what the screen
 * shows with the userSettings text in localStorage, since a refused save must leave that text as
 * it was. Those on scrolling run with a stopped clock that they move on themselves, so each frame
 * of the glide can be measured. Faulty catalogue answers come from rewriting the app's own request
 * on its way to the demo service.
 */
import { contentServiceUrl } from './content-service';
import { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { scanWhenStill } from './accessibility-checks';
import { FRAME_MS, StoredProfile, expectNoLoader, openApp, runClockUntil, stopClock, storedProfile, watchErrors } from './support';

/**
 * The picture address a saved subject is expected to carry. It is built from the address of the
 * service in use, so it holds wherever that service runs.
 */
const picture = (slug: string) => `${contentServiceUrl()}/images/subjects/${slug}.svg`;

const settings = (page: Page) => page.locator('app-setting');
/**
 * The exact match is needed because "Mathematics" is also part of "Additional Mathematics" and
 * "Further Mathematics".
 */
const box = (page: Page, name: string) => settings(page).getByRole('checkbox', { name, exact: true });
const nameField = (page: Page) => settings(page).getByLabel('Student Name');
const save = (page: Page) => settings(page).getByRole('button', { name: 'Save' });
const alerts = (page: Page) => settings(page).getByRole('alert');

/** Waits until the catalogue is listed and its indicator has gone. */
async function catalogueShown(page: Page, rows: number): Promise<void> {
  // The rows come first: checked alone, the absence of the indicator could also hold before it had
  // appeared.
  await expect(settings(page).getByRole('checkbox')).toHaveCount(rows);
  await expectNoLoader(page);
}

/**
 * Sends the app's catalogue requests to the demo service with one of its fault modes, each held
 * back until the returned release is called.
 */
async function catalogueFault(page: Page, fault: string): Promise<() => void> {
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  // Has to be registered before the app opens, since the catalogue is asked for during opening. A
  // request arriving after the release passes straight on, still with the fault.
  await page.route(/\/api\/SubjectsByLevel\?/, async (route) => {
    await held;
    const url = new URL(route.request().url());
    url.searchParams.set('__fault', fault);
    return route.continue({ url: url.toString() });
  });
  return release;
}

/** Scrolls the settings content to its bottom; gives its position there. */
async function scrollToBottom(page: Page): Promise<number> {
  return page.evaluate(() => {
    const scroller = document.querySelector('app-setting .settings-scroll') as HTMLElement;
    // The browser limits the value to the furthest possible position, so what is read back is the
    // real bottom. It is 0 when the content fits without scrolling.
    scroller.scrollTop = scroller.scrollHeight;
    return scroller.scrollTop;
  });
}

/** Moves the page's stopped clock on frame by frame for `ms`, noting the content's position after each frame. */
async function scrollFrames(page: Page, ms: number): Promise<{ at: number; top: number }[]> {
  const samples: { at: number; top: number }[] = [];
  // The clock moves first and the position is read after, so each sample's time says how much has
  // passed since the call. Time left over that is shorter than a frame is not run.
  for (let at = FRAME_MS; at <= ms; at += FRAME_MS) {
    await page.clock.runFor(FRAME_MS);
    samples.push({ at, top: await page.evaluate(() => (document.querySelector('app-setting .settings-scroll') as HTMLElement).scrollTop) });
  }
  return samples;
}

/** Opens settings on first start with a stopped clock, moved on until the catalogue is listed and the frame gone. */
async function openOnStoppedClock(page: Page): Promise<void> {
  // The clock stops before the app loads, so that the app's timers depend on it from the start.
  await stopClock(page);
  await openApp(page, '/setting');
  const rows = settings(page).getByRole('checkbox');
  const covering = page.locator('ion-loading, .frame-header, .frame-footer');
  // An ordinary wait would not move the stopped clock, so anything that needs a timer to finish
  // would never come. The loading indicator and the frame must be gone too, because they could
  // cover what the tests click.
  await runClockUntil(page, async () => (await rows.count()) === 10 && (await covering.count()) === 0);
}

test.describe('settings screen', () => {
  test('first start: settings without the frame, catalogue, name and ticks, then home with exactly those subjects', async ({ page }) => {
    const errors = watchErrors(page);
    // The wait starts before the app opens; started afterwards it could miss the request.
    const catalogue = page.waitForRequest((request) => request.url().includes('/api/SubjectsByLevel?'));
    await openApp(page, '/');

    await expect(page).toHaveURL(/\/setting$/);
    // Without a stored profile the screen asks for level 1, the O Level list.
    expect(new URL((await catalogue).url()).searchParams.get('levelId')).toBe('1');
    await catalogueShown(page, 10);
    await expect(settings(page).getByRole('heading', { name: 'Settings' })).toBeVisible();
    await expect(settings(page).getByRole('heading', { name: 'OLevel Subjects' })).toBeVisible();
    await expect(page.locator('.frame-header, .frame-footer, ion-menu')).toHaveCount(0);
    await expect(alerts(page)).toHaveCount(0);
    await expect(nameField(page)).toHaveValue('');

    await nameField(page).fill('Ada Lovelace');
    // Physics is ticked before Mathematics, yet home and the stored profile list Mathematics
    // first: the catalogue's order counts, not that of the clicks.
    await box(page, 'Physics').click();
    await box(page, 'Mathematics').click();
    // Ticked and unticked again, so Computer Science must not turn up on home or in the store.
    await box(page, 'Computer Science').click();
    await box(page, 'Computer Science').click();
    await expect(page.locator('app-home')).toHaveCount(0);
    await save(page).click();

    await expect(page).toHaveURL(/\/home$/);
    const home = page.locator('app-home');
    await expect(home.locator('h1')).toHaveText(/Welcome\s+Ada Lovelace/);
    await expect(home.locator('.subject-card .subject-name')).toHaveText(['Mathematics', 'Physics']);
    await expect(page.locator('.frame-header')).toBeVisible();
    await expect(page.locator('.frame-footer')).toBeVisible();
    // Compared as text, which also fixes the order of the keys and keeps the codes as numbers, not
    // strings.
    expect(await page.evaluate(() => localStorage.getItem('userSettings'))).toBe(
      '{"name":"Ada Lovelace","level":"oLevel","subjects":[' +
        `{"name":"Mathematics","isChecked":true,"code":4024,"subjectImage":"${picture('mathematics-4024')}"},` +
        `{"name":"Physics","isChecked":true,"code":5054,"subjectImage":"${picture('physics-5054')}"}]}`,
    );
    expect(errors).toEqual([]);
  });

  test('"Save" with an empty name shows the name message, glides to the top over 800 ms and stores nothing', async ({ page }) => {
    await openOnStoppedClock(page);
    // With a subject ticked, the name is the only thing missing, so exactly one message may
    // appear.
    await box(page, 'Biology').click();
    const bottom = await scrollToBottom(page);
    expect(bottom).toBeGreaterThan(0);
    await save(page).click();

    // Runs past the 800 ms of the glide, so the samples also show that the content stays at the
    // top.
    const samples = await scrollFrames(page, 1200);
    await expect(alerts(page)).toHaveText(['Please enter your name']);
    expect(samples.at(-1)?.top).toBe(0);
    // Samples strictly between bottom and top exist only if the content glides; a jump would give
    // none.
    const moving = samples.filter((sample) => sample.top > 0 && sample.top < bottom);
    expect(moving.length).toBeGreaterThan(2);
    // Sorting a copy from high to low must change nothing, which means the content never moves
    // back down on its way.
    expect(samples.map((sample) => sample.top)).toEqual(samples.map((sample) => sample.top).sort((a, b) => b - a));
    // The glide's first frame still shows the bottom; it arrives no later than 800 ms after that, and with its slow
    // end the last pixel is not gone before 600 ms.
    const started = moving[0].at - FRAME_MS;
    // The first sample at the top marks the arrival. One surely exists, as the last sample was
    // found to be 0 above.
    const arrived = samples.find((sample) => sample.top === 0)!.at;
    expect(arrived - started).toBeGreaterThan(600);
    expect(arrived - started).toBeLessThanOrEqual(800);
    expect(await storedProfile(page)).toBeNull();
    await expect(page).toHaveURL(/\/setting$/);
  });

  test('"Save" without ticks shows the subject message without scrolling; a tick and "Save" again store', async ({ page }) => {
    await openOnStoppedClock(page);
    await nameField(page).fill('Grace');
    const bottom = await scrollToBottom(page);
    await save(page).click();

    const samples = await scrollFrames(page, 1200);
    await expect(alerts(page)).toHaveText(['Please select subject']);
    // A set with a single value means that no frame moved away from the bottom.
    expect(new Set(samples.map((sample) => sample.top))).toEqual(new Set([bottom]));
    expect(await storedProfile(page)).toBeNull();

    // Time has to run by itself again, since the steps from here on use ordinary waits.
    await page.clock.resume();
    await box(page, 'Economics').click();
    await expect(alerts(page)).toHaveCount(0);
    await save(page).click();
    await expect(page).toHaveURL(/\/home$/);
    // Compares only the fields named here; others, such as the picture, may be present.
    expect(await storedProfile(page)).toMatchObject({ name: 'Grace', subjects: [{ name: 'Economics', code: 2281 }] });
  });

  test('a tap on the status bar takes the list back to its top', async ({ page }) => {
    await openApp(page, '/setting');
    await catalogueShown(page, 10);
    expect(await scrollToBottom(page)).toBeGreaterThan(0);
    // The browser has no status bar to tap, so the window event the app reacts to is sent by hand.
    await page.evaluate(() => window.dispatchEvent(new Event('statusTap')));
    // Asked repeatedly, because the way to the top may take several frames.
    await expect
      .poll(() =>
        settings(page)
          .locator('.settings-scroll')
          .evaluate((scroller) => scroller.scrollTop),
      )
      .toBe(0);
  });

  test('a name of blanks is accepted and stored as typed', async ({ page }) => {
    await openApp(page, '/setting');
    await catalogueShown(page, 10);
    // Blanks count as a name and are not trimmed; only a field with nothing in it is refused.
    await nameField(page).fill('   ');
    await box(page, 'Accounting').click();
    await save(page).click();
    await expect(page).toHaveURL(/\/home$/);
    expect(await storedProfile(page)).toMatchObject({ name: '   ' });
  });

  test('leaving the name field empty shows the name message; Enter in the field saves like "Save"', async ({ page }) => {
    await openApp(page, '/setting');
    await catalogueShown(page, 10);
    await nameField(page).focus();
    await expect(alerts(page)).toHaveCount(0);
    // Moving the focus away is what triggers the message; focusing the empty field alone, as just
    // checked, shows none.
    await box(page, 'Chemistry').focus();
    await expect(alerts(page)).toHaveText(['Please enter your name']);
    await expect(nameField(page)).toHaveAttribute('aria-invalid', 'true');

    await box(page, 'Chemistry').click();
    await nameField(page).fill('Ada');
    await expect(alerts(page)).toHaveCount(0);
    await nameField(page).press('Enter');
    await expect(page).toHaveURL(/\/home$/);
    expect(await storedProfile(page)).toMatchObject({ name: 'Ada', subjects: [{ name: 'Chemistry' }] });
  });

  test('unticking the last box shows the subject message at once; ticking hides it', async ({ page }) => {
    const profile: StoredProfile = { name: 'Ada', level: 'oLevel', subjects: [{ name: 'Physics', isChecked: true, code: 5054 }] };
    await openApp(page, '/setting', profile);
    await catalogueShown(page, 10);
    await expect(box(page, 'Physics')).toBeChecked();
    await expect(nameField(page)).toHaveValue('Ada');
    // The message comes without "Save", as soon as no box is ticked.
    await box(page, 'Physics').click();
    await expect(alerts(page)).toHaveText(['Please select subject']);
    await box(page, 'Chemistry').click();
    await expect(alerts(page)).toHaveCount(0);
  });

  test('a stored "Additional-Mathematics" ticks only itself, and "Save" keeps only it', async ({ page }) => {
    // The stored name has a hyphen where the screen shows a blank, so the two must be matched
    // across that difference. A comparison by part of the name would tick "Mathematics" as well.
    const profile: StoredProfile = {
      name: 'Ada',
      level: 'oLevel',
      subjects: [{ name: 'Additional-Mathematics', isChecked: true, code: 4037 }],
    };
    await openApp(page, '/setting', profile);
    await catalogueShown(page, 10);
    await expect(box(page, 'Additional Mathematics')).toBeChecked();
    await expect(box(page, 'Mathematics')).not.toBeChecked();
    await save(page).click();
    await expect(page).toHaveURL(/\/home$/);
    // Compared in full: no second subject may slip in, and the picture, missing from the profile
    // before, is added on saving.
    expect(await storedProfile(page)).toEqual({
      name: 'Ada',
      level: 'oLevel',
      subjects: [{ name: 'Additional-Mathematics', isChecked: true, code: 4037, subjectImage: picture('additional-mathematics-4037') }],
    });
  });

  test('an A Level profile lists level 2 under "ALevel Subjects" and saves its level back unchanged', async ({ page }) => {
    const profile: StoredProfile = {
      name: 'Alan',
      level: 'aLevel',
      subjects: [{ name: 'Further-Mathematics', isChecked: true, code: 9231 }],
    };
    const catalogue = page.waitForRequest((request) => request.url().includes('/api/SubjectsByLevel?'));
    await openApp(page, '/setting', profile);
    // The level comes from the stored profile: aLevel asks for level 2, where a first start asks
    // for 1.
    expect(new URL((await catalogue).url()).searchParams.get('levelId')).toBe('2');
    await catalogueShown(page, 9);
    await expect(settings(page).getByRole('heading', { name: 'ALevel Subjects' })).toBeVisible();
    await expect(box(page, 'Further Mathematics')).toBeChecked();
    await box(page, 'History').click();
    await save(page).click();
    await expect(page).toHaveURL(/\/home$/);
    // toMatchObject allows extra fields but no extra list entries, so exactly these two subjects
    // are stored.
    expect(await storedProfile(page)).toMatchObject({
      name: 'Alan',
      level: 'aLevel',
      subjects: [
        { name: 'Further-Mathematics', code: 9231 },
        { name: 'History', code: 9489 },
      ],
    });
  });

  // Every kind of bad answer must end alike, with the heading, no rows and a form that still
  // responds.
  for (const fault of ['status:500', 'status:404', 'statuscode:404', 'statuscode:none', 'empty', 'notjson', 'drop']) {
    test(`a catalogue answer with fault "${fault}" closes the indicator and leaves an empty list`, async ({ page }) => {
      const release = await catalogueFault(page, fault);
      await openApp(page, '/setting');
      // The indicator can be seen for certain here because the answer is held back until release
      // is called.
      await expect(page.locator('ion-loading .spinner-bubbles')).toBeVisible();
      release();
      await expectNoLoader(page);
      await expect(settings(page).getByRole('heading', { name: 'OLevel Subjects' })).toBeVisible();
      await expect(settings(page).getByRole('checkbox')).toHaveCount(0);
      await nameField(page).fill('Ada');
      // With a name but nothing to tick, saving is refused for want of a subject, and no profile
      // is stored.
      await save(page).click();
      await expect(alerts(page)).toHaveText(['Please select subject']);
      expect(await storedProfile(page)).toBeNull();
    });
  }

  test('saving twice replaces the profile, and home shows the new one at once', async ({ page }) => {
    await openApp(page, '/setting');
    await catalogueShown(page, 10);
    await nameField(page).fill('First Name');
    await box(page, 'Mathematics').click();
    await box(page, 'Biology').click();
    await save(page).click();
    await expect(page.locator('app-home .subject-card .subject-name')).toHaveText(['Mathematics', 'Biology']);

    await page.getByRole('button', { name: 'Setting' }).click();
    await expect(page).toHaveURL(/\/setting$/);
    await catalogueShown(page, 10);
    await expect(nameField(page)).toHaveValue('First Name');
    await expect(box(page, 'Mathematics')).toBeChecked();
    await expect(box(page, 'Biology')).toBeChecked();
    await nameField(page).fill('Second Name');
    // Mathematics is ticked from the stored profile, so this click removes it, while the next one
    // adds a subject.
    await box(page, 'Mathematics').click();
    await box(page, 'English Language').click();
    await save(page).click();

    await expect(page).toHaveURL(/\/home$/);
    await expect(page.locator('app-home h1')).toHaveText(/Welcome\s+Second Name/);
    await expect(page.locator('app-home .subject-card .subject-name')).toHaveText(['Biology', 'English Language']);
    // Home must show the new profile without a second copy of the page staying in the DOM.
    await expect(page.locator('app-home')).toHaveCount(1);
    expect(await storedProfile(page)).toMatchObject({
      name: 'Second Name',
      subjects: [
        { name: 'Biology', code: 'bio5090' },
        { name: 'English-Language', code: 'eng1123' },
      ],
    });
  });

  test('a store too full for the new profile keeps the old one, says so, and goes on at the next "Save"', async ({ page }) => {
    const old: StoredProfile = { name: 'Old', level: 'oLevel', subjects: [{ name: 'Physics', isChecked: true, code: 'phy5054' }] };
    await openApp(page, '/setting', old);
    await catalogueShown(page, 10);
    // Fills the real store to the last character, so that only a text no longer than the old one fits.
    const oldText = await page.evaluate(() => {
      // Starts with pieces of 1,048,576 characters. Each refusal halves the piece, rounding down:
      // 524,288, then 262,144 and so on to 1, then 0, which ends the loop. The counter also rises
      // on a refusal, so no filler is written twice.
      let chunk = 'x'.repeat(1 << 20);
      for (let n = 0; chunk.length > 0; n++) {
        try {
          localStorage.setItem(`filler${n}`, chunk);
        } catch {
          chunk = chunk.slice(Math.ceil(chunk.length / 2));
        }
      }
      return localStorage.getItem('userSettings');
    });
    await nameField(page).fill('A much longer name than before');
    await box(page, 'Mathematics').click();
    await save(page).click();

    await expect(alerts(page)).toHaveText([
      "The phone's storage refused your profile; it is kept until the app closes. Save again to go on.",
    ]);
    await expect(page).toHaveURL(/\/setting$/);
    // A refused write leaves the earlier value in place, so the old profile survives word for
    // word.
    expect(await page.evaluate(() => localStorage.getItem('userSettings'))).toBe(oldText);

    // The second "Save" goes on with the profile held in memory; the store still refuses it and
    // keeps the old text.
    await save(page).click();
    await expect(page.locator('app-home h1')).toHaveText(/Welcome\s+A much longer name than before/);
    expect(await page.evaluate(() => localStorage.getItem('userSettings'))).toBe(oldText);
  });

  test('passes an accessibility scan with both messages shown', async ({ page }) => {
    await openApp(page, '/setting');
    await catalogueShown(page, 10);
    // Saving the untouched form brings up both messages at once, the one for the name first.
    await save(page).click();
    await expect(alerts(page)).toHaveText(['Please enter your name', 'Please select subject']);
    const scan = await scanWhenStill(page, (axe) => axe.include('app-setting'));
    expect(scan.violations.map((violation) => violation.id)).toEqual([]);
  });
});
