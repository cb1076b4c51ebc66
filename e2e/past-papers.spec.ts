/*
 * Exercises the past papers screen: choosing a year by touch and keyboard, opening a paper and
 * coming back, and the empty, failed and unknown cases. The list is requested once and filtered on
 * the page, so tests that care about this record the requests from before the screen is opened.
 * The selected year is read from the selector's value, whose type matters because years come as
 * numbers and as texts. Faults set in the service outlast a test, so they are cleared again
 * afterwards.
 */
import { APIRequestContext, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { contentServiceUrl } from './content-service';
import { activePage, expectNoLoader, openApp, pageSettled, pressHardwareBack, StoredProfile, watchErrors } from './support';

// Only these tests put fault rules on this A Level code (rules match by code).
const FAILING_CODE = 'bio9700';

const profile: StoredProfile = {
  name: 'Paper Tester',
  level: 'oLevel',
  subjects: [
    { name: 'Computer-Science', isChecked: true, code: 2210 },
    { name: 'Additional-Mathematics', isChecked: true, code: 4037 },
    { name: 'Biology', isChecked: true, code: 'bio5090' },
    { name: 'Statistics', isChecked: true, code: 4040 },
  ],
};

const screen = (page: Page) => activePage(page);
const select = (page: Page) => screen(page).locator('ion-select');
const cardNames = (page: Page) => screen(page).locator('.paper-name');
/**
 * The browser logs a line of its own for each failed load, as with the 503 below. Those are
 * dropped, so that what is left counts against the app.
 */
const notTheBrowsersOwn = (errors: string[]) => errors.filter((e) => !e.startsWith('Failed to load resource'));

/**
 * Returns a live array that keeps growing as requests are sent, so it must be called before the
 * navigation it is to observe. The address has to end in the operation's name; one with a query
 * after it is not recorded.
 */
function countPaperRequests(page: Page): string[] {
  const sent: string[] = [];
  page.on('request', (request) => {
    if (request.url().endsWith('/api/PastPaperList')) sent.push(request.postData() ?? '');
  });
  return sent;
}

/** Picks a year in the selector's popover by touch. */
async function chooseYear(page: Page, year: string, position = 0): Promise<void> {
  await select(page).click();
  // Searched in the whole page, because Ionic places overlays outside the active screen.
  const popover = page.locator('ion-popover.select-popover');
  await expect(popover).toBeVisible();
  await popover.getByRole('radio', { name: year, exact: true }).nth(position).tap();
  // Waits for the popover to go, since it would otherwise catch the next tap.
  await expect(popover).toHaveCount(0);
}

async function clearFaults(request: APIRequestContext): Promise<void> {
  await request.delete(`${contentServiceUrl()}/__control/faults`, { params: { code: FAILING_CODE } });
}

test.describe('past papers', () => {
  test('the first year is selected on arrival; another year filters by value match and stays after the viewer', async ({ page }) => {
    const errors = watchErrors(page);
    const sent = countPaperRequests(page);
    await openApp(page, '/past-papers/4037', profile);
    await expect(screen(page).locator('h1')).toHaveText('ADDITIONAL-MATHEMATICS', { useInnerText: true });
    await expect(screen(page).locator('h2')).toHaveText('PAST PAPERS', { useInnerText: true });
    await expect(select(page).locator('.label-text')).toHaveText('Select Year');
    await expect(select(page).locator('.label-text')).toBeVisible();
    // toHaveJSProperty compares types too: this year is the number 2023, while the one chosen
    // below is the text '2021'. The selector keeps each value as it was given.
    await expect(select(page)).toHaveJSProperty('value', 2023);
    // The years tested here share these four names, so the cards alone do not tell one year from
    // another; the selector's value and the opened paper's link do that.
    const yearCards = ['Paper 1 Pure Mathematics', 'Paper 2 Pure Mathematics', 'Mark Scheme Paper 1', 'Mark Scheme Paper 2'];
    // Its papers name the year as 2023 and as "2023": both match.
    await expect(cardNames(page)).toHaveText(yearCards);
    await expect(screen(page).locator('.paper-card img').first()).toHaveAttribute('src', 'assets/imgs/svg/pdf-icon.svg');
    await expectNoLoader(page);

    // "2021" is a text year; its papers name it as a text and as a number.
    await chooseYear(page, '2021');
    await expect(cardNames(page)).toHaveText(yearCards);
    await expect(select(page)).toHaveJSProperty('value', '2021');
    await expectNoLoader(page);
    await chooseYear(page, 'Specimen');
    await expect(select(page)).toHaveJSProperty('value', 'Specimen');
    await expect(cardNames(page)).toHaveText(yearCards);

    // Index 2 is "Mark Scheme Paper 1", and the link must carry "specimen", which shows that the
    // card belongs to the chosen year.
    await cardNames(page).nth(2).click();
    await expect(page).toHaveURL(/\/pastPaper-details\/.*4037-specimen-mark-scheme-paper-1\.pdf$/);
    await expect(page.frameLocator('app-document-viewer iframe').locator('body')).toHaveAttribute('data-document', 'shown');
    await pressHardwareBack(page);
    await expect(page).toHaveURL(/\/past-papers\/4037$/);
    await expect(select(page)).toHaveJSProperty('value', 'Specimen');
    await expect(cardNames(page)).toHaveText(yearCards);
    // One request covers the first load, both changes of year and the return from the viewer: the
    // filter works on the loaded list, and coming back does not ask again.
    expect(sent).toHaveLength(1);
    expect(notTheBrowsersOwn(errors)).toEqual([]);
  });

  test('the selector works from the keyboard and is named "Select Year"', async ({ page }) => {
    await openApp(page, '/past-papers/2210', profile);
    await expectNoLoader(page);
    // The accessible name joins the label and the current value, so it changes with the choice and
    // is checked again below as "Select Year, 2022".
    const field = screen(page).getByRole('button', { name: 'Select Year, 2023' });
    await field.focus();
    await page.keyboard.press('Enter');
    const popover = page.locator('ion-popover.select-popover');
    await expect(popover.getByRole('radio', { name: '2023' })).toBeChecked();
    // Tab moves the focus to the radio list, the arrow goes from 2023 to the next year, and Space
    // picks it and closes the popover without a tap.
    await page.keyboard.press('Tab');
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('Space');
    await expect(popover).toHaveCount(0);
    await expect(select(page)).toHaveJSProperty('value', '2022');
    await expect(screen(page).getByRole('button', { name: 'Select Year, 2022' })).toBeVisible();
    await expect(cardNames(page).first()).toHaveText('Paper 1 Theory');
  });

  test('a year of 500 papers lists them all', async ({ page }) => {
    await openApp(page, '/past-papers/4040', profile);
    await expectNoLoader(page, 10_000);
    await chooseYear(page, 'Bulk');
    // All 500 cards must be in the page at once; a list that drew only the visible ones would fail
    // this count.
    await expect(cardNames(page)).toHaveCount(500);
    await expectNoLoader(page);
    await expect(cardNames(page).last()).toBeAttached();
  });

  test('no years: the placeholder, no cards, and the indicator closes', async ({ page }) => {
    await openApp(page, '/past-papers/bio5090', profile);
    await expectNoLoader(page);
    await expect(screen(page).locator('h1')).toHaveText('BIOLOGY', { useInnerText: true });
    // With no year to select the value stays undefined, and that is what lets the placeholder show
    // in place of a year.
    await expect(select(page)).toHaveJSProperty('value', undefined);
    await expect(select(page).locator('[part="placeholder"]')).toHaveText('Select Year');
    await expect(select(page).locator('[part="placeholder"]')).toBeVisible();
    await expect(cardNames(page)).toHaveCount(0);
  });

  test('a failed exchange shows no papers, and says that the request failed', async ({ page, request }) => {
    const errors = watchErrors(page);
    // Clears first as well, so a rule left by a run that broke off cannot mix with the one set
    // next.
    await clearFaults(request);
    await request.post(`${contentServiceUrl()}/__control/faults`, {
      data: { operation: 'PastPaperList', code: FAILING_CODE, status: 503 },
    });
    try {
      // The spread comes first, so the level and the subjects after it win. The failing code has
      // to be among the profile's subjects for the heading to show its name.
      await openApp(page, `/past-papers/${FAILING_CODE}`, {
        ...profile,
        level: 'aLevel',
        subjects: [{ name: 'Biology', isChecked: true, code: FAILING_CODE }],
      });
      await expect(screen(page).locator('h1')).toHaveText('BIOLOGY', { useInnerText: true });
      await expectNoLoader(page);
      await expect(select(page)).toHaveJSProperty('value', undefined);
      await expect(cardNames(page)).toHaveCount(0);
      await expect(screen(page).locator('app-list-status')).toHaveText("Couldn't reach Tarnwick. Pull down to try again.");
    } finally {
      // The rule lives in the service and would fail later requests for this code, so it goes even
      // when an assertion throws.
      await clearFaults(request);
    }
    expect(notTheBrowsersOwn(errors)).toEqual([]);
  });

  test('an unknown code and the bare "syllabus" route open without a crash', async ({ page }) => {
    const errors = watchErrors(page);
    await openApp(page, '/past-papers/no-such-subject', profile);
    await expectNoLoader(page);
    // No subject of the profile has this code, so there is no name to show, while the fixed second
    // heading remains.
    await expect(screen(page).locator('h1')).toHaveCount(0);
    await expect(screen(page).locator('h2')).toHaveText('PAST PAPERS', { useInnerText: true });
    await expect(cardNames(page)).toHaveCount(0);

    // Counting starts only now, so the request of the unknown code above is not in the list.
    const sent = countPaperRequests(page);
    await openApp(page, '/syllabus', profile);
    await expect(screen(page).locator('.no-subject')).toContainText('Open a subject from the home screen');
    await expect(screen(page).locator('ion-select')).toHaveCount(0);
    // That nothing was sent can only be said once the page has come to rest; checked earlier, a
    // late request would go unseen.
    await pageSettled(page);
    expect(sent).toEqual([]);
    await expectNoLoader(page);
    expect(notTheBrowsersOwn(errors)).toEqual([]);
  });

  test('a paper whose link is no Unicode does nothing on tap, and the paper beside it then opens', async ({ page }) => {
    const errors = watchErrors(page);
    // Only the address is changed, so the method and the body stay the same. The added query asks
    // the service to break the text of the Link field, and the route must be in place before the
    // screen loads its list.
    await page.route(/\/api\/PastPaperList$/, (route) => route.continue({ url: `${route.request().url()}?__fault=brokentext:Link` }));
    await openApp(page, '/past-papers/4037', profile);
    await expect(cardNames(page).first()).toHaveText('Paper 1 Pure Mathematics');
    await expectNoLoader(page);

    await cardNames(page).first().tap();
    // This tap follows at once, without a check between: had the first one led away or blocked the
    // screen, the second paper's address below would not be reached.
    await cardNames(page).nth(1).tap();
    await expect(page).toHaveURL(/\/pastPaper-details\/.*4037-2023-paper-2-pure-mathematics\.pdf$/);
    await expect(page.frameLocator('app-document-viewer iframe').locator('body')).toHaveAttribute('data-document', 'shown');
    expect(notTheBrowsersOwn(errors)).toEqual([]);
  });
});
