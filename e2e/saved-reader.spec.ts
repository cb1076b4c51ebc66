/*
 * Puts unusual PDFs through the saved reader and checks both what is shown and what must not
 * happen. `saveAndOpen` brings a sample from the service into the app and opens the stored copy,
 * after which `drawnPage` and the canvas helpers judge the drawing. Each document in `CORPUS` runs
 * through one shared test that also collects dialogs, outside requests, policy violations and
 * marks left on `window`. Later tests look closer at finding, picture decoding, slow pages,
 * passwords and inner links. Listeners and the fake clock are set up before `saveAndOpen`, so they
 * cover the whole visit.
 */
import { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { contentServiceUrl } from './content-service';
import { PROTECTED_PASSWORD, SPLIT_WORDS } from '../content-service/unusual-documents.mjs';
import { VIEWER_MESSAGES } from '../src/pages/saved-viewer/viewer-messages';
import { PAGE_DRAW_BOUND_MS } from '../src/pages/saved-viewer/reader-limits';
import { StoredProfile, appErrors, cspViolations, deviceCalls, openApp, recordCspViolations, watchErrors } from './support';

const profile: StoredProfile = { name: 'Reader', level: 'oLevel', subjects: [{ name: 'Mathematics', isChecked: true, code: 4024 }] };
const sample = (name: string) => `${contentServiceUrl()}/samples/${name}`;
const reader = (page: Page) => page.locator('app-saved-viewer');
/**
 * Matches a page's box whether or not it is drawn, which the tests of loading and stopped pages
 * need.
 */
const pageBox = (page: Page, number: number) => reader(page).locator(`.page[data-page-number="${number}"]`);
/** A page of PDF.js's viewer that has finished drawing. */
const drawnPage = (page: Page, number: number) => pageBox(page, number).and(page.locator('[data-loaded]:not(.loadingIcon):has(canvas)'));
const findBox = (page: Page) => reader(page).getByRole('searchbox', { name: 'Find in document' });
const findStatus = (page: Page) => reader(page).locator('.find-status');

/** Saves a sample through the viewer screen, then opens it from the saved screen. */
async function saveAndOpen(page: Page, name: string): Promise<void> {
  await openApp(page, `/pastPaper-details/${encodeURIComponent(sample(name))}`, profile);
  await page.getByRole('button', { name: 'Save for offline' }).click();
  await expect(page.getByRole('button', { name: 'Remove from saved papers' })).toBeVisible();
  await openApp(page, '/saved', profile);
  // Takes the first card without looking at its name. The picture test saves two documents in
  // turn, so it depends on the second being listed first.
  await page.locator('app-saved .saved-card').first().click();
}

/** Whether a drawn page's canvas holds anything but white. */
const canvasHasInk = (page: Page, number: number) =>
  drawnPage(page, number)
    .locator('canvas')
    .first()
    .evaluate((canvas: HTMLCanvasElement) => {
      const { data } = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height);
      for (let i = 0; i < data.length; i += 4)
        if (data[i + 3] > 0 && (data[i] < 200 || data[i + 1] < 200 || data[i + 2] < 200)) return true;
      return false;
    });

/** Whether the drawn page 1 holds a picture: many coloured pixels, or a solid black bar (text gives few). */
const pictureDrawn = (page: Page, colour: 'coloured' | 'black-bar') =>
  drawnPage(page, 1)
    .locator('canvas')
    .first()
    .evaluate((canvas: HTMLCanvasElement, wanted) => {
      const { data } = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height);
      let count = 0;
      for (let i = 0; i < data.length; i += 4) {
        const [r, g, b] = [data[i], data[i + 1], data[i + 2]];
        // Colour is measured as the spread between the strongest and weakest channel: (200, 120,
        // 90) has 110 and counts, while a grey (128, 128, 128) has 0. For the bar all three
        // channels must be below 30.
        if (wanted === 'coloured' ? Math.max(r, g, b) - Math.min(r, g, b) > 60 : r < 30 && g < 30 && b < 30) count++;
      }
      // More than 2% of the canvas must match: over 16,000 pixels on one of 800 by 1,000.
      return count > canvas.width * canvas.height * 0.02;
    }, colour);

/**
 * Names looked for on `window` after a document was shown. A script that runs under a new name has
 * to be added here to be noticed.
 */
const MARKS = ['scriptRan', 'hostileFontRan', 'linkRan', 'xfaRan', 'fieldRan', 'pageRan'];

