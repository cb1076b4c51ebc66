/*
 * Takes PDFs through saving, reading and deletion in a real browser, with the content service
 * behind `contentServiceUrl` supplying the documents. A document is saved from a card or through
 * `saveThroughViewer`, then opened from the list with `openSaved`, and the reader is judged by the
 * pages PDF.js has drawn. To look at a download in mid-flight, a test takes a key from `newHold`,
 * ties the app's request to it with `holdDownloads` before pressing save, and releases the rest
 * with `endHold`. The refusal, script and colour scheme tests are generated by loops, one test for
 * each row or name.
 */
import { APIRequestContext, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { contentServiceUrl } from './content-service';
import { REFUSALS } from '../src/features/saved-documents/saved-document';
import { VIEWER_MESSAGES } from '../src/pages/saved-viewer/viewer-messages';
import { unnamedControls, scanWhenStill } from './accessibility-checks';
import { StoredProfile, deviceCalls, openApp, watchErrors, appErrors } from './support';

const profile: StoredProfile = { name: 'Saver', level: 'oLevel', subjects: [{ name: 'Mathematics', isChecked: true, code: 4024 }] };
const sample = (name: string, host = 'samples') => `${contentServiceUrl()}/${host}/${name}`;
/**
 * This paper belongs to the profile's subject, 4024, so the same document can be saved from the
 * card on `/past-papers/4024` or through the viewer.
 */
const firstPaper = () => `${contentServiceUrl()}/docs/4024-2023-paper-1-multiple-choice.pdf`;
const viewerPath = (link: string) => `/pastPaper-details/${encodeURIComponent(link)}`;

/**
 * Cards and the viewer give their buttons the same names, so on a list of papers this locator
 * matches several. Narrow it to a card or take `first()` there, because Playwright refuses to
 * click an ambiguous match.
 */
const saveButton = (page: Page) => page.getByRole('button', { name: 'Save for offline' });
const removeButton = (page: Page) => page.getByRole('button', { name: 'Remove from saved papers' });
/**
 * Matches the accessible name at whatever percentage the save has reached. The viewer's visible
 * text is worded differently, as in "Saving 50%: cancel".
 */
const cancelButton = (page: Page) => page.getByRole('button', { name: /^Cancel saving, \d+%$/ });
const savedCards = (page: Page) => page.locator('app-saved .saved-card');
/** Answers the open confirmation and waits until it has gone. */
async function answer(page: Page, button: string): Promise<void> {
  // Without `exact` a name matches as a substring, and 'Delete' would also accept a button named
  // 'Delete all'.
  await page.locator('ion-alert').getByRole('button', { name: button, exact: true }).click();
  await expect(page.locator('ion-alert')).toHaveCount(0);
}
const reader = (page: Page) => page.locator('app-saved-viewer');
/** A page of PDF.js's viewer that has finished drawing. */
const drawnPage = (page: Page, number: number) =>
  reader(page).locator(`.page[data-page-number="${number}"][data-loaded]:not(.loadingIcon):has(canvas)`);

/**
 * Counts within one worker process. The process id in the key keeps parallel workers apart, and
 * the counter separates two keys made in the same millisecond.
 */
let holdCount = 0;
/** A key under which the demo service holds a download half-sent until `endHold`. */
const newHold = () => `pdf-${process.pid}-${++holdCount}-${Date.now()}`;
/**
 * Releases the download held under `key`. After 'finish' a save still under way completes, and
 * after 'cut' the app reports `REFUSALS.network`. Call it once the app has been seen waiting, or
 * the halfway state may never be observed.
 */
async function endHold(request: APIRequestContext, key: string, then: 'finish' | 'cut'): Promise<void> {
  const answer = await request.post(`${contentServiceUrl()}/__control/documents?hold=${key}&then=${then}`);
  // A control request that failed would otherwise show up only later, as a button that never
  // changes.
  expect(answer.ok()).toBe(true);
}
/** Makes the app's request for `link` one that the service holds under `key`. */
async function holdDownloads(page: Page, link: string, key: string): Promise<void> {
  // Only the request that goes out carries `?hold=`. The page goes on seeing plain `link`, so the
  // app deals with the document under its usual address. The route has to be in place before the
  // save begins.
  await page.route(link, (route) => route.continue({ url: `${link}?hold=${key}` }));
}

/** Saves a document through the viewer screen's button and waits until it is kept. */
async function saveThroughViewer(page: Page, link: string): Promise<void> {
  // Expects a document that is not saved yet: for a saved one the button offers removal and the
  // click below would wait in vain.
  await openApp(page, viewerPath(link), profile);
  await saveButton(page).click();
  await expect(removeButton(page)).toBeVisible();
}

/**
 * `name` has to match exactly one card, since the click fails on several. The document must have
 * been saved earlier in the same test.
 */
async function openSaved(page: Page, name: RegExp | string): Promise<void> {
  await openApp(page, '/saved', profile);
  await savedCards(page).filter({ hasText: name }).click();
}

/** Whether the canvas of a drawn page holds anything but white. */
const canvasHasInk = (page: Page, number: number) =>
  drawnPage(page, number)
    .locator('canvas')
    .first()
    .evaluate((canvas: HTMLCanvasElement) => {
      // The data holds four bytes a pixel: red, green, blue, alpha. An untouched pixel (0, 0, 0,
      // 0) is passed over for its zero alpha, and (255, 255, 255, 255) is white. (190, 255, 255,
      // 255) counts as ink because one channel is below 200, while a pale (220, 220, 220, 255)
      // does not.
      const { data } = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height);
      for (let i = 0; i < data.length; i += 4)
        if (data[i + 3] > 0 && (data[i] < 200 || data[i + 1] < 200 || data[i + 2] < 200)) return true;
      return false;
    });

