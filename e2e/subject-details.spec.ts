/*
 * Checks the subject details screen in a browser: what it shows when both of its requests succeed,
 * when they answer in either order, and when one of them fails. SubjectDetail brings the video,
 * the description, Past Papers and Notes; GuideList brings the remaining buttons, and its answer
 * or failure closes the loading indicator. The tests on order and failure put rules on the content
 * service through `withFaults`, open the app inside its callback and release what they held. Each
 * of those tests uses a subject code of its own, so their rules do not meet.
 */
import { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { contentServiceUrl } from './content-service';
import { clearFaults, heldRequests, releaseHeld, setFault, waitUntilHeld, type FaultRule, type Operation } from './content-service';
import { activePage, expectNoLoader, openApp, pageSettled, pressHardwareBack, StoredProfile, watchErrors } from './support';

// A Level subjects that only these tests put fault rules on (rules match by code).
const CODES = { guideFirst: 9231, detailFirst: 9489, detailFails: 'econ9708', guideFails: 'eng9093' } as const;
/** The buttons the guide list gives, in order, and with the subject's own two before them. */
const GUIDE_BUTTONS = ['Syllabus', 'Teacher Guide', 'Student Guide', 'Support', 'Quick Revision', 'Video', 'Books >'];
const ALL_BUTTONS = ['Past Papers', 'Notes', ...GUIDE_BUTTONS];
/**
 * Carries an encoded space, a query and a fragment, which would be lost or altered if the address
 * were encoded too little or decoded twice on its way to the viewer.
 */
const trickyLink = () => `${contentServiceUrl()}/docs/signed%20paper.pdf?sig=a1&exp=2#page=2`;

const oLevel: StoredProfile = {
  name: 'Road Tester',
  level: 'oLevel',
  subjects: [
    { name: 'Mathematics', isChecked: true, code: 4024 },
    { name: 'Computer-Science', isChecked: true, code: 2210 },
    { name: 'Chemistry', isChecked: true, code: 'chem5070' },
  ],
};
const aLevel: StoredProfile = {
  name: 'Order Tester',
  level: 'aLevel',
  subjects: [
    { name: 'Further-Mathematics', isChecked: true, code: CODES.guideFirst },
    { name: 'History', isChecked: true, code: CODES.detailFirst },
    { name: 'Economics', isChecked: true, code: CODES.detailFails },
    { name: 'English-Language', isChecked: true, code: CODES.guideFails },
  ],
};

/**
 * Clears the rules of the codes involved, sets the new ones in order, and clears again even when
 * `body` throws, so a held or failing request does not carry over into a later test. Rules must
 * stand before the app asks, so `body` has to open the app itself.
 */
async function withFaults(rules: FaultRule[], body: () => Promise<void>): Promise<void> {
  const codes = [...new Set(rules.map((rule) => rule.code))];
  const clear = () => Promise.all(codes.map((code) => clearFaults({ code })));
  await clear();
  for (const rule of rules) await setFault(rule);
  try {
    await body();
  } finally {
    await clear();
  }
}

/** Counts the indicator's presentations and closes in the page. */
async function recordIndicator(page: Page): Promise<void> {
  // Call before `openApp`. Every document gets fresh counts, so those of the page that `openApp`
  // visits first are gone when the app loads. The first event comes after the opening animation,
  // the second before the closing one.
  await page.addInitScript(() => {
    const counts = { shown: 0, closed: 0 };
    Object.assign(window, { indicatorCounts: counts });
    document.addEventListener('ionLoadingDidPresent', () => counts.shown++);
    document.addEventListener('ionLoadingWillDismiss', () => counts.closed++);
  });
}

const indicatorCounts = (page: Page) =>
  page.evaluate(() => (window as unknown as { indicatorCounts: { shown: number; closed: number } }).indicatorCounts);

const screen = (page: Page) => activePage(page);
/**
 * The buttons are drawn in an upper and a lower row; taking the first keeps each label from being
 * found twice.
 */
const firstRow = (page: Page) => screen(page).locator('.button-row').first();
const labels = (page: Page) => firstRow(page).locator('.resource-label');
/** The document address as the route carries it: one percent-encoded segment after the path. */
const viewerSegment = (page: Page) => {
  // Gives null away from the viewer, so a poll can go on waiting instead of failing. Decodes once:
  // `signed%20paper.pdf?sig=a1` travels as `signed%2520paper.pdf%3Fsig%3Da1` and comes back with
  // its `%20` intact.
  const match = /^\/pastPaper-details\/([^/?#]+)$/.exec(new URL(page.url()).pathname);
  return match ? decodeURIComponent(match[1]) : null;
};
/**
 * The browser writes such a line for a request that fails, which some tests bring about; other
 * errors still count.
 */
const notTheBrowsersOwn = (errors: string[]) => errors.filter((e) => !e.startsWith('Failed to load resource'));

test.describe('subject details', () => {
  test('the road: home, details, past papers, the viewer and back, with nothing asked twice', async ({ page }) => {
    const errors = watchErrors(page);
    const paperRequests: string[] = [];
    page.on('request', (sent) => {
      if (sent.url().endsWith('/api/PastPaperList')) paperRequests.push(sent.postData() ?? '');
    });
    await openApp(page, '/home', oLevel);
    await screen(page).locator('.subject-card', { hasText: 'Computer Science' }).click();
    await expect(page).toHaveURL(/\/subject-details\/2210$/);
    // Reads the text as rendered, with CSS upper-casing applied; the card on the home screen shows
    // the same name without the hyphen.
    await expect(screen(page).locator('h1')).toHaveText('COMPUTER-SCIENCE', { useInnerText: true });
    await expectNoLoader(page);
    await expect(screen(page).locator('app-safe-frame iframe')).toHaveCSS('height', '154px');

    await firstRow(page).getByRole('button', { name: 'Past Papers' }).click();
    await expect(page).toHaveURL(/\/past-papers\/2210$/);
    const papers = screen(page).locator('.paper-name');
    await expect(papers.first()).toHaveText('Paper 1 Theory');
    const cards = await papers.allTextContents();
    // Compares the element's property with the number 2023, so the string "2023" would fail.
    await expect(screen(page).locator('ion-select')).toHaveJSProperty('value', 2023);
    await expectNoLoader(page);

    await papers.first().click();
    await expect.poll(() => viewerSegment(page)).toBe(trickyLink());
    const viewer = page.frameLocator('app-document-viewer iframe');
    await expect(viewer.locator('#viewer-url')).toHaveText(trickyLink());
    await expect(viewer.locator('body')).toHaveAttribute('data-document', 'shown');

    await pressHardwareBack(page);
    await expect(page).toHaveURL(/\/past-papers\/2210$/);
    await expect(page.locator('app-document-viewer')).toHaveCount(0);
    await expect(screen(page).locator('ion-select')).toHaveJSProperty('value', 2023);
    expect(await papers.allTextContents()).toEqual(cards);
    // One entry for two visits to the list: going back asks nothing again. The code is sent as the
    // text "2210" although the profile stores it as a number.
    expect(paperRequests).toEqual(['{"code":"2210","level":"olevel"}']);
    expect(notTheBrowsersOwn(errors)).toEqual([]);
  });

  test('title, video, both button rows in order, and the description as plain text', async ({ page }) => {
    await openApp(page, '/subject-details/chem5070', oLevel);
    await expectNoLoader(page);
    await expect(screen(page).locator('h1')).toHaveText('CHEMISTRY', { useInnerText: true });
    const row = ['Notes', 'Syllabus', 'Teacher Guide', 'Student Guide', 'Support', 'Quick Revision', 'Video'];
    await expect(labels(page)).toHaveText(row);
    await expect(screen(page).locator('.button-row').last().locator('.resource-label')).toHaveText(row);
    // No Videos member: no frame and nothing in its place.
    await expect(screen(page).locator('app-safe-frame')).toHaveCount(0);
    const description = screen(page).locator('.description');
    // The tags appear as literal characters in the text, which together with the absence of `b`
    // and `i` elements shows that the description is not parsed as HTML.
    await expect(description).toContainText('Learn the <b>bold</b> facts first');
    await expect(description.locator('b, i')).toHaveCount(0);

    // The lower copy of a folder button opens the same route, the folder name intact.
    await screen(page).locator('.button-row').last().locator('.resource', { hasText: 'Teacher Guide' }).locator('img').click();
    await expect(page).toHaveURL(/\/guide\/teacher%20guide\/chem5070$/);
  });

  test('GuideList answering first closes the indicator at once; the details come in later', async ({ page }) => {
    const code = CODES.guideFirst;
    const hold = (operation: Operation): FaultRule => ({ operation, code, hold: true });
    await withFaults([hold('SubjectDetail'), hold('GuideList')], async () => {
      await recordIndicator(page);
      await openApp(page, `/subject-details/${code}`, aLevel);
      // Both requests must be waiting before one is released, otherwise the order of the answers
      // would be left to chance.
      await waitUntilHeld({ code }, 2);
      // The indicator is up before GuideList answers (one closed before it could be shown is never shown at all).
      await expect.poll(() => indicatorCounts(page)).toEqual({ shown: 1, closed: 0 });

      await releaseHeld({ operation: 'GuideList', code });
      await expectNoLoader(page);
      expect(await indicatorCounts(page)).toEqual({ shown: 1, closed: 1 });
      await expect(screen(page).getByRole('button', { name: 'Past Papers' })).toHaveCount(0);
      await expect(screen(page).locator('.description')).toHaveCount(0);
      // The details request is still held here, so the indicator cannot have waited for it.
      expect(await heldRequests({ operation: 'SubjectDetail', code })).toHaveLength(1);

      await releaseHeld({ operation: 'SubjectDetail', code });
      await expect(labels(page)).toHaveText(ALL_BUTTONS);
      await expect(screen(page).locator('.description')).toBeVisible();
      await expect(screen(page).locator('app-safe-frame iframe')).toBeVisible();
      // Still one close: the late details do not open and close a second indicator.
      expect((await indicatorCounts(page)).closed).toBe(1);
      await expect(page.locator('ion-loading')).toHaveCount(0);
    });
  });

  test('SubjectDetail answering first fills in behind the indicator, which closes with GuideList', async ({ page }) => {
    const code = CODES.detailFirst;
    await withFaults([{ operation: 'GuideList', code, hold: true }], async () => {
      await recordIndicator(page);
      await openApp(page, `/subject-details/${code}`, aLevel);
      await waitUntilHeld({ operation: 'GuideList', code });
      // Only GuideList is held, so the subject's own two buttons appear while the indicator is
      // still open.
      await expect(labels(page)).toHaveText(['Past Papers', 'Notes']);
      await expect(page.locator('ion-loading')).toBeVisible();
      expect((await indicatorCounts(page)).closed).toBe(0);

      await releaseHeld({ operation: 'GuideList', code });
      await expect(labels(page)).toHaveText(ALL_BUTTONS);
      await expectNoLoader(page);
      expect(await indicatorCounts(page)).toEqual({ shown: 1, closed: 1 });
    });
  });

  test('a failed SubjectDetail leaves no video, description, past papers or notes', async ({ page }) => {
    const errors = watchErrors(page);
    await withFaults([{ operation: 'SubjectDetail', code: CODES.detailFails, status: 500 }], async () => {
      await openApp(page, `/subject-details/${CODES.detailFails}`, aLevel);
      // Without the subject's own two buttons the guide buttons move up to first place, so this
      // also waits until GuideList has been drawn.
      await expect(labels(page).first()).toHaveText('Syllabus');
      await expectNoLoader(page);
      await expect(labels(page)).toHaveText(GUIDE_BUTTONS);
      await expect(screen(page).locator('app-safe-frame, .description')).toHaveCount(0);
      await expect(screen(page).locator('h1')).toHaveText('ECONOMICS', { useInnerText: true });
    });
    expect(notTheBrowsersOwn(errors)).toEqual([]);
  });

  test('a failed GuideList leaves no folder or books buttons and still closes the indicator', async ({ page }) => {
    const errors = watchErrors(page);
    await withFaults([{ operation: 'GuideList', code: CODES.guideFails, drop: true }], async () => {
      await openApp(page, `/subject-details/${CODES.guideFails}`, aLevel);
      await expect(labels(page)).toHaveText(['Past Papers', 'Notes']);
      await expectNoLoader(page);
      await expect(screen(page).locator('.description')).toBeVisible();
      // The same two labels are already there before GuideList fails, so the check above can pass
      // early; it is repeated once the page is idle to show that nothing was added afterwards.
      await pageSettled(page);
      await expect(labels(page)).toHaveText(['Past Papers', 'Notes']);
    });
    expect(notTheBrowsersOwn(errors)).toEqual([]);
  });
});
