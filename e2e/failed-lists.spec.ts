/*
 * Checks what the list screens show when the content service fails, answers with nothing, or
 * cannot be reached, and that pulling down asks again. A test sets its fault for one subject
 * before opening the screen, waits for the status line, then lifts the fault and pulls. Requests
 * are counted from the service's own log, so a pull that sends nothing cannot pass. The last tests
 * run axe over the failed and the empty line in both colour schemes.
 */
import AxeBuilder from '@axe-core/playwright';
import { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { FaultRule, clearFaults, requestLog, setFault } from './content-service';
import { pullDown } from './pull-down';
import { StoredProfile, activePage, expectNoLoader, goInApp, openApp } from './support';

const FAILED = "Couldn't reach Tarnwick. Pull down to try again.";
/**
 * English takes the faults and has content once they are lifted, Accounting is answered with empty
 * lists, and Mathematics is only opened online to warm up the notes screen.
 */
const ENGLISH = { code: 'eng1123', name: 'English-Language' };
const ACCOUNTING = { code: 'acc7707', name: 'Accounting' };
const MATHS = { code: '4024', name: 'Mathematics' };
const profile: StoredProfile = {
  name: 'Patchy Line',
  level: 'oLevel',
  subjects: [ENGLISH, ACCOUNTING, MATHS].map(({ code, name }) => ({ name, isChecked: true, code })),
};

/**
 * Ionic keeps earlier screens in the page, so the line is looked up in the active one alone.
 */
const statusLine = (page: Page) => activePage(page).locator('app-list-status p');

interface ListScreen {
  name: string;
  path: (code: string) => string;
  /**
   * Used both to set the fault and to filter the log, so it must be the operation this screen
   * really sends.
   */
  operation: FaultRule['operation'];
  /** A card of the filled list. */
  card: string;
  empty: string;
}

const LISTS: ListScreen[] = [
  {
    name: 'past papers',
    path: (code) => `/past-papers/${code}`,
    operation: 'PastPaperList',
    card: '.paper-card',
    empty: 'No past papers for this subject yet.',
  },
  { name: 'notes', path: (code) => `/notes/${code}`, operation: 'getNotes', card: '.note-card', empty: 'No notes for this subject yet.' },
  {
    name: 'guide folder',
    path: (code) => `/guide/syllabus/${code}`,
    operation: 'GuideList',
    card: '.document-card',
    empty: 'No guide documents in this folder yet.',
  },
];

/**
 * Each effect is spread last into a rule that already names the operation and the code, giving for
 * example { operation: 'PastPaperList', code: 'eng1123', status: 500 }.
 */
const FAULTS: { name: string; effect: Partial<FaultRule> }[] = [
  { name: 'HTTP 500', effect: { status: 500 } },
  { name: 'a dropped request', effect: { drop: true } },
  { name: 'a body that is no JSON', effect: { notJson: true } },
];

test.describe('a list that failed says it failed; pulling down asks again', () => {
  for (const screen of LISTS) {
    for (const fault of FAULTS) {
      test(`${screen.name}, ${fault.name}`, async ({ page }) => {
        // The rule must be in place before the screen opens, because opening it sends the request
        // that has to fail.
        await setFault({ operation: screen.operation, code: ENGLISH.code, ...fault.effect });
        await openApp(page, screen.path(ENGLISH.code), profile);
        await expect(statusLine(page)).toHaveText(FAILED);
        await expectNoLoader(page);
        // A count of zero also holds while the answer is still on its way, so it is checked only
        // after the failed line is up.
        await expect(activePage(page).locator(screen.card)).toHaveCount(0);

        await clearFaults({ code: ENGLISH.code });
        // Counted after the first load has settled and before the pull: if this gives 1, the log
        // must hold at least 2 at the end.
        const asked = (await requestLog({ operation: screen.operation, code: ENGLISH.code })).length;
        await pullDown(page);
        await expect(activePage(page).locator(screen.card).first()).toBeVisible();
        await expect(statusLine(page)).toHaveText('');
        await expectNoLoader(page);
        expect((await requestLog({ operation: screen.operation, code: ENGLISH.code })).length).toBeGreaterThan(asked);
      });
    }
  }

  test('with the browser offline the line shows; back online, a pull fills the list', async ({ page, context }) => {
    // The notes screen's code and the screens' transition are loaded online, through another subject.
    await openApp(page, `/subject-details/${MATHS.code}`, profile);
    await activePage(page).getByRole('button', { name: 'Notes' }).first().click();
    await expect(activePage(page).locator('.note-card').first()).toBeVisible();
    await context.setOffline(true);
    // The running app is moved to the screen, since a fresh page load could not be served while
    // offline.
    await goInApp(page, `/notes/${ENGLISH.code}`);
    await expect(statusLine(page)).toHaveText(FAILED);
    await expectNoLoader(page);
    await context.setOffline(false);
    // A pull that the gesture did not take (the browser still coming back online) is pulled again, as a student would.
    await expect(async () => {
      await pullDown(page);
      // The wait is kept to three seconds so that a missed pull is soon repeated; toPass runs the
      // whole block again until it succeeds or the test's time is up.
      await expect(activePage(page).locator('.note-card').first()).toBeVisible({ timeout: 3000 });
    }).toPass();
    await expect(statusLine(page)).toHaveText('');
  });
});

test.describe('a list empty because the answer held nothing says so in its own words', () => {
  for (const screen of LISTS) {
    test(screen.name, async ({ page }) => {
      // No fault is set here: the request succeeds, and the screen must show its own wording
      // instead of the failed line.
      await openApp(page, screen.path(ACCOUNTING.code), profile);
      await expectNoLoader(page);
      await expect(statusLine(page)).toHaveText(screen.empty);
      await expect(activePage(page).locator(screen.card)).toHaveCount(0);
    });
  }
});

test('subject details: a failed request says so, and a pull sends both of its requests again', async ({ page }) => {
  // Only the details request is dropped. The guide request is answered the first time, yet the
  // pull must send it again too.
  await setFault({ operation: 'SubjectDetail', code: ENGLISH.code, drop: true });
  await openApp(page, `/subject-details/${ENGLISH.code}`, profile);
  await expect(statusLine(page)).toHaveText(FAILED);
  await expectNoLoader(page);
  await expect(activePage(page).locator('.description')).toHaveCount(0);
  await clearFaults({ code: ENGLISH.code });
  const asked = async () => {
    const log = await requestLog({ code: ENGLISH.code });
    // The order here is the order of the destructuring and of the expected pair below.
    return ['SubjectDetail', 'GuideList'].map((operation) => log.filter((request) => request.operation === operation).length);
  };
  const [details, guides] = await asked();
  await pullDown(page);
  await expect(activePage(page).locator('.description')).toBeVisible();
  // Exactly one more of each is wanted: from [1, 1] the counts must reach [2, 2].
  await expect.poll(asked).toEqual([details + 1, guides + 1]);
  await expect(statusLine(page)).toHaveText('');
  await expectNoLoader(page);
});

for (const colorScheme of ['light', 'dark'] as const) {
  test(`the failed and the empty lines pass axe (${colorScheme})`, async ({ page }) => {
    await page.emulateMedia({ colorScheme });
    await setFault({ operation: 'PastPaperList', code: ENGLISH.code, status: 500 });
    // The fault covers English alone, so the first round shows the failed line and the second the
    // empty one.
    for (const code of [ENGLISH.code, ACCOUNTING.code]) {
      await openApp(page, `/past-papers/${code}`, profile);
      await expectNoLoader(page);
      await expect(statusLine(page)).not.toHaveText('');
      const { violations } = await new AxeBuilder({ page })
        .include('app-list-status')
        .withTags(['wcag2a', 'wcag2aa', 'wcag21aa'])
        .analyze();
      // Comparing the rule ids makes a failure name the broken rules.
      expect(violations.map((violation) => violation.id)).toEqual([]);
      // Both rounds write to the same test's output folder, so the code keeps their names apart,
      // as in eng1123-dark.png and acc7707-dark.png.
      await page.screenshot({ path: test.info().outputPath(`${code}-${colorScheme}.png`) });
    }
  });
}
