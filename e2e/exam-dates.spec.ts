/*
 * Checks exam dates and news about subjects in the browser, from the forms to the countdown on
 * home, the notifications and the bell. The exam tests set the page's clock and fix the time zone,
 * so "in 6 days" comes out the same on any day and machine. Notifications are recorded by a
 * substitute class that has to be in place before the app opens. The last test changes the content
 * service's answer on its way to the page, so that a later list holds one paper more than the
 * saved one.
 */
import { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { DEMO } from './content-service';
import { activePage, expectNoLoader, expectScreen, openApp, savedAnswers, StoredProfile, watchErrors } from './support';

const { full, emptyBookList } = DEMO.olevel;
const profile: StoredProfile = {
  name: 'Exam Tester',
  level: 'oLevel',
  subjects: [full, emptyBookList].map(({ code, title }) => ({ name: title, isChecked: true, code })),
};
/** 11:00 in Karachi on 20 May 2027. */
const NOW = new Date('2027-05-20T06:00:00Z');

/**
 * The pattern is anchored at the start only, because the name grows to "Notifications (something
 * new)" while the dot is on.
 */
const bell = (page: Page) => page.locator('.frame-header').getByRole('button', { name: /^Notifications/ });

/**
 * Fills in the form and submits it without judging the result, so it serves refused entries too.
 * The exam dates screen must be in front. Dates go in as 2027-06-01 and times as 09:00, the form
 * that date and time inputs take.
 */
async function addExam(page: Page, subject: string, paper: string, date: string, time: string): Promise<void> {
  const screen = activePage(page);
  await screen.getByLabel('Subject', { exact: true }).selectOption({ label: subject });
  await screen.getByLabel('Paper', { exact: true }).fill(paper);
  await screen.getByLabel('Date', { exact: true }).fill(date);
  await screen.getByLabel('Time', { exact: true }).fill(time);
  await screen.getByRole('button', { name: 'Add exam' }).click();
}

/** Notifications the page showed, read from a stand-in for the browser's Notification. */
async function watchNotifications(page: Page): Promise<void> {
  // An init script runs before the page's own scripts and again after each load. The app therefore
  // never meets the real Notification, and the record starts empty after a reload.
  await page.addInitScript(() => {
    const shown: { title: string; body?: string; silent?: boolean }[] = [];
    (window as unknown as { shownNotifications: typeof shown }).shownNotifications = shown;
    class Recorded {
      /**
       * Permission is already granted, and asking grants it as well, so no browser prompt can hold
       * up the test.
       */
      static permission = 'granted';
      static requestPermission = async () => 'granted';
      constructor(title: string, options: NotificationOptions = {}) {
        shown.push({ title, body: options.body, silent: options.silent ?? undefined });
      }
    }
    Object.defineProperty(window, 'Notification', { value: Recorded, configurable: true });
  });
}
const shownNotifications = (page: Page) =>
  page.evaluate(() => (window as unknown as { shownNotifications: { title: string }[] }).shownNotifications.map((n) => n.title));

test.describe('exam dates', () => {
  // The dates and times typed below are local ones. Karachi is five hours ahead of UTC, so an exam
  // at 09:00 begins at 04:00Z.
  test.use({ timezoneId: 'Asia/Karachi' });

  test('an exam date counts down on home; a reminder turned on comes due, shows as a notification and under the bell, with its dot', async ({
    page,
  }) => {
    const errors = watchErrors(page);
    // This and the clock must come before openApp, or the app would start with the real
    // Notification and today's date.
    await watchNotifications(page);
    await page.clock.install({ time: NOW });
    await openApp(page, '/home', profile);
    await expect(activePage(page).locator('.subject-card')).toHaveCount(2);
    await expect(activePage(page).locator('app-exam-countdown button')).toHaveCount(0);

    await page.getByRole('button', { name: 'Open menu' }).click();
    await page.locator('ion-menu ion-item', { hasText: 'Exam dates' }).click();
    await expectScreen(page, 'app-exam-dates');
    const screen = activePage(page);
    await expect(screen.getByText('No exam dates yet.', { exact: false })).toBeVisible();

    await addExam(page, 'Physics', '', '2027-06-01', '09:00');
    await expect(screen.getByRole('alert')).toHaveText("Type the paper's name, for example Paper 2.");
    // 19 May is the day before the clock's date, so the entry is refused although the form is
    // complete.
    await addExam(page, 'Physics', 'Paper 2', '2027-05-19', '09:00');
    await expect(screen.getByRole('alert')).toHaveText('Choose a date and time still to come.');
    await addExam(page, 'Physics', 'Paper 2', '2027-06-01', '09:00');
    await addExam(page, 'Mathematics', 'Paper 1', '2027-05-26', '14:00');
    await expect(screen.getByRole('alert')).toHaveCount(0);
    // Sorted by date, not by entry: Physics was added first. Days are counted by the calendar:
    // from 20 May at 11:00 to 1 June at 09:00 is two hours short of twelve full days, yet it says
    // 12.
    await expect(screen.getByRole('list', { name: 'Your exams' }).getByRole('listitem')).toHaveText([
      /Mathematics Paper 1\s*Wed, 26 May 2027 at 14:00\s*in 6 days/,
      /Physics Paper 2\s*Tue, 1 Jun 2027 at 09:00\s*in 12 days/,
    ]);

    // Mathematics is 6 days off: its 7-day reminder is due as soon as it is turned on.
    await screen.getByLabel('7 days before each exam').check();
    // The title names the reminder's 7 days, not the 6 that are left. Physics is 12 days off, so
    // its reminder is not due and the list holds one title.
    await expect.poll(() => shownNotifications(page)).toEqual(['Mathematics Paper 1 in 7 days']);

    await page.getByRole('button', { name: 'Home' }).click();
    await expectScreen(page, 'app-home');
    await expect(activePage(page).locator('app-exam-countdown')).toHaveText('Mathematics Paper 1 in 6 days');
    // The wait is longer than the usual one, as the dot may come some time after home is drawn.
    await expect(bell(page)).toHaveAccessibleName('Notifications (something new)', { timeout: 10_000 });

    await bell(page).click();
    await expectScreen(page, 'app-notifications');
    const reminders = activePage(page).getByRole('region', { name: 'Exam reminders' });
    await expect(reminders.getByRole('button')).toHaveText([/Mathematics Paper 1\s*in 6 days · Wed, 26 May 2027 at 14:00/]);
    // Seven days before 1 June is 25 May.
    await expect(reminders).toContainText('Next reminder: Physics Paper 2, 7 days before, on Tue, 25 May 2027.');
    // Opening the screen is enough to mark the reminder as seen.
    await expect(bell(page)).toHaveAccessibleName('Notifications');

    // A reload shows no notification twice, and the bell stays seen.
    await page.reload();
    await expectScreen(page, 'app-notifications');
    await expect(activePage(page).getByRole('region', { name: 'Exam reminders' })).toBeVisible();
    // The reload began a new record, so an empty one means nothing was shown since. The region is
    // awaited first, to give the app time to read its reminders.
    expect(await shownNotifications(page)).toEqual([]);

    // The countdown opens the exam dates; a removed exam leaves home and the bell.
    await page.goto('/home');
    await activePage(page).locator('app-exam-countdown button').click();
    await expectScreen(page, 'app-exam-dates');
    await activePage(page).getByRole('button', { name: 'Remove Mathematics Paper 1' }).click();
    await page.getByRole('button', { name: 'Home' }).click();
    // Home shows the nearest exam; with Mathematics gone, Physics moves up.
    await expect(activePage(page).locator('app-exam-countdown')).toHaveText('Physics Paper 2 in 12 days');
    expect(errors).toEqual([]);
  });

  test('on the morning of the exam home says "today at 09:00"; once it has begun it leaves home and the list', async ({ page }) => {
    await page.clock.install({ time: NOW });
    await openApp(page, '/exam-dates', profile);
    await addExam(page, 'Physics', 'Paper 2', '2027-05-21', '09:00');
    // 03:59Z is 08:59 in Karachi, one minute before the exam. The page is then opened anew, so it
    // works from the new time.
    await page.clock.setFixedTime(new Date('2027-05-21T03:59:00Z'));
    await page.goto('/home');
    await expect(activePage(page).locator('app-exam-countdown')).toHaveText('Physics Paper 2 today at 09:00');
    // Exactly the starting minute: an exam counts as begun at its time, not after it.
    await page.clock.setFixedTime(new Date('2027-05-21T04:00:00Z'));
    await page.goto('/home');
    // A count of zero would also hold on a page not yet drawn, so the cards are awaited first.
    await expect(activePage(page).locator('.subject-card')).toHaveCount(2);
    await expect(activePage(page).locator('app-exam-countdown button')).toHaveCount(0);
    await page.goto('/exam-dates');
    await expect(activePage(page).getByText('No exam dates yet.', { exact: false })).toBeVisible();
  });
});

test.describe('new in your subjects', () => {
  test('a paper that a fresh list holds and the saved one did not shows under the bell and opens', async ({ page }) => {
    // The route handler reads this at each request, so setting it to false changes the answers
    // from then on without a new route.
    let trim = true;
    // The first list the app sees lacks its last paper: the fresh one after it holds it.
    await page.route('**/PastPaperList', async (route) => {
      const response = await route.fetch();
      const answer = (await response.json()) as { PastPaperFolderList: unknown[] };
      // Drops the last entry: three papers become two, and an empty list stays empty.
      if (trim) answer.PastPaperFolderList = answer.PastPaperFolderList.slice(0, -1);
      // Status and headers come from the real answer; the body is replaced.
      await route.fulfill({ response, json: answer });
    });
    await openApp(page, `/past-papers/${full.code}`, profile);
    await expectNoLoader(page);
    await expect(activePage(page).locator('.paper-card').first()).toBeVisible();
    // The shortened list must be saved before the full one is let through, or there would be no
    // older list to compare with after the reload.
    await expect.poll(async () => (await savedAnswers(page)).some((text) => text.includes('PastPaperFolderList'))).toBe(true);
    trim = false;
    await page.reload();
    await expectNoLoader(page);
    await expect(activePage(page).locator('.paper-card').first()).toBeVisible();

    await expect(bell(page)).toHaveAccessibleName('Notifications (something new)', { timeout: 10_000 });
    await bell(page).click();
    await expectScreen(page, 'app-notifications');
    const found = activePage(page).getByRole('region', { name: 'New in your subjects' }).getByRole('button');
    // One entry, for the single paper held back; the papers in both lists are not news.
    await expect(found).toHaveCount(1);
    await expect(found).toContainText('Mathematics · Past papers');
    await found.click();
    await expectScreen(page, 'app-document-viewer');
  });
});
