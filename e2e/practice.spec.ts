/*
 * Follows a student through practising with past papers: opening a paper and the documents that
 * belong to it, timing and marking an attempt, then finding the mark again wherever the paper is
 * listed. The tests start from a stored profile given to openApp and act on the screen in front,
 * finding controls by role and visible name as a student would. Cards lead to the viewer, viewing
 * confirms which document arrived, and a back press or in-app move returns to a list. Expected
 * file names, counts and menu entries come from the demo content, so a change to that data changes
 * what these tests must expect.
 */
import { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { DEMO, contentServiceUrl } from './content-service';
import { activePage, expectNoLoader, goInApp, openApp, pressHardwareBack, StoredProfile, watchErrors, appErrors } from './support';

/**
 * Renamed to the subjects they hold, because these tests use their past papers and not the trait
 * each demo key is named after.
 */
const { emptyBookList: physics, missingNotesFlag: economics } = DEMO.olevel;
/**
 * Both subjects are stored as checked, which makes them the student's own: the progress test later
 * expects a region for Physics and another for Economics.
 */
const profile: StoredProfile = {
  name: 'Practice Tester',
  level: 'oLevel',
  subjects: [physics, economics].map(({ code, title }) => ({ name: title, isChecked: true, code })),
};

/**
 * The router keeps screens that were left in the DOM, so a page-wide search could match a button
 * on a hidden one. It is a function because the active screen changes as a test moves about.
 */
const screen = (page: Page) => activePage(page);
/**
 * The pattern is anchored at both ends because a plain string would match any name containing it.
 * The name goes in unescaped, so one with brackets or other pattern characters would need escaping
 * first. The inner locator starts from page, not from screen, because `has` is looked up inside
 * the list item, where no whole screen can be found.
 */
const card = (page: Page, name: string) =>
  screen(page).locator('li', { has: page.locator('.paper-name', { hasText: new RegExp(`^${name}$`) }) });
/**
 * Locators on the page do not reach into an iframe, so the shown document has to be addressed
 * through its frame.
 */
const viewerFrame = (page: Page) => screen(page).frameLocator('iframe');
/**
 * Two checks, since the address changes before the frame has its content: the route must end in
 * the file's name, and the frame's body must carry the mark of a shown document. Dots are escaped,
 * so "paper-3.pdf" matches a real dot there and not just any character.
 */
const viewing = async (page: Page, file: string) => {
  await expect(page).toHaveURL(new RegExp(`/pastPaper-details/.*${file.replace(/\./g, '\\.')}$`));
  await expect(viewerFrame(page).locator('body')).toHaveAttribute('data-document', 'shown');
};

test.describe('a paper and its companions', () => {
  test('a card opens its mark scheme in one tap and its other companions from a menu; the viewer goes to the scheme and back', async ({
    page,
  }) => {
    // Watching begins before the app opens, so that errors during start-up are collected as well;
    // they are judged at the end of the test.
    const errors = watchErrors(page);
    await openApp(page, `/past-papers/${physics.code}`, profile);
    await expectNoLoader(page);
    const paper1 = card(page, 'Paper 1 Multiple Choice');
    // Companions are never papers to pair: a mark scheme's own card offers nothing more.
    await expect(card(page, 'Mark Scheme Paper 1').getByRole('button', { name: /^Mark scheme,/ })).toHaveCount(0);

    await paper1.getByRole('button', { name: 'More for Paper 1 Multiple Choice' }).click();
    await expect(paper1.getByRole('button', { name: 'Examiner report' })).toBeVisible();
    await page.keyboard.press('Escape');
    // A search by role passes over elements hidden from assistive technology, so a count of 0
    // holds whether the closed menu is removed or just hidden.
    await expect(paper1.getByRole('button', { name: 'Examiner report' })).toHaveCount(0);
    await card(page, 'Paper 3 Practical Test')
      .getByRole('button', { name: /^More for/ })
      .click();
    // Given a list, toHaveText compares number and order too: a third entry, or these two swapped,
    // fails here.
    await expect(card(page, 'Paper 3 Practical Test').locator('.menu button')).toHaveText(['Examiner report', 'Confidential instructions']);
    await card(page, 'Paper 3 Practical Test').getByRole('button', { name: 'Confidential instructions' }).click();
    await viewing(page, '5054-2023-confidential-instructions-paper-3.pdf');
    // Instructions and schemes are not sat: no timer, no marking.
    await expect(screen(page).getByRole('button', { name: 'Start timer' })).toHaveCount(0);
    await expect(screen(page).getByRole('button', { name: 'Mark your attempt' })).toHaveCount(0);
    await screen(page).getByRole('button', { name: 'Back to the paper' }).click();
    await viewing(page, '5054-2023-paper-3-practical-test.pdf');
    // The timer button's return shows that the controls follow the document now open, and do not
    // stay as the instructions left them.
    await expect(screen(page).getByRole('button', { name: 'Start timer' })).toBeVisible();

    // Starts over from the list to take the other way in: first the paper itself, then its scheme
    // from inside the viewer, where the part above went straight from a card to a companion.
    await openApp(page, `/past-papers/${physics.code}`, profile);
    await expectNoLoader(page);
    await card(page, 'Paper 1 Multiple Choice').locator('.paper-card').click();
    await viewing(page, '5054-2023-paper-1-multiple-choice.pdf');
    await screen(page)
      .getByRole('button', { name: /^Mark scheme/ })
      .click();
    await viewing(page, '5054-2023-mark-scheme-paper-1.pdf');
    await screen(page).getByRole('button', { name: 'Back to the paper' }).click();
    await viewing(page, '5054-2023-paper-1-multiple-choice.pdf');
    // The scheme was a step on from the paper, not a new place: back once more is the list.
    await pressHardwareBack(page);
    await expect(page).toHaveURL(new RegExp(`/past-papers/${physics.code}$`));
    // Read last, so that it covers both visits to the list and each document opened in between.
    expect(appErrors(errors)).toEqual([]);
  });

  test('the exam board’s file names pair too, read from names and from links', async ({ page }) => {
    await openApp(page, `/past-papers/${economics.code}`, profile);
    await expectNoLoader(page);
    await card(page, 'Paper 2 Structured Questions')
      .getByRole('button', { name: /^More for/ })
      .click();
    // The mark scheme is not among these entries; on a card it has a button of its own, as the
    // step on Paper 1 below uses.
    await expect(card(page, 'Paper 2 Structured Questions').locator('.menu button')).toHaveText([
      'Insert',
      'Examiner report',
      'Grade thresholds',
    ]);
    // An open menu could lie over the next card, and a click on a covered button waits until it
    // times out.
    await page.keyboard.press('Escape');
    await card(page, 'Paper 1 Multiple Choice')
      .getByRole('button', { name: /^Mark scheme,/ })
      .click();
    // Unlike the physics files, this name does not spell out the paper it belongs to, so arriving
    // here shows that the pairing copes with a second style of file name.
    await viewing(page, '2281_s23_ms_12.pdf');
  });

  test('saved: the reader offers the saved mark scheme and the way back, and saving a paper offers its scheme', async ({ page }) => {
    await openApp(page, `/past-papers/${physics.code}`, profile);
    await expectNoLoader(page);
    await card(page, 'Paper 2 Theory').locator('.paper-card').click();
    await viewing(page, '5054-2023-paper-2-theory.pdf');
    // A check for absence passes at once on a screen that has not drawn yet, so it stands after
    // viewing has seen the document. The offer belongs to a saved paper, and this one is not saved
    // so far.
    await expect(screen(page).getByRole('button', { name: 'Save its mark scheme too' })).toHaveCount(0);
    await screen(page).getByRole('button', { name: 'Save for offline' }).click();
    // The offer appears as a result of the save before it; the click waits for the button, so no
    // separate wait is needed.
    await screen(page).getByRole('button', { name: 'Save its mark scheme too' }).click();
    await expect(screen(page).getByRole('button', { name: 'Remove from saved papers' })).toBeVisible();
    // Once taken, the offer goes, while the paper itself stays saved.
    await expect(screen(page).getByRole('button', { name: 'Save its mark scheme too' })).toHaveCount(0);

    // The scheme may still be downloading: a reload here would end it, so move within the app.
    await goInApp(page, '/saved');
    const saved = page.locator('app-saved .saved-card');
    // Two cards: the paper and the scheme saved through its offer.
    await expect(saved).toHaveCount(2);
    // A click needs exactly one match. The second filter drops cards whose text mentions "Mark",
    // which leaves the paper and not its scheme.
    await saved.filter({ hasText: 'Paper 2 Theory' }).filter({ hasNotText: 'Mark' }).click();
    const reader = screen(page);
    await expect(reader.locator('h1')).toHaveText('Paper 2 Theory');
    await reader.getByRole('button', { name: 'Mark scheme' }).click();
    await expect(screen(page).locator('h1')).toHaveText('Mark Scheme Paper 2');
    await screen(page).getByRole('button', { name: 'Back to the paper' }).click();
    await expect(screen(page).locator('h1')).toHaveText('Paper 2 Theory');
    // One press leads to the saved list although paper, scheme and paper were shown in turn, so
    // the step to the scheme and back must not leave extra places in the history.
    await pressHardwareBack(page);
    await expect(page).toHaveURL(/\/saved$/);
  });

  test('a card’s save offers its mark scheme too, offline only as needing a connection; both then read offline as a pair', async ({
    page,
    context,
  }) => {
    const errors = watchErrors(page);
    // Anchored at the start alone, because offline the name grows to "Save its mark scheme too:
    // needs a connection" and the same locator has to find the button in both states.
    const offer = (name: string) => card(page, name).getByRole('button', { name: /^Save its mark scheme too/ });
    // Waits for the remove button, which stands for a finished save; without that wait the next
    // step could run while the paper is still being stored.
    const saveCard = async (name: string) => {
      await card(page, name).getByRole('button', { name: 'Save for offline' }).click();
      await expect(card(page, name).getByRole('button', { name: 'Remove from saved papers' })).toBeVisible();
    };
    await openApp(page, `/past-papers/${physics.code}`, profile);
    await expectNoLoader(page);
    // A paper without a mark scheme saves as before.
    await saveCard('Paper 3 Practical Test');
    await expect(offer('Paper 3 Practical Test')).toHaveCount(0);
    // Paper 2 does have a scheme but is not saved yet, so it must show no offer. Paper 3 above is
    // the opposite case: saved, but with no scheme to offer.
    await expect(offer('Paper 2 Theory')).toHaveCount(0);
    await saveCard('Paper 2 Theory');
    await offer('Paper 2 Theory').click();
    await expect(offer('Paper 2 Theory')).toHaveCount(0);
    // The offer for Paper 1 is left untaken on purpose: the offline part below needs one that is
    // still open.
    await saveCard('Paper 1 Multiple Choice');
    await expect(offer('Paper 1 Multiple Choice')).toBeEnabled();

    await goInApp(page, '/saved');
    // The locator is looked up afresh at each use, so this constant also serves the second visit
    // to the saved list, made offline.
    const saved = screen(page).locator('.saved-card');
    // Four cards: Paper 3, Paper 2 with its mark scheme, and Paper 1 alone, as its offer was not
    // taken.
    await expect(saved).toHaveCount(4);
    // Once online, so that the app's own files are in memory, as after any earlier use.
    await saved.filter({ hasText: 'Paper 2 Theory' }).filter({ hasNotText: 'Mark' }).click();
    await expect(screen(page).locator('h1')).toHaveText('Paper 2 Theory');
    await goInApp(page, `/past-papers/${physics.code}`);
    await expectNoLoader(page);
    // Both parts must be in the DOM before the network goes, since code still to be loaded could
    // not be fetched afterwards.
    for (const part of ['app-updates', 'app-exam-timer-bar']) await expect(page.locator(part)).toHaveCount(1, { timeout: 10_000 });
    // Two cuts work together. The route fails requests to the content service with the browser's
    // own disconnected error; setOffline then cuts the network and makes the browser report itself
    // offline, an event the page can react to.
    await context.route(`${contentServiceUrl()}/**`, (route) => route.abort('internetdisconnected'));
    await context.setOffline(true);

    // The page was not reloaded, so the offer has to change in place when the connection goes. It
    // stays on show, disabled, with the reason in both its accessible name and its visible text.
    await expect(offer('Paper 1 Multiple Choice')).toBeDisabled();
    await expect(offer('Paper 1 Multiple Choice')).toHaveAccessibleName('Save its mark scheme too: needs a connection');
    await expect(offer('Paper 1 Multiple Choice')).toContainText('Needs a connection');
    await goInApp(page, '/saved');
    await saved.filter({ hasText: 'Paper 2 Theory' }).filter({ hasNotText: 'Mark' }).click();
    await expect(screen(page).locator('h1')).toHaveText('Paper 2 Theory');
    await screen(page).getByRole('button', { name: 'Mark scheme' }).click();
    await expect(screen(page).locator('h1')).toHaveText('Mark Scheme Paper 2');
    await screen(page).getByRole('button', { name: 'Back to the paper' }).click();
    await expect(screen(page).locator('h1')).toHaveText('Paper 2 Theory');
    expect(appErrors(errors)).toEqual([]);
  });
});

test.describe('an attempt and its score', () => {
  test('a timed paper stopped is marked; the card shows it, the next total is prefilled, and progress charts it', async ({ page }) => {
    // Installed before the app loads so that its clock and timers are the controlled ones;
    // installed later, the exam timer could run on real time and the jump below would not move it.
    await page.clock.install();
    await openApp(page, `/past-papers/${physics.code}`, profile);
    await expectNoLoader(page);
    // toBeHidden also passes when the element does not exist, so this holds for an empty badge as
    // well as a missing one.
    await expect(card(page, 'Paper 1 Multiple Choice').locator('.done')).toBeHidden();
    await card(page, 'Paper 1 Multiple Choice').locator('.paper-card').click();
    await screen(page).getByRole('button', { name: 'Start timer' }).click();
    await page.getByRole('dialog').getByRole('button', { name: '1 hour', exact: true }).click();
    // Forty minutes pass with each timer firing on its way, as a running countdown would see them,
    // instead of one leap to the end.
    await page.clock.runFor('40:00');
    await page.getByRole('region', { name: 'Exam timer' }).getByRole('button', { name: 'Stop' }).click();

    const marking = page.getByRole('dialog', { name: 'Mark your attempt' });
    await expect(marking).toContainText('Paper 1 Multiple Choice');
    await expect(marking).toContainText(/time used 40 min/);
    await marking.getByRole('textbox', { name: 'Score' }).fill('31');
    // A total of 30 below the score of 31 must be refused, and the dialog must stay open with its
    // message so that the total can be corrected.
    await marking.getByRole('textbox', { name: 'Total' }).fill('30');
    await marking.getByRole('button', { name: 'Keep attempt' }).click();
    await expect(marking.getByRole('alert')).toHaveText('The score cannot be more than the total.');
    // 31 of 50 gives the 62 % expected on the card, in the progress text and in the table.
    await marking.getByRole('textbox', { name: 'Total' }).fill('50');
    await marking.getByRole('textbox', { name: 'Note' }).fill('Ran out of time on question 38');
    await marking.getByRole('button', { name: 'Keep attempt' }).click();
    await expect(marking).toBeHidden();

    await pressHardwareBack(page);
    await expect(card(page, 'Paper 1 Multiple Choice').locator('.done')).toHaveText('Done · 62 %');
    await card(page, 'Paper 2 Theory').locator('.paper-card').click();
    await screen(page).getByRole('button', { name: 'Mark your attempt' }).click();
    const again = page.getByRole('dialog', { name: 'Mark your attempt' });
    // The total of 50 kept for Paper 1 is not carried over to a different paper.
    await expect(again.getByRole('textbox', { name: 'Total' })).toHaveValue('');
    // Kept with neither score nor total: the attempt still counts, and the card then reads "Done"
    // without a percentage.
    await again.getByRole('button', { name: 'Keep attempt' }).click();
    await pressHardwareBack(page);
    await expect(card(page, 'Paper 2 Theory').locator('.done')).toHaveText('Done');

    await page.getByRole('button', { name: 'Open menu' }).click();
    await page.locator('ion-menu ion-item', { hasText: 'My progress' }).click();
    await expect(page).toHaveURL(/\/progress$/);
    const physicsProgress = page.getByRole('region', { name: 'Physics' });
    // Four papers to sit in each of seven years; mark schemes and reports are not counted.
    await expect(physicsProgress).toContainText('2 of 28 papers attempted');
    await expect(physicsProgress).toContainText('Last score: 62 %');
    // One point for two attempts: an attempt without a score has no percentage to plot.
    await expect(physicsProgress.locator('svg .score-point')).toHaveCount(1);
    await expect(physicsProgress.getByRole('table')).toContainText('Paper 1 Multiple Choice');
    await expect(physicsProgress.getByRole('table')).toContainText('62 %');
    // No economics paper was opened in this test, and the region says so in words instead of
    // showing a count.
    await expect(page.getByRole('region', { name: 'Economics' })).toContainText('No past papers seen yet');
  });

  test('when the time is up, its message offers to mark the attempt with the whole time used', async ({ page }) => {
    await page.clock.install();
    await openApp(page, `/past-papers/${physics.code}`, profile);
    await expectNoLoader(page);
    await card(page, 'Paper 2 Theory').locator('.paper-card').click();
    await screen(page).getByRole('button', { name: 'Start timer' }).click();
    await page.getByRole('dialog').getByRole('button', { name: '1 hour', exact: true }).click();
    // Five seconds beyond the hour, so that the countdown has surely ended and its message is up.
    await page.clock.runFor('01:00:05');
    const ended = page.getByRole('alert').filter({ hasText: 'Time is up.' });
    await ended.getByRole('button', { name: 'Mark your attempt' }).click();
    const marking = page.getByRole('dialog', { name: 'Mark your attempt' });
    // The time used is the full hour that was set, without the five seconds that ran over.
    await expect(marking).toContainText('Paper 2 Theory · time used 1 h');
    await marking.getByRole('button', { name: 'Not now' }).click();
    await expect(marking).toBeHidden();
    await expect(ended).toHaveCount(0);
    // This reads storage once and does not retry, so it comes after the dialog and the message are
    // seen to be gone. Null means that declining wrote nothing at all, not even an empty list.
    expect(await page.evaluate(() => localStorage.getItem('tarnwick.attempts'))).toBeNull();
  });

  test('the viewer lists a paper’s attempts, each removable, and prefills the last total', async ({ page }) => {
    await openApp(page, `/past-papers/${physics.code}`, profile);
    await expectNoLoader(page);
    await card(page, 'Paper 4 Alternative To Practical').locator('.paper-card').click();
    // The rounds differ in the total: the first types 40, the second must find 40 already filled
    // in from the attempt before it on the same paper.
    for (const score of ['20', '35']) {
      await screen(page).getByRole('button', { name: 'Mark your attempt' }).click();
      const marking = page.getByRole('dialog', { name: 'Mark your attempt' });
      await marking.getByRole('textbox', { name: 'Score' }).fill(score);
      if (score === '20') await marking.getByRole('textbox', { name: 'Total' }).fill('40');
      else await expect(marking.getByRole('textbox', { name: 'Total' })).toHaveValue('40');
      await marking.getByRole('button', { name: 'Keep attempt' }).click();
      await expect(marking).toBeHidden();
    }
    await screen(page).getByRole('button', { name: 'Attempts (2)' }).click();
    const list = page.getByRole('dialog', { name: 'Your attempts' });
    // Newest first. 35 of 40 is 87.5, shown rounded up as 88 %, and 20 of 40 is 50 %.
    await expect(list.locator('.marks')).toHaveText(['35 / 40 · 88 %', '20 / 40 · 50 %']);
    // The first button belongs to the newest attempt, the one with 35.
    await list
      .getByRole('button', { name: /^Remove the attempt/ })
      .first()
      .click();
    await expect(list.locator('.marks')).toHaveText(['20 / 40 · 50 %']);
    await list.getByRole('button', { name: 'Close' }).click();
    await pressHardwareBack(page);
    // With the newest attempt removed, the card falls back to the one that remains, 50 %, so the
    // badge follows the kept attempts and not the last mark entered.
    await expect(card(page, 'Paper 4 Alternative To Practical').locator('.done')).toHaveText('Done · 50 %');
  });

  test('progress with nothing marked says how to see it here', async ({ page }) => {
    await openApp(page, '/progress', profile);
    await expect(page.locator('app-progress .nothing-yet')).toContainText('Mark your attempt');
    // No chart is drawn at all while there is nothing to plot; the text stands in its place.
    await expect(page.locator('app-progress svg')).toHaveCount(0);
  });
});

test.describe('a paper’s mark where it is listed', () => {
  test('search, recent and starred rows show the last attempt’s mark as the card does, and nothing before one', async ({ page }) => {
    await openApp(page, `/past-papers/${physics.code}`, profile);
    await expectNoLoader(page);
    // Both papers are starred so that the starred list can later hold a marked row beside an
    // unmarked one.
    for (const name of ['Paper 1 Multiple Choice', 'Paper 2 Theory']) await card(page, name).getByRole('button', { name: 'Star' }).click();
    // Paper 2 is opened before Paper 1 so that both have a row in the recent list. Each visit
    // waits for its document to be shown before going back.
    await card(page, 'Paper 2 Theory').locator('.paper-card').click();
    await viewing(page, '5054-2023-paper-2-theory.pdf');
    await pressHardwareBack(page);
    await card(page, 'Paper 1 Multiple Choice').locator('.paper-card').click();
    await viewing(page, '5054-2023-paper-1-multiple-choice.pdf');

    const recentRow = (name: string) => screen(page).locator('.recent-item', { hasText: name });
    const starredRow = (name: string) => screen(page).locator('.item', { hasText: name });
    // The option's accessible name starts with the paper's name followed by its subject, and what
    // comes after is left open because a mark may be added at the end.
    const option = (name: string) =>
      screen(page)
        .getByRole('listbox', { name: 'Search results' })
        .getByRole('option', { name: new RegExp(`^${name} Physics`) });
    // Waits for an expected result, since the options follow the typing and would otherwise be
    // read too early.
    const search = async (words: string) => {
      await screen(page).getByRole('combobox', { name: 'Search my subjects' }).fill(words);
      await expect(option('Paper 1 Multiple Choice')).toBeVisible();
    };
    // allInnerTexts returns whatever is there at that moment, even an empty list, so each reading
    // stands behind a check that a known row is visible.
    const rowsBefore = async () => {
      await goInApp(page, '/home');
      await expect(recentRow('Paper 1 Multiple Choice')).toBeVisible();
      const recent = await screen(page).locator('.recent-item').allInnerTexts();
      await search('paper 1 2023');
      const found = await option('Paper 1 Multiple Choice').innerText();
      await goInApp(page, '/starred');
      await expect(starredRow('Paper 1 Multiple Choice')).toBeVisible();
      return { recent, found, starred: await screen(page).locator('.item').allInnerTexts() };
    };
    const unmarked = await rowsBefore();
    // Turned into one string, the three readings can be searched together for a mark in any row.
    expect(JSON.stringify(unmarked)).not.toContain('Done');

    await goInApp(page, '/home');
    await recentRow('Paper 1 Multiple Choice').click();
    await viewing(page, '5054-2023-paper-1-multiple-choice.pdf');
    await screen(page).getByRole('button', { name: 'Mark your attempt' }).click();
    const marking = page.getByRole('dialog', { name: 'Mark your attempt' });
    await marking.getByRole('textbox', { name: 'Score' }).fill('31');
    await marking.getByRole('textbox', { name: 'Total' }).fill('50');
    await marking.getByRole('button', { name: 'Keep attempt' }).click();
    await expect(marking).toBeHidden();

    await goInApp(page, '/home');
    await expect(recentRow('Paper 1 Multiple Choice').locator('.mark')).toHaveText('Done · 62 %');
    await expect(recentRow('Paper 2 Theory').locator('.mark')).toBeHidden();
    await search('paper 1 2023');
    await expect(option('Paper 1 Multiple Choice')).toHaveAccessibleName(/Done · 62 %$/);
    // The scheme of a marked paper must not take over that paper's mark.
    await expect(option('Mark Scheme Paper 1')).not.toHaveAccessibleName(/Done/);
    await goInApp(page, '/starred');
    await expect(starredRow('Paper 1 Multiple Choice').locator('.mark')).toHaveText('Done · 62 %');
    // Compares the whole row with its text before any marking, so any change to the unmarked
    // paper's row fails. If the earlier reading had no such row, find gives undefined and the
    // comparison fails too.
    expect(await starredRow('Paper 2 Theory').innerText()).toBe(unmarked.starred.find((row) => row.startsWith('Paper 2 Theory')));
  });
});
