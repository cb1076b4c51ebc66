/*
 * Checks the notes list of a subject and the article opened from it, using demo content and a
 * stored profile. The tests open a route, act through locators limited to the visible screen, and
 * compare text, layout, requests and recorded device calls. Listeners for requests, errors and
 * dialogs are attached before the app opens, so that events during loading count too. The failure
 * tests share one sequence: set a held fault, open the screen, wait until the request is held,
 * look for the indicator, release it, check the empty result and clear the fault.
 */
import { Page, Request } from '@playwright/test';
import { expect, test } from './fixtures';
import { contentServiceUrl, DEMO, clearFaults, releaseHeld, setFault, waitUntilHeld } from './content-service';
import { activePage, deviceCalls, expectNoLoader, openApp, pressHardwareBackWhenHeard, StoredProfile, watchErrors } from './support';

const { full, emptyBookList, noPastPapers, notesEdgeCases } = DEMO.olevel;
// A code and an article id that only these tests use, so their fault rules meet no one else.
const FAILING_CODE = 'e2e-notes-failing';
const FAILING_ARTICLE = 'e2e-notes-failing-article';

/**
 * The failing subject has its title here, which is why the failed getNotes test can still expect
 * "Fault-Subject" as the heading.
 */
const profile: StoredProfile = {
  name: 'Notes Tester',
  level: 'oLevel',
  subjects: [full, emptyBookList, noPastPapers, notesEdgeCases, { code: FAILING_CODE, title: 'Fault-Subject' }].map(({ code, title }) => ({
    name: title,
    isChecked: true,
    code,
  })),
};

// A screen's host element is itself the page in the outlet; a screen under another is hidden.
const notesScreen = (page: Page) => page.locator('ion-router-outlet > app-notes:not(.ion-page-hidden)');
const articleScreen = (page: Page) => page.locator('ion-router-outlet > app-notes-details:not(.ion-page-hidden)');
const cardTitles = (page: Page) => notesScreen(page).locator('.note-card .note-title');
/**
 * Playwright's CSS locators reach into open shadow roots, so the text that ion-select renders
 * inside itself can be matched directly.
 */
const selectedPaper = (page: Page) => notesScreen(page).locator('ion-select .select-text');

/** The API requests this page sends for one operation. */
function track(page: Page, operation: string): URL[] {
  // The caller gets this same array, and it keeps growing as requests go out. Call the function
  // before opening the app, or the first requests are missed.
  const sent: URL[] = [];
  page.on('request', (request: Request) => {
    const url = new URL(request.url());
    // The pathname leaves out the query, so a request matches whatever its parameters are.
    if (url.pathname === `/api/${operation}`) sent.push(url);
  });
  return sent;
}

/**
 * The name is matched as a substring, so "Paper 2" also finds "Paper 2 Theory", but it must fit
 * one option only or the click fails. Waiting for the popover to go keeps it from covering the
 * screen in the next step.
 */
async function choosePaper(page: Page, name: string): Promise<void> {
  await notesScreen(page).locator('ion-select').click();
  await page.locator('ion-select-popover ion-radio', { hasText: name }).click();
  await expect(page.locator('ion-popover')).toHaveCount(0);
}

async function openNotes(page: Page, code: string | number): Promise<void> {
  await openApp(page, `/notes/${code}`, profile);
  await expectNoLoader(page);
}