test.describe('saving a document', () => {
  test('from a card: progress while it downloads, then the card is marked and the saved screen lists it', async ({ page, request }) => {
    const key = newHold();
    // Routed before the screen opens, so the click cannot start a download that runs straight
    // through.
    await holdDownloads(page, firstPaper(), key);
    await openApp(page, '/past-papers/4024', profile);
    const card = page.locator('app-past-papers li', { hasText: 'Paper 1 Multiple Choice' });
    await card.getByRole('button', { name: 'Save for offline' }).click();
    // Half of the bytes have come: the service holds the rest.
    await expect(card.getByRole('button', { name: /^Cancel saving, (49|50)%$/ })).toContainText(/^(49|50)%$/);
    await endHold(request, key, 'finish');
    await expect(card.getByRole('button', { name: 'Remove from saved papers' })).toContainText('Saved');
    // The screen's four other papers must still offer saving, which shows that the mark went to
    // this card alone.
    await expect(page.locator('app-past-papers').getByRole('button', { name: 'Save for offline' })).toHaveCount(4);

    await page.getByRole('button', { name: 'Open menu' }).click();
    await page.locator('ion-menu ion-item', { hasText: 'Saved papers' }).click();
    await expect(page).toHaveURL(/\/saved$/);
    const group = page.getByRole('region', { name: 'Mathematics' });
    // An array makes `toHaveText` check the number of entries as well as their text, so a second
    // paper in the group would fail here.
    await expect(group.locator('.saved-name')).toHaveText(['Paper 1 Multiple Choice']);
    // The year is fixed by the paper, but the size and the day of saving are not known here, so
    // only their form is checked.
    await expect(group.locator('.saved-facts')).toHaveText(/^2023 · \d+ kB · saved \d{1,2} \w{3} \d{4}$/);
    await expect(page.locator('app-saved .total')).toHaveText(/^1 paper, \d+ kB$/);
  });

  test('from the viewer: its labelled button shows the progress and then that it is saved', async ({ page, request }) => {
    const key = newHold();
    const link = sample('revision-book.pdf');
    await holdDownloads(page, link, key);
    await openApp(page, viewerPath(link), profile);
    await saveButton(page).click();
    // Half of the bytes may fall just short of 50%: 50 of 101 bytes is 49.5%, shown as 49 if cut
    // down and 50 if rounded.
    await expect(cancelButton(page)).toHaveText(/^Saving (49|50)%: cancel$/);
    await endHold(request, key, 'finish');
    await expect(removeButton(page)).toHaveText('Saved for offline: remove');
    // The online viewer stays as it was.
    await expect(page.locator('app-document-viewer iframe')).toHaveCount(1);
  });

  test('a cancelled save and a download cut half-way keep nothing; only the failure says so', async ({ page, request }) => {
    // Both endings use the same paper in one browser, so the second pass also relies on the first
    // having kept nothing. Otherwise the viewer would offer removal instead of saving.
    for (const then of ['cancel', 'cut'] as const) {
      const key = newHold();
      // Drops the route of the previous pass, whose key has already been released.
      await page.unrouteAll();
      await holdDownloads(page, firstPaper(), key);
      await openApp(page, viewerPath(firstPaper()), profile);
      await saveButton(page).click();
      await expect(cancelButton(page)).toBeVisible();
      if (then === 'cancel') {
        await cancelButton(page).click();
        await expect(saveButton(page)).toBeVisible();
        // The rest of the bytes is let go after the cancel, so a late arrival gets its chance to
        // save the paper or raise an alert. Neither may happen.
        await endHold(request, key, 'finish');
        await expect(page.getByRole('alert')).toHaveCount(0);
      } else {
        await endHold(request, key, 'cut');
        await expect(page.getByRole('alert')).toHaveText(REFUSALS.network);
        await expect(saveButton(page)).toBeVisible();
      }
      await openApp(page, '/saved', profile);
      await expect(page.locator('app-saved .nothing-saved')).toContainText('No papers saved yet');
    }
  });

  // The links are functions because this table is built while the tests are being collected. The
  // service's address is then asked for only when a test runs.
  const refused = [
    ['a document of another type', () => sample('worksheet.docx'), REFUSALS['not-pdf']],
    ['a web page sent as a PDF', () => sample('labelled.pdf'), REFUSALS['not-pdf']],
    ['a document from a host that does not share with the app', () => sample('revision-book.pdf', 'nocors'), REFUSALS['no-cors']],
  ] as const;
  for (const [what, link, message] of refused) {
    test(`${what} is refused with a clear message and nothing is kept`, async ({ page }) => {
      await openApp(page, viewerPath(link()), profile);
      await saveButton(page).click();
      await expect(page.getByRole('alert')).toHaveText(message);
      // The button returns to its first state, so the reader can try again after a refusal.
      await expect(saveButton(page)).toBeVisible();
      await expect(page.locator('app-document-viewer iframe')).toHaveCount(1);
      await openApp(page, '/saved', profile);
      await expect(page.locator('app-saved .nothing-saved')).toBeVisible();
    });
  }
});

