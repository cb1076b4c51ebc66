/*
 * Opens screens of the app in set states and checks each for axe violations, unnamed controls,
 * keyboard use, screen reader output and layout at doubled text. The states sit in one table,
 * `SCREENS`; the axe tests run through the whole of it in light and dark, and the later groups
 * pick states from it by name. Each state goes the same way: `show` opens its address with a
 * stored profile, waits for its `ready` element, runs its `act` steps and waits until nothing
 * moves. The checks rely on that order, as a scan or key press during loading or an animation
 * would meet a half-finished screen.
 */
import { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { contentServiceUrl, DEMO } from './content-service';
import { layoutFaults, pressUntilFocused, textSizes, unnamedControls, untilStill, scanWhenStill } from './accessibility-checks';
import { StoredProfile, expectNoLoader, openApp, storedProfile } from './support';

const { full, trickyLink, noResources } = DEMO.olevel;
const subjects = [full, trickyLink, DEMO.olevel.capitalisedFolders, noResources];
/**
 * Built anew on each call, because the picture addresses start with the content service's address,
 * which belongs to the running worker and is asked for only when a test needs it.
 */
const profile = (): StoredProfile => ({
  name: 'Ada Lovelace',
  level: 'oLevel',
  subjects: subjects.map(({ code, title }) => ({
    name: title,
    isChecked: true,
    code,
    subjectImage: `${contentServiceUrl()}/images/subjects/${title.toLowerCase()}-${code}.svg`,
  })),
});
/**
 * Encoding the document's whole address keeps it one segment of the path: its slashes become %2F,
 * where plain ones would split it into several segments.
 */
const viewerPath = () => `/pastPaper-details/${encodeURIComponent(`${contentServiceUrl()}/docs/2210-2023-mark-scheme-paper-1.pdf`)}`;

/**
 * One row of the table below. `path` is where the test starts, not always the screen that gets
 * checked, since `act` may go on to another screen.
 */
interface ScreenState {
  /**
   * Serves as the test's title and as the key for `screenNamed`, so it must be unique: Playwright
   * refuses two tests of one title in a group, and a lookup would find only the first.
   */
  name: string;
  /** A function where the address names this worker's content service. */
  path: string | (() => string);
  /**
   * Left out, the sample profile is stored; null is handed to `openApp` as it is, which the
   * settings states use.
   */
  profile?: StoredProfile | null;
  /** Shows once the screen's answers have arrived. */
  ready: (page: Page) => Locator;
  /** What the student does before the check. */
  act?: (page: Page) => Promise<void>;
  /** Rules the screen cannot meet, each with its reason beside the entry. */
  disable?: string[];
}

/**
 * The outlet can keep earlier screens in the page with the class ion-page-hidden, so those are
 * passed over. `tag` may bring conditions of its own, as the viewer's does to wait until no
 * `.overlay` is left in it. `first` is needed because an assertion on a locator that matches
 * several elements fails.
 */
const inScreen = (tag: string, selector: string) => (page: Page) => page.locator(`${tag}:not(.ion-page-hidden) ${selector}`).first();
/**
 * Asks the menu element through its own `isOpen` method; the cast is there because TypeScript sees
 * a plain element, and `evaluate` waits for the promise.
 */
const menuIsOpen = (page: Page) =>
  page.locator('ion-menu').evaluate((menu) => (menu as unknown as { isOpen(): Promise<boolean> }).isOpen());
const save = (page: Page) => page.locator('app-setting').getByRole('button', { name: 'Save' });

/** Adds an exam of the first subject `days` days from today, at 09:00. */
async function addExam(page: Page, days: number): Promise<void> {
  const screen = page.locator('app-exam-dates');
  // The name carries the number of days, which lets the last line find this very exam in the list.
  // That filter matches parts of texts: adding 20 and then 2 would make "Paper 2" fit both items
  // and fail, while 3 and 20 stay apart.
  await screen.getByLabel('Paper', { exact: true }).fill(`Paper ${days}`);
  // A day is 86,400,000 ms, so 3 days add 259,200,000. The day is taken in UTC, and the first ten
  // characters of the ISO text are its year, month and day.
  await screen.getByLabel('Date', { exact: true }).fill(new Date(Date.now() + days * 86_400_000).toISOString().slice(0, 10));
  await screen.getByRole('button', { name: 'Add exam' }).click();
  await expect(screen.getByRole('listitem').filter({ hasText: `Paper ${days}` })).toBeVisible();
}

/** In the viewer shown: "Mark your attempt", a score out of a total, "Keep attempt"; gives the marking dialog. */
async function markAttempt(page: Page, score: string, total: string) {
  await page.locator('app-document-viewer').getByRole('button', { name: 'Mark your attempt' }).click();
  const marking = page.getByRole('dialog', { name: 'Mark your attempt' });
  await marking.getByRole('textbox', { name: 'Score' }).fill(score);
  await marking.getByRole('textbox', { name: 'Total' }).fill(total);
  await marking.getByRole('button', { name: 'Keep attempt' }).click();
  // Returned without waiting for it to close, because the outcome depends on the score: callers
  // expect it hidden after 31 of 40, but still open with an alert after 60 of 40.
  return marking;
}

/** Stars the first paper of the past papers screen shown and marks an attempt of it, 31 of 40. */
async function markFirstPaper(page: Page): Promise<void> {
  await page.locator('app-past-papers').getByRole('button', { name: 'Star' }).first().click();
  await page.locator('app-past-papers .paper-card').first().click();
  // The closed dialog shows that the attempt was accepted, so callers can leave for another
  // address straight after this.
  await expect(await markAttempt(page, '31', '40')).toBeHidden();
}

/**
 * Every row becomes one test per colour scheme, and each test opens the app itself, so no row
 * depends on another. A new row needs a `ready` element that appears only with the screen's
 * content; one that is there from the start would let the checks run too early.
 */
const SCREENS: ScreenState[] = [
  { name: 'settings, empty', path: '/setting', profile: null, ready: inScreen('app-setting', 'input[type="checkbox"]') },
  {
    name: 'settings, with messages',
    path: '/setting',
    profile: null,
    ready: inScreen('app-setting', 'input[type="checkbox"]'),
    // Saving with neither a name nor a ticked subject brings up two messages, one for each.
    act: async (page) => {
      await save(page).click();
      await expect(page.getByRole('alert')).toHaveCount(2);
    },
  },
  // A picture's alternative text is its subject's name, which the card's own text repeats.
  { name: 'home', path: '/home', ready: inScreen('app-home', '.subject-card img'), disable: ['image-redundant-alt'] },
  { name: 'subject details', path: `/subject-details/${full.code}`, ready: inScreen('app-subject-details', 'iframe') },
  { name: 'past papers', path: `/past-papers/${trickyLink.code}`, ready: inScreen('app-past-papers', '.paper-card') },
  // The grey "Select Year" placeholder shows only while no year is chosen.
  { name: 'past papers without years', path: `/past-papers/${noResources.code}`, ready: inScreen('app-past-papers', '.year-select') },
  { name: 'viewer', path: viewerPath, ready: inScreen('app-document-viewer:not(:has(.overlay))', 'iframe') },
  { name: 'notes list', path: `/notes/${full.code}`, ready: inScreen('app-notes', '.note-card') },
  { name: 'article', path: `/notes-details/${DEMO.articles.long}`, ready: inScreen('app-notes-details', '.article-body h2') },
  {
    name: 'article videos',
    path: `/notes-details/${DEMO.articles.long}`,
    ready: inScreen('app-notes-details', '.article-body h2'),
    // The videos are in the page only after the tab is chosen, so the count of three frames is
    // awaited before the scan.
    act: async (page) => {
      await page.locator('app-notes-details ion-segment-button', { hasText: 'Videos' }).click();
      await expect(page.locator('app-notes-details iframe')).toHaveCount(3);
    },
  },
  { name: 'guide documents', path: `/guide/teacher%20guide/${full.code}`, ready: inScreen('app-guide', '.document-card') },
  { name: 'guide books', path: `/guide/books/${full.code}`, ready: inScreen('app-guide', '.book-tile') },
  { name: 'guide video', path: `/guide/video/${full.code}`, ready: inScreen('app-guide', 'iframe') },
  { name: 'privacy policy', path: '/privacy-policy', ready: inScreen('app-privacy-policy', 'h2') },
  { name: 'terms and conditions', path: '/terms-conditions', ready: inScreen('app-terms-conditions', 'h2') },
  { name: 'question', path: '/question', ready: inScreen('app-question', 'ion-textarea') },
  { name: 'starred, empty', path: '/starred', ready: inScreen('app-starred', '.nothing-starred') },
  {
    name: 'starred, with a paper',
    path: `/past-papers/${trickyLink.code}`,
    ready: inScreen('app-past-papers', '.paper-card'),
    // `ready` watches the past papers screen, but the scan runs on the starred one. The star has
    // to outlast the page load that `goto` causes, and the count of one shows that it did.
    act: async (page) => {
      await page.locator('app-past-papers').getByRole('button', { name: 'Star' }).first().click();
      await page.goto('/starred');
      await expect(page.locator('app-starred .item')).toHaveCount(1);
    },
  },
  {
    name: 'home, search results',
    path: '/home',
    ready: inScreen('app-home', '.subject-card'),
    // An option must be showing before ArrowDown is pressed, as the key has no list to act on
    // until the results are there.
    act: async (page) => {
      await page.getByRole('combobox', { name: 'Search my subjects' }).fill('mark scheme');
      await expect(page.getByRole('listbox', { name: 'Search results' }).getByRole('option').first()).toBeVisible();
      await page.keyboard.press('ArrowDown');
    },
  },
  {
    name: 'viewer, timer asked for and running',
    path: `/past-papers/${trickyLink.code}`,
    ready: inScreen('app-past-papers', '.paper-card'),
    // The timer is asked for inside the viewer, so a paper is opened first. Its length is chosen
    // in a dialog, and the scan waits for the running timer's own region, for up to 10 seconds.
    act: async (page) => {
      await page.locator('app-past-papers .paper-card').first().click();
      await page.getByRole('button', { name: 'Start timer' }).click();
      await page.getByRole('dialog').getByRole('button', { name: '2 hours', exact: true }).click();
      await expect(page.getByRole('region', { name: 'Exam timer' })).toBeVisible({ timeout: 10_000 });
    },
  },
  {
    name: 'home, nothing found',
    path: '/home',
    ready: inScreen('app-home', '.subject-card'),
    act: async (page) => {
      await page.getByRole('combobox', { name: 'Search my subjects' }).fill('zzqx');
      await expect(page.getByRole('status')).toContainText('Nothing found');
    },
  },
  { name: 'exam dates, none', path: '/exam-dates', ready: inScreen('app-exam-dates', '.no-exams') },
  {
    name: 'exam dates, two exams, a message and reminders on',
    path: '/exam-dates',
    ready: inScreen('app-exam-dates', '.add-exam'),
    // The third press of "Add exam" comes with nothing filled in since the second exam, which
    // brings up the message. Both reminder boxes are ticked last, so the scan meets the list, the
    // alert and the ticked boxes together.
    act: async (page) => {
      await addExam(page, 3);
      await addExam(page, 20);
      await page.locator('app-exam-dates').getByRole('button', { name: 'Add exam' }).click();
      await expect(page.locator('app-exam-dates').getByRole('alert')).toBeVisible();
      await page.locator('app-exam-dates').getByLabel('7 days before each exam').check();
      await page.locator('app-exam-dates').getByLabel('When the exam timer ends', { exact: false }).check();
    },
  },
  {
    name: 'home, an exam counted down',
    path: '/exam-dates',
    ready: inScreen('app-exam-dates', '.add-exam'),
    // The exam is added on its own screen and then looked for on home after a fresh page load, so
    // this state also depends on the exam having been stored.
    act: async (page) => {
      await addExam(page, 3);
      await page.goto('/home');
      await expect(page.locator('app-exam-countdown button')).toBeVisible();
    },
    disable: ['image-redundant-alt'],
  },
  { name: 'notifications, nothing new', path: '/notifications', ready: inScreen('app-notifications', '.nothing-new') },
  {
    name: 'notifications, a reminder due and the next one',
    path: '/exam-dates',
    ready: inScreen('app-exam-dates', '.add-exam'),
    // The two exams fall on either side of the 7-day reminder. For the exam in 3 days the reminder
    // was due 4 days ago; for the one in 20 days it comes in 13 days. One exam alone could not
    // give both a due reminder and a next one.
    act: async (page) => {
      await addExam(page, 3);
      await addExam(page, 20);
      await page.locator('app-exam-dates').getByLabel('7 days before each exam').check();
      await page.goto('/notifications');
      await expect(page.locator('app-notifications').getByRole('region', { name: 'Exam reminders' })).toBeVisible();
    },
  },
  { name: 'my data', path: '/my-data', ready: inScreen('app-my-data', '.card') },
  {
    name: 'my data, a file to confirm',
    path: '/my-data',
    ready: inScreen('app-my-data', '.card'),
    // The record is made inside the step, since `profile` needs the worker's service address. It
    // stops at the button that asks for consent, so nothing is replaced before the scan.
    act: async (page) => {
      const file = JSON.stringify({
        kind: 'tarnwick-study-record',
        version: 1,
        profile: profile(),
        starred: [],
        recent: [],
        examDates: [],
      });
      await page
        .locator('app-my-data')
        .getByLabel('Import')
        .setInputFiles({ name: 'record.json', mimeType: 'application/json', buffer: Buffer.from(file) });
      await expect(page.locator('app-my-data').getByRole('button', { name: 'Replace my data' })).toBeVisible();
    },
  },
  {
    name: 'my data, a damaged file refused',
    path: '/my-data',
    ready: inScreen('app-my-data', '.card'),
    // A single opening brace is not complete JSON, so the file cannot be parsed and the screen
    // answers with an alert.
    act: async (page) => {
      await page
        .locator('app-my-data')
        .getByLabel('Import')
        .setInputFiles({ name: 'x.json', mimeType: 'application/json', buffer: Buffer.from('{') });
      await expect(page.locator('app-my-data').getByRole('alert')).toBeVisible();
    },
  },
  { name: 'progress, nothing marked', path: '/progress', ready: inScreen('app-progress', '.nothing-yet') },
  {
    name: 'past papers, a paper’s other companions open',
    path: `/past-papers/${full.code}`,
    ready: inScreen('app-past-papers', '.paper-card'),
    act: async (page) => {
      await page
        .locator('app-past-papers')
        .getByRole('button', { name: /^More for/ })
        .first()
        .click();
      await expect(page.locator('app-past-papers .menu button').first()).toBeVisible();
    },
  },
  {
    name: 'viewer, marking an attempt',
    path: `/past-papers/${full.code}`,
    ready: inScreen('app-past-papers', '.paper-card'),
    // A score of 60 out of 40 is more than the total, so the dialog stays open with its message,
    // and that is the state to scan.
    act: async (page) => {
      await page.locator('app-past-papers .paper-card').first().click();
      const marking = await markAttempt(page, '60', '40');
      await expect(marking.getByRole('alert')).toBeVisible();
    },
  },
  {
    name: 'viewer, its attempts listed, and progress charted',
    path: `/past-papers/${full.code}`,
    ready: inScreen('app-past-papers', '.paper-card'),
    act: async (page) => {
      await page.locator('app-past-papers .paper-card').first().click();
      const viewer = page.locator('app-document-viewer');
      // Each round opens the dialog again, so the one before must have closed first. Two kept
      // attempts are what make the next button read "Attempts (2)".
      for (const score of ['30', '34']) await expect(await markAttempt(page, score, '40')).toBeHidden();
      await viewer.getByRole('button', { name: 'Attempts (2)' }).click();
      await expect(page.getByRole('dialog', { name: 'Your attempts' })).toBeVisible();
    },
  },
  {
    name: 'progress, with scores',
    path: `/past-papers/${full.code}`,
    ready: inScreen('app-past-papers', '.paper-card'),
    // One attempt is marked, so the chart is expected to hold exactly one point once the progress
    // screen has loaded.
    act: async (page) => {
      await page.locator('app-past-papers .paper-card').first().click();
      await markAttempt(page, '31', '40');
      await page.goto('/progress');
      await expect(page.locator('app-progress .score-point')).toHaveCount(1);
    },
  },
  {
    name: 'past papers, a saved paper offers its mark scheme, online and offline',
    path: `/past-papers/${DEMO.olevel.emptyBookList.code}`,
    ready: inScreen('app-past-papers', '.paper-card'),
    act: async (page) => {
      // Only a paper that has a mark scheme button can offer to save its mark scheme, so the list
      // is narrowed to those before the first is taken. The locator is looked up again at each use
      // and so follows the item as its buttons change.
      const first = page
        .locator('app-past-papers li')
        .filter({ has: page.getByRole('button', { name: /^Mark scheme,/ }) })
        .first();
      await first.getByRole('button', { name: 'Save for offline' }).click();
      await expect(first.getByRole('button', { name: 'Save its mark scheme too' })).toBeEnabled();
      // The connection is cut only after the paper is saved and the online form of the offer has
      // been seen. The same offer must then be disabled and give the reason in its name. The scan
      // that follows runs offline too.
      await page.context().setOffline(true);
      await expect(first.getByRole('button', { name: 'Save its mark scheme too: needs a connection' })).toBeDisabled();
    },
  },
  {
    name: 'home, a marked paper in the recent list and the search results',
    path: `/past-papers/${full.code}`,
    ready: inScreen('app-past-papers', '.paper-card'),
    // The marked paper has to turn up in two places. The recent list is checked before the search
    // box is filled, and the search then names the paper by number and year to bring up a result
    // with its mark shown.
    act: async (page) => {
      await markFirstPaper(page);
      await page.goto('/home');
      await expect(page.locator('app-home .recent .mark')).toHaveText(/^Done/);
      await page.getByRole('combobox', { name: 'Search my subjects' }).fill('paper 1 2023');
      await expect(page.getByRole('listbox', { name: 'Search results' }).locator('.mark.shown').first()).toBeVisible();
    },
  },
  {
    name: 'starred, a marked paper',
    path: `/past-papers/${full.code}`,
    ready: inScreen('app-past-papers', '.paper-card'),
    act: async (page) => {
      await markFirstPaper(page);
      await page.goto('/starred');
      await expect(page.locator('app-starred .mark')).toHaveText(/^Done/);
    },
  },
  {
    name: 'side menu open',
    path: '/home',
    ready: inScreen('app-home', '.subject-card'),
    // The menu is asked again and again until it reports itself open, as the press returns before
    // it has finished opening.
    act: async (page) => {
      await page.getByRole('button', { name: 'Open menu' }).click();
      await expect.poll(() => menuIsOpen(page)).toBe(true);
    },
  },
];

/** Waits until the screen's answers are shown, the student's steps are done and the screen is still. */
async function settle(page: Page, screen: ScreenState): Promise<void> {
  // `ready` has to come before `act`, whose steps press things that exist only once the content
  // has arrived. The wait for stillness comes last because those steps may start animations of
  // their own.
  await expect(screen.ready(page)).toBeVisible({ timeout: 10_000 });
  await screen.act?.(page);
  await untilStill(page);
}

async function show(page: Page, screen: ScreenState): Promise<void> {
  const path = typeof screen.path === 'string' ? screen.path : screen.path();
  // Only undefined falls back to the sample profile. Writing `??` here would replace null as well,
  // and the empty settings states would then open with a name and subjects filled in.
  await openApp(page, path, screen.profile === undefined ? profile() : screen.profile);
  await settle(page, screen);
}

// `as const` keeps the two words as literal types, which `emulateMedia` requires; a plain array
// would widen them to string.
for (const colorScheme of ['light', 'dark'] as const) {
  test.describe(`axe finds no serious or critical violation, and every control has a name (${colorScheme})`, () => {
    for (const screen of SCREENS) {
      test(screen.name, async ({ page }) => {
        // Set before the app opens, so that its first drawing already uses the scheme under test.
        await page.emulateMedia({ colorScheme });
        await show(page, screen);
        const { violations } = await scanWhenStill(page, (axe) =>
          axe.withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa']).disableRules(screen.disable ?? []),
        );
        // Nodes inside frames belong to the outside viewer's and video host's own pages, not to the app.
        const described = violations
          .map((v) => ({ ...v, nodes: v.nodes.filter((node) => node.target.length === 1) }))
          .filter((v) => v.nodes.length > 0)
          .map((v) => `${v.impact} ${v.id}: ${v.nodes.map((node) => node.target.join(' ')).join(', ')}`);
        // Findings of every impact are noted in the test report, while only serious and critical
        // ones fail the test below. Comparing a list with an empty one makes the failure print the
        // findings themselves.
        for (const line of described) test.info().annotations.push({ type: 'axe', description: line });
        expect(described.filter((line) => /^(serious|critical) /.test(line))).toEqual([]);
        expect(await unnamedControls(page)).toEqual([]);
      });
    }
  });
}

/**
 * The name must match a row exactly. With a misspelt one `find` gives undefined, which the `!`
 * hides from the compiler, and the test then fails inside `show` when it reads the path.
 */
const screenNamed = (name: string) => SCREENS.find((screen) => screen.name === name)!;
const settingsScreen = (page: Page) => page.locator('app-setting');

test.describe('keyboard', () => {
  test('the check list: Tab reaches each subject, Space ticks it, unticking the last shows the message', async ({ page }) => {
    await show(page, screenNamed('settings, empty'));
    const boxes = settingsScreen(page).getByRole('checkbox');
    // Filling the field also leaves the focus in it, so the first Tab below is expected to land on
    // the first checkbox.
    await settingsScreen(page).getByRole('textbox', { name: 'Student Name' }).fill('Ada');
    const names = (await settingsScreen(page).getByRole('listitem').allInnerTexts()).map((name) => name.trim());
    // The names were read in list order, so the index of a name is also that of its checkbox.
    // Every box takes exactly one Tab, ticked or not.
    for (const [index, name] of names.entries()) {
      await page.keyboard.press('Tab');
      await expect(boxes.nth(index)).toBeFocused();
      if (name === 'Mathematics' || name === 'Physics') await page.keyboard.press('Space');
    }
    // `exact` is needed because "Mathematics" is also part of "Additional Mathematics", and a
    // loose match would find two boxes.
    const box = (name: string) => settingsScreen(page).getByRole('checkbox', { name, exact: true });
    await expect(settingsScreen(page).getByRole('checkbox', { checked: true })).toHaveCount(2);
    await expect(box('Mathematics')).toBeChecked();
    await expect(box('Physics')).toBeChecked();

    // The loop ended on the last box, so the way back is Shift+Tab. Physics goes first:
    // Mathematics is still ticked then, and no message may show. Unticking Mathematics leaves none
    // and brings the message; the focus stays there, so the next Space ticks it again and clears
    // it.
    await pressUntilFocused(page, box('Physics'), 'Shift+Tab');
    await page.keyboard.press('Space');
    await expect(page.getByRole('alert')).toHaveCount(0);
    await pressUntilFocused(page, box('Mathematics'), 'Shift+Tab');
    await page.keyboard.press('Space');
    await expect(box('Mathematics')).not.toBeChecked();
    await expect(page.getByRole('alert')).toHaveText('Please select subject');
    await page.keyboard.press('Space');
    await expect(page.getByRole('alert')).toHaveCount(0);

    await pressUntilFocused(page, save(page));
    await page.keyboard.press('Enter');
    await expect(page).toHaveURL(/\/home$/);
    const stored = (await storedProfile(page)) as StoredProfile;
    // Physics was unticked and never ticked again, so Mathematics is the one subject left. The
    // filter is there because the stored list may hold unticked subjects too.
    expect(stored.subjects.filter((subject) => subject.isChecked).map((subject) => subject.name)).toEqual(['Mathematics']);
  });

  test('the paper selector of notes opens with Space, and the arrows and Enter choose another paper', async ({ page }) => {
    await show(page, screenNamed('notes list'));
    const titles = page.locator('app-notes .note-title');
    // Kept for the last line, which waits until the list of titles differs from this one and so
    // shows that the choice changed the notes, not just the button.
    const firstPaperTitles = await titles.allInnerTexts();
    await page.getByRole('button', { name: 'Select Paper, Paper 1' }).focus();
    await page.keyboard.press('Space');
    const choices = page.locator('ion-popover').getByRole('radio');
    await expect(choices.first()).toBeChecked();
    // The open list holds the focus; Tab enters its group at the chosen paper.
    await page.keyboard.press('Tab');
    await expect(choices.first()).toBeFocused();
    // The arrow moves the focus to the second paper and Enter chooses it; the list must then leave
    // the page altogether, not merely be hidden.
    await page.keyboard.press('ArrowDown');
    await expect(choices.nth(1)).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(page.locator('ion-popover')).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Select Paper, Paper 2' })).toBeVisible();
    await expect(titles).not.toHaveText(firstPaperTitles);
  });

  test('the menu and footer buttons are reached with Tab and work with Enter and Space', async ({ page }) => {
    await show(page, screenNamed('home'));
    await pressUntilFocused(page, page.getByRole('button', { name: 'Open menu' }));
    await page.keyboard.press('Enter');
    await expect.poll(() => menuIsOpen(page)).toBe(true);
    // The menu's buttons are looked for only after it reports itself open, since Tab has to enter
    // it to reach them.
    await pressUntilFocused(page, page.locator('ion-menu').getByRole('button', { name: 'Terms & Conditions' }));
    await page.keyboard.press('Enter');
    await expect(page).toHaveURL(/\/terms-conditions$/);

    // Each round starts on the screen that the one before led to, so the footer must work from
    // every one of them. The keys alternate to try both Space and Enter.
    for (const [name, key, address] of [
      ['Question of the day', 'Space', /\/question$/],
      ['Home', 'Enter', /\/home$/],
      ['Setting', 'Space', /\/setting$/],
    ] as const) {
      await pressUntilFocused(page, page.getByRole('navigation', { name: 'Main' }).getByRole('button', { name }));
      await page.keyboard.press(key);
      await expect(page).toHaveURL(address);
    }
  });
});

/** The screen (or "frame") of each control that Tab reaches, over `presses` presses. */
async function tabbedScreens(page: Page, presses: number): Promise<string[]> {
  const screens: string[] = [];
  for (let pressed = 0; pressed < presses; pressed++) {
    await page.keyboard.press('Tab');
    screens.push(
      await page.evaluate(() => {
        // For a control inside a shadow root the document names only the outer host, so the loop
        // goes down to the element that really holds the focus.
        let active = document.activeElement;
        while (active?.shadowRoot?.activeElement) active = active.shadowRoot.activeElement;
        if (!active || active === document.body) return 'nothing';
        // `closest` does not look past a shadow root, so the search starts from the host when the
        // control lies inside one. A document has no `host`, and the control itself is then used.
        // A control with no screen around it counts as the frame.
        const host = (active.getRootNode() as ShadowRoot).host ?? active;
        return host.closest('ion-router-outlet > *')?.tagName.toLowerCase() ?? 'frame';
      }),
    );
  }
  // Focus that fell back to the body is left out, repeats are merged, and sorting makes the result
  // independent of where the Tab order began.
  return [...new Set(screens)].filter((screen) => screen !== 'nothing').sort();
}

test.describe('screens beneath the one shown', () => {
  test('Tab and a screen reader reach only the screen shown and the frame, also while a screen moves in or out', async ({ page }) => {
    // The session speaks Chromium's own debugging protocol, which offers the animation speed and
    // the full accessibility tree used below; the test therefore needs a Chromium browser.
    const browser = await page.context().newCDPSession(page);
    await browser.send('Animation.enable');
    await browser.send('Accessibility.enable');
    // Held in the middle of each move between screens, while the screen left behind is still drawn.
    const holdMoves = (held: boolean) => browser.send('Animation.setPlaybackRate', { playbackRate: held ? 0 : 1 });
    // Must come before the animations are held: `show` waits for running animations to finish, and
    // at speed 0 they would never do so.
    await show(page, screenNamed('home'));
    const home = page.locator('app-home');
    await holdMoves(true);
    await home.locator('.subject-card').first().click();
    await expect(page.locator('app-subject-details .resource').first()).toBeAttached();
    await expect(home).toBeAttached();
    // Proves that home is still drawn during the held move. Were it already hidden, the Tab check
    // below would pass without testing anything.
    await expect(home).not.toHaveClass(/ion-page-hidden/);
    expect(await tabbedScreens(page, 50)).toEqual(['app-subject-details', 'frame']);

    // The move is let go and home must be hidden before the next step, so that the second part
    // begins with one screen shown.
    await holdMoves(false);
    await expect(home).toHaveClass(/ion-page-hidden/);
    await page.locator('app-subject-details').getByRole('button', { name: 'Past Papers' }).first().click();
    await expect(page.locator('app-past-papers .paper-card').first()).toBeVisible();
    await expect(page.locator('app-subject-details')).toHaveClass(/ion-page-hidden/);
    await expectNoLoader(page);
    // Held only after the loader has gone, so the way back is caught in the middle with both
    // screens drawn: this time the past papers screen is the one leaving.
    await holdMoves(true);
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await expect(page.locator('app-subject-details')).not.toHaveClass(/ion-page-hidden/);
    expect(await tabbedScreens(page, 50)).toEqual(['app-subject-details', 'frame']);
    // What a screen reader is given (Playwright's own snapshot does not leave inert parts out).
    const { nodes } = await browser.send('Accessibility.getFullAXTree');
    // Nodes marked as ignored are not given to a screen reader. Among the rest there may be no
    // name from the leaving screen, such as its year field or a paper. "Past Papers" must be
    // there, or an empty tree would pass as well.
    const read = nodes.filter((node) => !node.ignored).map((node) => String(node.name?.value ?? ''));
    expect(read.filter((name) => /^(Select Year|Paper 1)/.test(name))).toEqual([]);
    expect(read).toContain('Past Papers');
    await holdMoves(false);
    // Going back removes the screen that was left, whereas going forward kept home in the page,
    // only hidden.
    await expect(page.locator('app-past-papers')).toHaveCount(0);
  });
});

test.describe('what a screen reader gets', () => {
  test('the check list: one checkbox named after each subject, with its state, and the messages as alerts', async ({ page }) => {
    await show(page, screenNamed('settings, empty'));
    // Ticking one subject lets the snapshot check both states of a checkbox.
    await settingsScreen(page).getByRole('checkbox', { name: 'Physics' }).click();
    await expect(settingsScreen(page)).toMatchAriaSnapshot(`
      - heading "OLevel Subjects" [level=2]
      - list "OLevel Subjects":
        - listitem:
          - checkbox "Mathematics" [checked=false]
        - listitem:
          - checkbox "Additional Mathematics" [checked=false]
        - listitem:
          - checkbox "Physics" [checked]
    `);
    // Unticked again, so that saving finds neither a name nor a subject and both messages come up.
    // In the second snapshot the list is given without items, so it is matched by its name alone.
    await settingsScreen(page).getByRole('checkbox', { name: 'Physics' }).click();
    await save(page).click();
    await expect(settingsScreen(page)).toMatchAriaSnapshot(`
      - textbox "Student Name" [invalid]
      - alert: Please enter your name
      - heading "OLevel Subjects" [level=2]
      - list "OLevel Subjects"
      - alert: Please select subject
      - button "Save"
    `);
  });

  // `screen` must be the name of a row in `SCREENS`, `value` the choice the screen opens with and
  // `next` the one listed after it.
  for (const { screen, label, value, next } of [
    { screen: 'past papers', label: 'Select Year', value: '2023', next: '2022' },
    { screen: 'notes list', label: 'Select Paper', value: 'Paper 1', next: 'Paper 2' },
  ]) {
    test(`"${label}": a button named after its label and value that opens a named list of choices`, async ({ page }) => {
      await show(page, screenNamed(screen));
      const field = page.getByRole('button', { name: `${label}, ${value}`, exact: true });
      await expect(field).toHaveAttribute('aria-haspopup', 'dialog');
      await expect(field).toHaveAttribute('aria-expanded', 'false');
      // Presses the toolkit's select itself, not the button inside it that `field` finds by its
      // name; the state of that inner button is read again once the list is open.
      await page.locator('ion-router-outlet ion-select').click();
      await expect(page.getByRole('dialog', { name: label })).toMatchAriaSnapshot(`
        - radiogroup:
          - radio "${value}" [checked]
          - radio "${next}" [checked=false]
      `);
      await expect(field).toHaveAttribute('aria-expanded', 'true');
    });
  }
});

/** The controls of the screen and of the frame around it. */
const CONTROLS =
  'button, a[href], input, ion-checkbox, ion-select, ion-input, ion-textarea, ion-segment-button, ion-item[button], ion-card[button]';

test.describe('at 200 % text size', () => {
  for (const name of [
    'settings, empty',
    'home',
    'subject details',
    'past papers',
    'notes list',
    'article',
    'guide documents',
    'guide books',
    'privacy policy',
    'question',
  ]) {
    test(`${name}: every text doubles, nothing is cut or scrolls sideways, every control can be tapped`, async ({ page }) => {
      await show(page, screenNamed(name));
      // Measured before the root font size changes, so every text can be compared with its own
      // earlier size.
      const before = await textSizes(page);
      // What the phone's font scale does to text sized in rem.
      await page.evaluate(() => (document.documentElement.style.fontSize = '200%'));
      const after = await textSizes(page);
      // The same texts in the same order are a condition for the next line, which pairs sizes by
      // index; a missing text would shift all pairs after it.
      expect(after.map(({ text }) => text)).toEqual(before.map(({ text }) => text));
      // 1.95 leaves a little room for rounding: a text of 16 px must reach at least 31.2 px, so 32
      // passes, and one fixed in pixels stays at 16 and is listed.
      expect(after.filter(({ size }, index) => size < 1.95 * before[index].size).map(({ text }) => text)).toEqual([]);
      expect(await layoutFaults(page)).toEqual([]);

      const controls = page.locator(`ion-router-outlet > .ion-page:not(.ion-page-hidden), .frame-header, .frame-footer`).locator(CONTROLS);
      for (const control of await controls.all()) {
        // A toolkit control's own inner button is tapped through the control itself.
        if (!(await control.isVisible()) || (await control.evaluate((element) => element.getRootNode() !== document))) continue;
        // The box is measured from the edge of the visible area, so the control is scrolled into
        // view first. The box is null only for a control that is not visible, and those were
        // passed over above.
        await control.scrollIntoViewIfNeeded();
        const box = (await control.boundingBox())!;
        const what = await control.evaluate((element) => element.outerHTML.slice(0, 80));
        // The smaller side counts, so a control of 200 by 20 px fails. Soft checks let the loop go
        // on and report every faulty control in one run, each with the start of its markup.
        expect.soft(Math.min(box.width, box.height), what).toBeGreaterThanOrEqual(24);
        expect.soft(box.x >= 0 && box.x + box.width <= 390.5, what).toBe(true);
        // A trial tap makes all the checks of a real one, for example that nothing covers the
        // control, but does not press it, so the screen stays as it is for the next control.
        await control.tap({ trial: true });
      }
    });
  }
});