// The sample documents, and crafted ones: what the reader shows of each.
const CORPUS: [name: string, shows: 'page 1' | string][] = [
  ['revision-book.pdf', 'page 1'],
  ['scripted.pdf', 'page 1'],
  ['hostile-font.pdf', 'page 1'],
  ['damaged.pdf', VIEWER_MESSAGES.damaged],
  ['split-words.pdf', 'page 1'],
  ['jpeg2000.pdf', 'page 1'],
  ['jbig2.pdf', 'page 1'],
  ['xfa-form.pdf', 'page 1'],
  ['actions.pdf', 'page 1'],
  ['broken-fonts.pdf', 'page 1'],
  ['endless-page.pdf', VIEWER_MESSAGES.slowPage],
  ['protected.pdf', VIEWER_MESSAGES.protected],
];

test.describe('unusual and hostile documents', () => {
  for (const [name, shows] of CORPUS) {
    test(`${name}: ${shows === 'page 1' ? 'page 1 is drawn' : 'a clear message'}; no dialog, no mark left, no call out, no policy broken`, async ({
      page,
    }) => {
      const errors = watchErrors(page);
      const dialogs: string[] = [];
      page.on('dialog', (dialog) => {
        dialogs.push(dialog.message());
        void dialog.dismiss();
      });
      const outside: string[] = [];
      page.on('request', (request) => {
        const url = new URL(request.url());
        // Local requests are expected, since the app and its service run there, except on port 9,
        // which counts as a call out.
        if (!['127.0.0.1', 'localhost'].includes(url.hostname) || url.port === '9') outside.push(request.url());
      });
      // Installed before the app loads, so the app's timers run on this clock and the drawing
      // bound can be passed without waiting for it.
      await page.clock.install();
      await recordCspViolations(page);
      await saveAndOpen(page, name);
      if (shows === VIEWER_MESSAGES.slowPage) {
        // The page has to be seen loading before time is moved on, so that the bound is already
        // running.
        await expect(pageBox(page, 1)).toHaveClass(/loadingIcon/);
        await page.clock.fastForward(PAGE_DRAW_BOUND_MS);
        // Only the start is matched, because the same note also holds the 'Try again' button.
        await expect(pageBox(page, 1).getByRole('alert')).toHaveText(new RegExp(`^${shows}`));
      } else if (shows === 'page 1') {
        await expect(drawnPage(page, 1)).toBeVisible();
        expect(await canvasHasInk(page, 1)).toBe(true);
      } else {
        await expect(reader(page).getByRole('alert')).toHaveText(shows);
      }
      await expect(reader(page).getByRole('progressbar')).toHaveCount(0);
      // Every link of the page is tried: only web, mail and the document's own pages may lead anywhere.
      for (const link of await reader(page).locator('.annotationLayer a').all()) await link.click({ force: true });
      // Read after the links were clicked, so a script started by a link is caught too. `in` finds
      // a mark whatever its value, even undefined.
      const marks = await page.evaluate((names) => names.filter((mark) => mark in window), MARKS);
      expect(marks).toEqual([]);
      expect(dialogs).toEqual([]);
      expect(outside).toEqual([]);
      // A call without an address becomes an empty string, which the pattern below rejects, so it
      // fails the test instead of slipping through.
      const opened = (await deviceCalls(page)).filter((call) => call.action === 'openOutside').map((call) => call.value ?? '');
      expect(opened.filter((address) => !/^(https?:\/\/|mailto:)/.test(address))).toEqual([]);
      expect(await cspViolations(page)).toEqual([]);
      expect(appErrors(errors)).toEqual([]);
    });
  }
});

