// The reader of saved documents: time from tapping a saved document to page 1 drawn (at full
// speed and with the CPU 4x slower), and the JS heap while scrolling the 50-page revision book
// to its end and back, which only holds canvases for the pages in view.
import { openHome } from './app-steps.mjs';
import { launchChromium } from './browser.mjs';
import { contentUrl } from './services.mjs';
import { summary } from './stats.mjs';

const BOOK = () => `${contentUrl()}/samples/revision-book.pdf`;
const CARD = 'app-saved .saved-card';
// A page of PDF.js's viewer that has finished drawing.
const DRAWN = '[data-loaded]:not(.loadingIcon):has(canvas)';
const PAGE_ONE = `app-saved-viewer .page[data-page-number="1"]${DRAWN}`;

async function saveBook(page) {
  await page.goto(`/pastPaper-details/${encodeURIComponent(BOOK())}`);
  await page.getByRole('button', { name: 'Save for offline' }).click();
  await page.getByRole('button', { name: 'Remove from saved papers' }).waitFor({ timeout: 30_000 });
}

/** Taps the saved book on the saved screen; gives the time to the frame after page 1 is drawn. */
async function tapToFirstPage(page) {
  await page.goto('/saved');
  await page.locator(CARD).first().waitFor();
  const started = await page.evaluate(() => performance.now());
  await page.locator(CARD).first().tap();
  await page.locator(PAGE_ONE).waitFor({ timeout: 30_000 });
  const drawn = await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => done(performance.now()))));
  return drawn - started;
}

async function heap(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  return (await cdp.send('Runtime.getHeapUsage')).usedSize;
}

/** Scrolls the reader's pages in steps of one screen, waiting for the pages in view to be drawn. */
async function scrollThrough(page, direction) {
  for (let step = 0; step < 400; step++) {
    const moved = await page.evaluate((down) => {
      const scroller = /** @type {HTMLElement} */ (document.querySelector('app-saved-viewer .scroller'));
      const before = scroller.scrollTop;
      scroller.scrollTop += (down ? 1 : -1) * scroller.clientHeight;
      return scroller.scrollTop !== before;
    }, direction === 'down');
    await page.waitForFunction((drawn) => {
      const scroller = /** @type {HTMLElement} */ (document.querySelector('app-saved-viewer .scroller'));
      const box = scroller.getBoundingClientRect();
      return [...scroller.querySelectorAll('.page')].every((item) => {
        const r = item.getBoundingClientRect();
        return r.bottom < box.top || r.top > box.bottom || item.matches(drawn);
      });
    }, DRAWN);
    if (!moved) return step;
  }
  return 400;
}

export async function measureSavedReader({ executablePath, appUrl, profile, opens }) {
  const browser = await launchChromium(executablePath);
  try {
    const { context, page, errors } = await openHome(browser, appUrl, profile);
    const cdp = await context.newCDPSession(page);
    await saveBook(page);
    await tapToFirstPage(page); // the reader's code and PDF.js's worker load once
    const full = [];
    for (let run = 0; run < opens; run++) full.push(await tapToFirstPage(page));
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const slow = [];
    for (let run = 0; run < opens; run++) slow.push(await tapToFirstPage(page));
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });

    await cdp.send('HeapProfiler.enable');
    const atStart = await heap(cdp);
    const canvasesAt = () => page.locator('app-saved-viewer canvas').count();
    const stepsDown = await scrollThrough(page, 'down');
    const atEnd = await heap(cdp);
    const canvasesAtEnd = await canvasesAt();
    await scrollThrough(page, 'up');
    const back = await heap(cdp);
    await context.close();
    return {
      document: '50-page revision book',
      tapToFirstPage: summary(full),
      tapToFirstPageCpu4x: summary(slow),
      targets: { tapToFirstPageMs: 500, tapToFirstPageCpu4xMs: 1500 },
      heap: { atPage1Bytes: atStart, atEndBytes: atEnd, backAtPage1Bytes: back, growthBytes: back - atStart, screensScrolled: stepsDown },
      canvasesAtEnd,
      pageErrors: errors,
    };
  } finally {
    await browser.close();
  }
}
