/*
 * Drives the home screen's subject search in a browser: typing, moving through the results by
 * keyboard or tap, opening what was found, and the requests that feed it. Tests seed a stored
 * profile through openApp and then work mostly inside the home page that is showing, which the
 * locator helpers share as their root. The test on fetching records the page's own requests and
 * holds one answer back at the content service, so it has to lift that fault before it ends. The
 * closing tests cover a narrow screen and a profile with nothing to search.
 */
import { Page, Request } from '@playwright/test';
import { expect, test } from './fixtures';
import { DEMO, clearFaults, setFault, waitUntilHeld } from './content-service';
import { scanWhenStill } from './accessibility-checks';
import { StoredProfile, openApp } from './support';

const { full, emptyBookList, capitalisedFolders } = DEMO.olevel;
/**
 * Builds a stored profile in which each given subject is ticked. The order given is kept, and the
 * fetching test relies on it to know whose requests come first.
 */
const profile = (subjects: { code: string | number; title: string }[]): StoredProfile => ({
  name: 'Search Tester',
  level: 'oLevel',
  subjects: subjects.map(({ code, title }) => ({ name: title, isChecked: true, code })),
});

/**
 * Ionic can keep a page that was left in the DOM and mark it ion-page-hidden; without the
 * exclusion a locator could match that page too.
 */
const home = (page: Page) => page.locator('app-home:not(.ion-page-hidden)');
const field = (page: Page) => home(page).getByRole('combobox', { name: 'Search my subjects' });
const results = (page: Page) => home(page).getByRole('listbox', { name: 'Search results' });

/** The requests of a subject's answers this page sends, as "operation code". */
function listRequests(page: Page): string[] {
  // The array is returned while still empty and the listener goes on filling it, so a caller must
  // ask for it before opening the app and read it again later.
  const sent: string[] = [];
  page.on('request', (request: Request) => {
    const url = new URL(request.url());
    const operation = url.pathname.split('/').pop() ?? '';
    // getNotes carries its code in the query string, the other three in a JSON body, hence two
    // ways to read it. Both give entries of one shape, such as "GuideList 4024".
    if (operation === 'getNotes') sent.push(`${operation} ${url.searchParams.get('code')}`);
    if (operation === 'PastPaperList' || operation === 'GuideList' || operation === 'SubjectDetail')
      sent.push(`${operation} ${(JSON.parse(request.postData() ?? '{}') as { code?: string }).code}`);
  });
  return sent;
}

async function seriousAxe(page: Page): Promise<string[]> {
  const { violations } = await scanWhenStill(page, (axe) =>
    axe.include('app-home').withTags(['wcag2a', 'wcag2aa', 'wcag21aa', 'wcag22aa']),
  );
  // Lesser impacts are let through. Each remaining violation becomes a text with its rule and
  // elements, so a failed comparison with the empty list shows where to look.
  return violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
}