test.describe('reading unusual documents', () => {
  test('find marks the words, also set in two pieces, and counts two in one piece', async ({ page }) => {
    await saveAndOpen(page, 'split-words.pdf');
    await expect(drawnPage(page, 1)).toBeVisible();
    const cases = [
      [SPLIT_WORDS.across, SPLIT_WORDS.acrossCount],
      [SPLIT_WORDS.twice, SPLIT_WORDS.twiceCount],
    ] as const;
    for (const [word, count] of cases) {
      await findBox(page).fill(word);
      await findBox(page).press('Enter');
      await expect(findStatus(page)).toHaveText(`Match 1 of ${count}, page 1`);
      // The marks hold the word itself, not the whole piece of text around it.
      const marks = drawnPage(page, 1).locator('.textLayer .highlight');
      // Polled because the marks may change after the status line does. The first word is expected
      // twice, cut at different places: 'photo' with 'synthesis' and 'photos' with 'ynthesis', so
      // four marks stand for two finds. The other word gives one mark for each find.
      await expect
        .poll(async () => (await marks.allTextContents()).join('|').toLowerCase())
        .toBe(word === SPLIT_WORDS.across ? 'photo|synthesis|photos|ynthesis' : 'forces|forces|forces');
      // Enter on an unchanged word moves to the next match, while the total stays the same.
      await findBox(page).press('Enter');
      await expect(findStatus(page)).toHaveText(`Match 2 of ${count}, page 1`);
    }
    await findBox(page).fill('chlorophyll');
    await findBox(page).press('Enter');
    await expect(findStatus(page)).toHaveText('No match for “chlorophyll”');
  });

  test('JPEG 2000 and JBIG2 pictures are drawn, by decoders from the app itself', async ({ page }) => {
    const decoders: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('/pdfjs/wasm/')) decoders.push(new URL(request.url()).pathname);
    });
    await saveAndOpen(page, 'jpeg2000.pdf');
    await expect(drawnPage(page, 1)).toBeVisible();
    expect(await pictureDrawn(page, 'coloured')).toBe(true);
    await saveAndOpen(page, 'jbig2.pdf');
    await expect(drawnPage(page, 1)).toBeVisible();
    expect(await pictureDrawn(page, 'black-bar')).toBe(true);
    // Other decoder files and any order are accepted; these two must have been requested.
    expect(decoders).toEqual(expect.arrayContaining(['/pdfjs/wasm/openjpeg.wasm', '/pdfjs/wasm/jbig2.wasm']));
  });

  test('a page that never finishes is stopped after the bound, can be tried again, and the next page is drawn', async ({ page }) => {
    await page.clock.install();
    await saveAndOpen(page, 'endless-page.pdf');
    await expect(pageBox(page, 1)).toHaveClass(/loadingIcon/);
    await page.clock.fastForward(PAGE_DRAW_BOUND_MS);
    // A locator looks the note up afresh on each use, so it can also show that the note has gone
    // after the retry.
    const note = pageBox(page, 1).getByRole('alert');
    await expect(note).toContainText(VIEWER_MESSAGES.slowPage);
    await expect(reader(page).getByRole('progressbar')).toHaveCount(0);
    await expect(reader(page).locator('.page-count')).toHaveText('Page 1 of 2');
    // The stopped page must not hold up the queue: page 2 is drawn while page 1 has only its note.
    await expect(drawnPage(page, 2)).toBeVisible();

    await note.getByRole('button', { name: 'Try again' }).click();
    await expect(note).toHaveCount(0);
    await expect(pageBox(page, 1)).toHaveClass(/loadingIcon/);
    // The retry gets the full bound again, and the page that still never finishes ends with the
    // same note.
    await page.clock.fastForward(PAGE_DRAW_BOUND_MS);
    await expect(pageBox(page, 1).getByRole('alert')).toContainText(VIEWER_MESSAGES.slowPage);
  });

  test('a protected document says so and opens with its password', async ({ page }) => {
    await saveAndOpen(page, 'protected.pdf');
    await expect(reader(page).getByRole('alert')).toHaveText(VIEWER_MESSAGES.protected);
    const password = reader(page).getByLabel('Password');
    // A wrong password changes the message but leaves the form usable. The first try is sent with
    // Enter and the second with the button, so both ways are covered.
    await password.fill('not the password');
    await password.press('Enter');
    await expect(reader(page).getByRole('alert')).toHaveText(VIEWER_MESSAGES.wrongPassword);
    await reader(page).getByLabel('Password').fill(PROTECTED_PASSWORD);
    await reader(page).getByRole('button', { name: 'Open', exact: true }).click();
    await expect(drawnPage(page, 1)).toBeVisible();
    await expect(drawnPage(page, 1).locator('.textLayer')).toContainText('This page opens only with the password.');
  });

  test('a link to another page of the document is followed', async ({ page }) => {
    await saveAndOpen(page, 'actions.pdf');
    await expect(drawnPage(page, 1)).toBeVisible();
    // Links within the document have an address that starts with `#`, which sets this one apart
    // from web and mail links.
    await drawnPage(page, 1).locator('.annotationLayer a[href^="#"]').click();
    await expect(reader(page).locator('.page-count')).toHaveText('Page 2 of 2');
    await expect(drawnPage(page, 2)).toBeInViewport();
  });
});