test.describe('notes list', () => {
  test('from a subject to its notes, into an article and back to the list as it was left', async ({ page }) => {
    const errors = watchErrors(page);
    const notesRequests = track(page, 'getNotes');
    await openApp(page, `/subject-details/${full.code}`, profile);
    await activePage(page).getByRole('button', { name: 'Notes' }).first().click();

    await expect(page).toHaveURL(new RegExp(`/notes/${full.code}$`));
    await expect(notesScreen(page).locator('h1')).toHaveText(full.title);
    await expect(notesScreen(page).locator('h2')).toHaveText('Notes');
    await expect(cardTitles(page).first()).toHaveText('Solving Quadratic Equations');
    await expectNoLoader(page);
    // One inner list means one request, and its content means that the subject code is the sole
    // parameter; the paper is not sent.
    expect(notesRequests.map((url) => [...url.searchParams.keys()])).toEqual([['code']]);
    expect(notesRequests[0].searchParams.get('code')).toBe(String(full.code));

    await choosePaper(page, 'Paper 2');
    await expect(selectedPaper(page)).toHaveText('Paper 2');
    // allTextContents reads at once without retrying, so the selected paper is awaited first.
    const paperTwo = (await cardTitles(page).allTextContents()).map((title) => title.trim());
    expect(paperTwo).toEqual(['Ratio and Proportion', 'Coordinate Geometry', 'Trigonometry Basics', 'Statistics and Averages']);

    await notesScreen(page).locator('.note-card', { hasText: 'Coordinate Geometry' }).click();
    await expect(page).toHaveURL(/\/notes-details\/106$/);
    await expect(articleScreen(page).locator('h1')).toHaveText('Coordinate Geometry');
    await expect(articleScreen(page).locator('.article-body h2').first()).toHaveText('What this note covers');
    await expectNoLoader(page);

    await pressHardwareBackWhenHeard(page);
    await expect(page).toHaveURL(new RegExp(`/notes/${full.code}$`));
    // The article must leave the document, not just be hidden, while the list underneath is kept.
    await expect(page.locator('app-notes-details')).toHaveCount(0);
    // A newly opened list selects its first paper, so finding "Paper 2" here shows that the
    // earlier choice survived the visit to the article.
    await expect(selectedPaper(page)).toHaveText('Paper 2');
    expect((await cardTitles(page).allTextContents()).map((title) => title.trim())).toEqual(paperTwo);
    // Still the one request from the first opening: neither choosing a paper nor coming back
    // fetched the notes again.
    expect(notesRequests).toHaveLength(1);
    expect(errors).toEqual([]);
  });

  test('the first paper is selected and its notes listed without any action, titles in capitals', async ({ page }) => {
    await openNotes(page, emptyBookList.code);
    await expect(selectedPaper(page)).toHaveText('Paper 1 Multiple Choice');
    await expect(cardTitles(page)).toHaveText(['Forces and Motion', 'Energy Work and Power']);
    // The texts above are matched in mixed case because the capitals come from styling; the
    // content itself stays as delivered.
    await expect(cardTitles(page).first()).toHaveCSS('text-transform', 'uppercase');
    await expect(notesScreen(page).locator('h1')).toHaveCSS('text-transform', 'uppercase');
    const picture = notesScreen(page).locator('.note-card img').first();
    await expect(picture).toHaveAttribute('src', `${contentServiceUrl()}/images/notes/201.svg`);
    const card = await notesScreen(page).locator('.note-card').first().boundingBox();
    const box = await notesScreen(page).locator('.note-picture').first().boundingBox();
    // The picture takes a third of the card, give or take less than 2 pixels: in a card 360 wide,
    // anything between 118 and 122 passes. If either box is null, the value is no number and the
    // check fails.
    expect(box && card && Math.abs(box.width - card.width / 3)).toBeLessThan(2);
  });

  test('switching papers lists each paper’s notes; a paper without notes and a note of no paper show none', async ({ page }) => {
    await openNotes(page, emptyBookList.code);
    await choosePaper(page, 'Paper 4 Alternative to Practical');
    await expect(cardTitles(page)).toHaveText(['Measurement and Uncertainty']);
    await choosePaper(page, 'Paper 2 Theory');
    await expect(cardTitles(page)).toHaveText(['Waves and Sound', 'Electric Circuits', 'Magnetism and Electromagnetism']);
    await expectNoLoader(page);

    await openNotes(page, notesEdgeCases.code);
    await choosePaper(page, 'Paper 3 Listening');
    await expect(cardTitles(page)).toHaveCount(0);
    // Paper 2 holds an untitled note and one filed under " 2 "; the note of paper "9" shows nowhere.
    await choosePaper(page, 'Paper 2 Reading');
    // A list of texts also checks count and order, so the untitled note must still take up a card
    // of its own in third place.
    await expect(cardTitles(page)).toHaveText(['Summary Skills', 'Reading for Meaning', '', 'Punctuation That Matters']);
    await expect(notesScreen(page).getByText('Old Syllabus Oral Skills')).toHaveCount(0);
    await expectNoLoader(page);
  });

  test('a failed getNotes leaves an empty list, the placeholder and no indicator', async ({ page }) => {
    // Holding the answer keeps the request pending long enough to see the loading indicator; an
    // immediate 500 could be over before the check.
    await setFault({ operation: 'getNotes', code: FAILING_CODE, status: 500, hold: true });
    try {
      await openApp(page, `/notes/${FAILING_CODE}`, profile);
      await waitUntilHeld({ operation: 'getNotes', code: FAILING_CODE });
      await expect(page.locator('ion-loading')).toHaveCount(1);
      await releaseHeld({ operation: 'getNotes', code: FAILING_CODE });
      await expectNoLoader(page);
      await expect(notesScreen(page).locator('h1')).toHaveText('Fault-Subject');
      await expect(notesScreen(page).locator('ion-select .select-placeholder')).toHaveText('Select Paper');
      // One selector covers both the paper options and the cards, so neither may be left after the
      // failure.
      await expect(notesScreen(page).locator('ion-select-option, .note-card')).toHaveCount(0);
    } finally {
      // Runs even when an expectation above fails, so the rule does not outlive this test.
      await clearFaults({ operation: 'getNotes', code: FAILING_CODE });
    }
  });
});