test.describe('search on home', () => {
  test('finds papers by year and number in any order, grouped by subject and kind; keys move through the list and Enter opens the viewer', async ({
    page,
  }) => {
    await openApp(page, '/home', profile([full, emptyBookList]));
    await field(page).click();
    await page.keyboard.type('paper 2 2023');
    await expect(field(page)).toHaveAttribute('aria-expanded', 'true');
    const mathsPapers = results(page).getByRole('group', { name: 'Mathematics · Past papers' });
    // A list of patterns checks number and order too: exactly these two options. The patterns are
    // tied to the start only, because an option's text also holds its place.
    await expect(mathsPapers.getByRole('option')).toHaveText([/^Paper 2 Structured Questions/, /^Mark Scheme Paper 2/]);
    await expect(mathsPapers.getByRole('option').first().locator('.place')).toHaveText('Mathematics · Past papers · 2023');
    await expect(results(page).getByRole('group', { name: 'Physics · Past papers' })).toBeVisible();
    expect(await seriousAxe(page)).toEqual([]);

    await page.keyboard.press('ArrowDown');
    const first = mathsPapers.getByRole('option').first();
    await expect(first).toHaveAttribute('aria-selected', 'true');
    // The caret stays in the field; the selected option is announced through its id, so the two
    // must agree.
    await expect(field(page)).toHaveAttribute('aria-activedescendant', (await first.getAttribute('id'))!);
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('ArrowUp');
    await expect(first).toHaveAttribute('aria-selected', 'true');
    // Escape closes the list and drops the active option but keeps the typed words: the next
    // ArrowDown brings the same results back, again at the first option.
    await page.keyboard.press('Escape');
    await expect(field(page)).toHaveAttribute('aria-expanded', 'false');
    await expect(field(page)).not.toHaveAttribute('aria-activedescendant');
    await page.keyboard.press('ArrowDown');
    await expect(first).toHaveAttribute('aria-selected', 'true');

    await page.keyboard.press('Enter');
    await expect(page).toHaveURL(/\/pastPaper-details\/.*2023/);
    // Opened from the search, the paper is a past paper of Mathematics: it counts as recently opened.
    await page.getByRole('button', { name: 'Home' }).click();
    await expect(home(page).locator('.recent .name').first()).toHaveText('Paper 2 Structured Questions');
  });

  test('a note found without its accents and dashes opens as its article; no match says so with a hint', async ({ page }) => {
    await openApp(page, '/home', profile([full]));
    await field(page).click();
    // Capitals and reversed word order must both still find "Solving Quadratic Equations".
    await page.keyboard.type('EQUATIONS quadratic');
    const note = results(page)
      .getByRole('group', { name: 'Mathematics · Notes' })
      .getByRole('option', { name: /Solving Quadratic Equations/ });
    await note.tap();
    await expect(page.locator('app-notes-details h1')).toHaveText('Solving Quadratic Equations');

    await page.getByRole('button', { name: 'Home' }).click();
    await field(page).fill('zzqx papers');
    await expect(home(page).getByRole('status')).toContainText('Nothing found for “zzqx papers”');
    await expect(home(page).getByRole('status')).toContainText('try fewer words');
    await expect(field(page)).toHaveAttribute('aria-expanded', 'false');
    expect(await seriousAxe(page)).toEqual([]);
    // With no list open, Escape empties the field and the status text with it; with a list open it
    // would close just the list.
    await page.keyboard.press('Escape');
    await expect(field(page)).toHaveValue('');
    await expect(home(page).getByRole('status')).toHaveText('');
  });

  test('answers are fetched one subject at a time while the field is open, at most four requests a subject, and stop when it closes', async ({
    page,
  }) => {
    // Listening starts before the app opens, so the empty list checked below proves that showing
    // home alone sends none of these requests.
    const sent = listRequests(page);
    const firstGuides = { operation: 'GuideList', code: capitalisedFolders.code } as const;
    await setFault({ ...firstGuides, hold: true });
    try {
      await openApp(page, '/home', profile([capitalisedFolders, full, emptyBookList]));
      expect(sent).toEqual([]);
      await field(page).click();
      // The wait is set up before the answer is let go, so the answer cannot pass unnoticed.
      const guideAnswer = page.waitForResponse((response) => response.url().endsWith('/GuideList'));
      // All four requests of the first subject go out although its guide list is held, and the
      // second subject has to wait for that one.
      await expect.poll(() => sent.length).toBe(4);
      expect(sent.every((request) => request.endsWith(` ${capitalisedFolders.code}`))).toBe(true);
      // Closed while the first subject's guide list is still held at the service; then it comes.
      await waitUntilHeld(firstGuides);
      await home(page).locator('h1').click();
      await expect(field(page)).not.toBeFocused();
      await clearFaults(firstGuides);
      await guideAnswer;
      // Two frames for the answer's completion to run: a closed field starts no other subject.
      await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
      expect(sent).toHaveLength(4);

      // Reopening goes on with the second subject instead of repeating the first: 4 requests
      // already sent plus 4 for each of the two left makes 12, and entries 4 to 7 belong to the
      // second.
      await field(page).focus();
      await expect.poll(() => sent.length).toBe(12);
      expect(sent.slice(4, 8).every((request) => request.endsWith(` ${full.code}`))).toBe(true);
      await field(page).fill('mark scheme');
      await expect(results(page).getByRole('group', { name: 'Physics · Past papers' })).toBeVisible();
      await home(page).locator('h1').click();
      await field(page).focus();
      // Counts requests by the code after the blank. Closing and opening the field once more must
      // not ask again, so each of the three subjects stays at 4.
      const perSubject = new Map<string, number>();
      for (const request of sent) perSubject.set(request.split(' ')[1], (perSubject.get(request.split(' ')[1]) ?? 0) + 1);
      expect([...perSubject.values()]).toEqual([4, 4, 4]);
    } finally {
      // Runs after a failed expectation as well, so the held guide list is not left behind at the
      // service.
      await clearFaults({ code: capitalisedFolders.code });
    }
  });

  test('on a short line the field folds into a button that opens it, and it folds again when left empty', async ({ page }) => {
    await page.setViewportSize({ width: 260, height: 700 });
    await openApp(page, '/home', profile([full]));
    // The button and the field share one accessible name; only their roles tell them apart.
    const open = home(page).getByRole('button', { name: 'Search my subjects' });
    await expect(open).toBeVisible();
    await expect(field(page)).toBeHidden();
    await open.click();
    await expect(field(page)).toBeFocused();
    await page.keyboard.type('quadratic');
    await expect(results(page).getByRole('option', { name: /Solving Quadratic Equations/ })).toBeVisible();
    // The first Escape closes the list, the second empties the field. Both are needed, as the
    // field folds only when it is left empty.
    await page.keyboard.press('Escape');
    await page.keyboard.press('Escape');
    await home(page).locator('h1').click();
    await expect(field(page)).toBeHidden();
    await expect(open).toBeVisible();
  });

  test('a profile without subjects shows no search field', async ({ page }) => {
    await openApp(page, '/home', { name: 'Nobody', level: 'oLevel', subjects: [] });
    // Waiting for the greeting first matters: a count of 0 would also hold before the page was
    // drawn.
    await expect(page.locator('app-home h1')).toContainText('Nobody');
    await expect(page.getByLabel('Search my subjects')).toHaveCount(0);
  });
});