test.describe('reading a saved document', () => {
  test('offline, with the service cut: page 1 is drawn, the pages are drawn as they come, find goes to the word', async ({
    page,
    context,
  }) => {
    // Watching starts before the app opens, so errors from loading and saving count in the check
    // at the end.
    const errors = watchErrors(page);
    await saveThroughViewer(page, sample('revision-book.pdf'));
    // Once online, so that the app's own files are in memory, as after any earlier use.
    await openSaved(page, 'Revision Book');
    await expect(drawnPage(page, 1)).toBeVisible();

    // Going back keeps the running app and its loaded code. Opening the list anew would need the
    // network that is about to be cut.
    await page.goBack();
    await expect(page).toHaveURL(/\/saved$/);
    // The side menu's code, the update line and the timer bar load one after another a moment
    // after the first screen: in memory too before the cut.
    for (const part of ['app-updates', 'app-exam-timer-bar']) await expect(page.locator(part)).toHaveCount(1, { timeout: 10_000 });
    // Two cuts together: the route makes requests to the service fail, and offline mode takes away
    // the network and turns `navigator.onLine` false. The card is then clicked directly, since
    // `openSaved` would open the app again.
    await context.route(`${contentServiceUrl()}/**`, (route) => route.abort('internetdisconnected'));
    await context.setOffline(true);
    await savedCards(page).filter({ hasText: 'Revision Book' }).click();
    await expect(drawnPage(page, 1)).toBeVisible();
    // The markers in `drawnPage` say only that drawing ended. The pixels show that something was
    // put on the canvas.
    expect(await canvasHasInk(page, 1)).toBe(true);
    await expect(reader(page).locator('.page-count')).toHaveText('Page 1 of 50');
    // Every page has its box from the start, so the scroll height is right, but only a few hold a
    // canvas. This keeps the memory of a long document bounded.
    await expect(reader(page).locator('.page')).toHaveCount(50);
    expect(await reader(page).locator('canvas').count()).toBeLessThan(6);

    await reader(page).getByRole('searchbox', { name: 'Find in document' }).fill('chlorophyll');
    await reader(page).getByRole('button', { name: 'Next match' }).click();
    // The number of matches is left open. What is fixed is that the first one lies on page 37, far
    // beyond the pages drawn so far.
    await expect(reader(page).getByRole('status')).toHaveText(/^Match 1 of \d+, page 37$/);
    // The selected mark itself must be in view: scrolling to the top of page 37 might leave the
    // word off screen.
    await expect(drawnPage(page, 37).locator('.textLayer .highlight.selected')).toBeInViewport();
    expect(await reader(page).locator('canvas').count()).toBeLessThan(6);
    // Pages passed over on the way are never drawn, and page 1 has given its canvas back.
    await expect(reader(page).locator('.page[data-page-number="20"] canvas')).toHaveCount(0);
    await expect(drawnPage(page, 1)).toHaveCount(0);

    await reader(page).getByRole('button', { name: 'Zoom in' }).click();
    await expect(reader(page).locator('.zoom-level')).toHaveText('125%');
    // Zooming draws the page again at the new scale, and the reader must still be showing the page
    // it was on.
    await expect(drawnPage(page, 37)).toBeVisible();
    expect(appErrors(errors)).toEqual([]);
  });

  test('links in a document open outside through the device, web and mail only', async ({ page }) => {
    await saveThroughViewer(page, sample('revision-book.pdf'));
    await openSaved(page, 'Revision Book');
    const links = drawnPage(page, 1).locator('.annotationLayer a[href]');
    // Waits for both links before the clicks, as the annotation layer may arrive after the canvas.
    await expect(links).toHaveCount(2);
    await links.first().click();
    await links.nth(1).click();
    // The links leave through the device layer, whose recorded calls are read here. Comparing the
    // whole list checks the order and also that no further address was opened.
    const outside = (await deviceCalls(page)).filter((call) => call.action === 'openOutside').map((call) => call.value);
    expect(outside).toEqual(['https://www.tarnwick.com/revision', 'mailto:support@tarnwick.com']);
  });

  test('a damaged file shows a clear message, not an endless spinner', async ({ page }) => {
    // The damaged file is saved like any other. The fault shows only when the reader tries to open
    // it.
    await saveThroughViewer(page, sample('damaged.pdf'));
    await openSaved(page, 'Damaged');
    await expect(reader(page).getByRole('alert')).toHaveText(VIEWER_MESSAGES.damaged);
    await expect(reader(page).getByRole('progressbar')).toHaveCount(0);
  });

  for (const name of ['scripted.pdf', 'hostile-font.pdf']) {
    test(`${name} is shown and runs nothing`, async ({ page }) => {
      const dialogs: string[] = [];
      page.on('dialog', (dialog) => {
        // Once a dialog listener is attached, Playwright leaves the dialog to it. One neither
        // accepted nor dismissed would block the page, so each is noted and closed.
        dialogs.push(dialog.message());
        void dialog.dismiss();
      });
      const calledOut: string[] = [];
      page.on('request', (request) => {
        if (request.url().includes('127.0.0.1:9/')) calledOut.push(request.url());
      });
      await saveThroughViewer(page, sample(name));
      await openSaved(page, name === 'scripted.pdf' ? 'Scripted' : 'Hostile Font');
      await expect(drawnPage(page, 1)).toBeVisible();
      expect(await canvasHasInk(page, 1)).toBe(true);
      // The text layer is awaited before the marks are read, so the document has been processed by
      // the time they are checked.
      await expect(drawnPage(page, 1).locator('.textLayer')).toContainText('runs nothing');
      const ran = await page.evaluate(() => {
        const seen = window as unknown as Record<string, unknown>;
        return [seen['scriptRan'], seen['hostileFontRan'], seen['linkRan']];
      });
      // A property never set on `window` reads as undefined, so three undefined values mean that
      // none of the marks was left.
      expect(ran).toEqual([undefined, undefined, undefined]);
      expect(dialogs).toEqual([]);
      expect(calledOut).toEqual([]);
      expect((await deviceCalls(page)).filter((call) => call.action === 'openOutside')).toEqual([]);
    });
  }
});