test.describe('note article', () => {
  /** Loads of each lesson video page, by address. */
  function trackVideoLoads(page: Page): Map<string, number> {
    // A page loaded in an iframe is reported as a document request, which separates the video
    // pages from other traffic. The first load of an address counts from 0 to 1, and an address
    // never loaded has no entry.
    const loads = new Map<string, number>();
    page.on('request', (request) => {
      if (request.resourceType() === 'document' && request.url().includes('/videos/')) {
        loads.set(request.url(), (loads.get(request.url()) ?? 0) + 1);
      }
    });
    return loads;
  }
  const pane = (page: Page, name: 'Notes' | 'Videos') => articleScreen(page).locator('ion-segment-button', { hasText: name });
  const frames = (page: Page) => articleScreen(page).locator('iframe');

  test('"Videos", "Notes", "Videos" loads the frames twice; the next opening starts on "Notes"', async ({ page }) => {
    const loads = trackVideoLoads(page);
    await openNotes(page, full.code);
    await notesScreen(page).locator('.note-card', { hasText: 'Solving Quadratic Equations' }).click();
    await expect(articleScreen(page).locator('h1')).toHaveText('Solving Quadratic Equations');
    await expect(pane(page, 'Notes')).toHaveClass(/segment-button-checked/);
    // Opening the article must not create any frames, so no video page loads until "Videos" is
    // chosen.
    await expect(frames(page)).toHaveCount(0);

    await pane(page, 'Videos').click();
    const addresses = [1, 2, 3].map((k) => `${contentServiceUrl()}/videos/4024-lesson-101-${k}`);
    await expect(frames(page)).toHaveCount(3);
    // evaluateAll does not wait, so the count of three is awaited first. The comparison also fixes
    // the order of the videos.
    expect(await frames(page).evaluateAll((all) => all.map((frame) => frame.getAttribute('src')))).toEqual(addresses);
    await expect(articleScreen(page).locator('.article-body')).toHaveCount(0);
    for (const frame of await frames(page).all()) {
      await expect(frame).toHaveAttribute('allow', 'accelerometer; autoplay; encrypted-media; gyroscope; picture-in-picture');
      await expect(frame).toHaveAttribute('allowfullscreen', '');
      const box = await frame.boundingBox();
      // 390 is the page width that the long article test expects too, so a frame spans the whole
      // screen. A frame without a box gives undefined values and fails.
      expect([box?.width, box?.height]).toEqual([390, 250]);
    }
    // Polled because a frame's request may go out slightly after its element appears.
    await expect.poll(() => addresses.map((address) => loads.get(address))).toEqual([1, 1, 1]);

    await pane(page, 'Notes').click();
    // The frames must be removed rather than hidden. A hidden frame would keep its page, and the
    // counts after the second "Videos" would stay at 1 instead of reaching 2.
    await expect(frames(page)).toHaveCount(0);
    await expect(articleScreen(page).locator('.article-body h2').first()).toHaveText('What a quadratic equation is');

    await pane(page, 'Videos').click();
    await expect(frames(page)).toHaveCount(3);
    await expect.poll(() => addresses.map((address) => loads.get(address))).toEqual([2, 2, 2]);

    await pressHardwareBackWhenHeard(page);
    // Without this wait, the checks below could still match the article that is closing, rather
    // than the newly opened one.
    await expect(page.locator('app-notes-details')).toHaveCount(0);
    await notesScreen(page).locator('.note-card', { hasText: 'Solving Quadratic Equations' }).click();
    await expect(pane(page, 'Notes')).toHaveClass(/segment-button-checked/);
    await expect(articleScreen(page).locator('.article-body h2').first()).toHaveText('What a quadratic equation is');
  });

  test('a hostile body never runs: no dialog, no flag, no frame, and the text around it shows', async ({ page }) => {
    const dialogs: string[] = [];
    // Once a dialog listener exists, it has to answer the dialog or the page stays blocked, so the
    // message is recorded and the dialog dismissed. Attached before opening, it also catches
    // dialogs raised while the body loads.
    page.on('dialog', (dialog) => {
      dialogs.push(dialog.message());
      void dialog.dismiss();
    });
    await openApp(page, `/notes-details/${DEMO.articles.hostile}`, profile);
    const body = articleScreen(page).locator('.article-body');
    await expect(articleScreen(page).locator('h1')).toHaveText('Laboratory Safety Rules');
    await expect(body).toContainText('Before any practical, read the method');
    await expect(body).toContainText('Wear eye protection whenever you heat or mix chemicals.');
    await expect(body).toContainText('Wash your hands before you leave the laboratory.');
    await expect(body.locator('li')).toHaveCount(3);
    // The attribute selectors match any element, so a tag may stay in the body as long as its
    // event handler is gone.
    await expect(body.locator('script, iframe, svg, [onerror], [onmouseover], [onload]')).toHaveCount(0);
    // Link texts may remain, but without an address; two of them are clicked below to show that
    // they lead nowhere.
    await expect(body.locator('a[href]')).toHaveCount(0);

    // The hover and the clicks give any handler left in the body its chance to run before the
    // results are read.
    await body.locator('li').nth(1).hover();
    await body.getByText('Download the safety checklist').click();
    await body.getByText('Hazard symbols quiz').click();
    // complete is also true for an image that failed to load, so this waits until loading has
    // ended either way. Checking the flag earlier could miss a handler that reacts to a failed
    // image.
    await expect.poll(() => page.evaluate(() => Array.from(document.images).every((image) => image.complete))).toBe(true);
    await expect(page).toHaveURL(new RegExp(`/notes-details/${DEMO.articles.hostile}$`));
    expect(await page.evaluate(() => (window as { __pwned?: unknown }).__pwned)).toBeUndefined();
    expect(dialogs).toEqual([]);
    expect((await deviceCalls(page)).filter((call) => call.action === 'openOutside')).toEqual([]);
  });

  test('a link in the body opens outside the app and the article stays', async ({ page }) => {
    await openApp(page, `/notes-details/${DEMO.articles.long}`, profile);
    const link = articleScreen(page).locator('.article-body a', { hasText: '2023 Paper 1' });
    await link.click();
    // Polled because the call may be recorded a moment after the click. Comparing the whole list
    // requires exactly one opening, with this address.
    await expect
      .poll(async () => (await deviceCalls(page)).filter((call) => call.action === 'openOutside'))
      .toEqual([{ action: 'openOutside', value: `${contentServiceUrl()}/docs/4024-2023-paper-1-multiple-choice.pdf` }]);
    await expect(page).toHaveURL(new RegExp(`/notes-details/${DEMO.articles.long}$`));
    await expect(articleScreen(page).locator('h1')).toHaveText('Solving Quadratic Equations');
  });

  test('the long article fits the phone: no sideways scrolling, pictures and tables within the screen', async ({ page }) => {
    await openApp(page, `/notes-details/${DEMO.articles.long}`, profile);
    const body = articleScreen(page).locator('.article-body');
    await expect(body.locator('table')).toBeVisible();
    // An image without its data may have no size yet, so measuring before it has loaded could miss
    // an overflow. evaluate also demands that the body holds exactly one picture.
    await expect.poll(() => body.locator('img').evaluate((image: HTMLImageElement) => image.complete)).toBe(true);
    // The right edges are measured in one pass, so they belong to the same layout. If the body
    // ended at 374 and a paragraph reached 380, the first comparison would fail. scrollWidth grows
    // beyond the screen's 390 when something sticks out sideways, even outside the body.
    const widths = await body.evaluate((element) => ({
      body: element.getBoundingClientRect().right,
      widest: Math.max(
        ...Array.from(element.querySelectorAll('img, .article-table, p, ul, ol'), (child) => child.getBoundingClientRect().right),
      ),
      page: document.documentElement.scrollWidth,
    }));
    expect(widths.widest).toBeLessThanOrEqual(widths.body);
    expect(widths.page).toBe(390);
    await expect(body).toHaveCSS('font-size', '16px');
  });

  test('a failed getArticleDetail leaves an empty heading, empty panes and no indicator', async ({ page }) => {
    // Articles are matched by id, where the notes fault is matched by code; the waiting, releasing
    // and clearing below must name the same pair to reach this rule.
    await setFault({ operation: 'getArticleDetail', id: FAILING_ARTICLE, status: 500, hold: true });
    try {
      await openApp(page, `/notes-details/${FAILING_ARTICLE}`, profile);
      await waitUntilHeld({ operation: 'getArticleDetail', id: FAILING_ARTICLE });
      await expect(page.locator('ion-loading')).toHaveCount(1);
      await releaseHeld({ operation: 'getArticleDetail', id: FAILING_ARTICLE });
      await expectNoLoader(page);
      // Unlike the list, whose heading survives a failed request, the article is expected to show
      // no title at all.
      await expect(articleScreen(page).locator('h1')).toHaveText('');
      await expect(articleScreen(page).locator('.article-body')).toBeEmpty();
      // The switch must still work without an article, and the videos container must be there with
      // nothing in it.
      await pane(page, 'Videos').click();
      await expect(articleScreen(page).locator('.videos')).toBeEmpty();
    } finally {
      await clearFaults({ operation: 'getArticleDetail', id: FAILING_ARTICLE });
    }
  });
});