test.describe('the saved screen', () => {
  test('deletes one and then all, each after asking; a card removes its copy after asking too', async ({ page }) => {
    await saveThroughViewer(page, sample('scripted.pdf'));
    await saveThroughViewer(page, sample('hostile-font.pdf'));
    await saveThroughViewer(page, firstPaper());
    await openApp(page, '/saved', profile);
    // The count goes from 3 to 3 after 'Keep', to 2 after 'Delete', to 1 after the removal on the
    // card, and to none after 'Delete all'.
    await expect(savedCards(page)).toHaveCount(3);

    await page.getByRole('button', { name: 'Delete Scripted' }).click();
    await answer(page, 'Keep');
    await expect(savedCards(page)).toHaveCount(3);
    await page.getByRole('button', { name: 'Delete Scripted' }).click();
    await answer(page, 'Delete');
    await expect(savedCards(page)).toHaveCount(2);

    await openApp(page, '/past-papers/4024', profile);
    const card = page.locator('app-past-papers li', { hasText: 'Paper 1 Multiple Choice' });
    await card.getByRole('button', { name: 'Remove from saved papers' }).click();
    await answer(page, 'Remove');
    await expect(card.getByRole('button', { name: 'Save for offline' })).toBeVisible();

    await openApp(page, '/saved', profile);
    await expect(savedCards(page)).toHaveCount(1);
    await page.getByRole('button', { name: 'Delete all' }).click();
    await answer(page, 'Delete all');
    await expect(page.locator('app-saved .nothing-saved')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Delete all' })).toHaveCount(0);
  });

  for (const scheme of ['light', 'dark'] as const) {
    test(`the saved screen and the reader pass the accessibility checks (${scheme})`, async ({ page }) => {
      // Set before the app opens, so each screen is drawn in this scheme from the start.
      await page.emulateMedia({ colorScheme: scheme });
      await saveThroughViewer(page, sample('revision-book.pdf'));
      await saveThroughViewer(page, sample('damaged.pdf'));
      // Scans whatever screen is showing, so each call follows a wait for that screen's content.
      // Only serious and critical violations fail the test; lesser ones pass.
      const check = async () => {
        const { violations } = await scanWhenStill(page, (axe) => axe.withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa']));
        const serious = violations.filter((v) => v.impact === 'serious' || v.impact === 'critical');
        // Turned into short strings such as `color-contrast: .total`, so a failure names the rule
        // and the elements.
        expect(serious.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`)).toEqual([]);
        expect(await unnamedControls(page)).toEqual([]);
      };
      await openApp(page, '/saved', profile);
      await expect(savedCards(page)).toHaveCount(2);
      await check();
      await savedCards(page).filter({ hasText: 'Revision Book' }).click();
      await expect(drawnPage(page, 1)).toBeVisible();
      await check();
      await openSaved(page, 'Damaged');
      await expect(reader(page).getByRole('alert')).toBeVisible();
      await check();
      await openApp(page, '/past-papers/4024', profile);
      await expect(saveButton(page).first()).toBeVisible();
      await check();
    });
  }
});
