/*
 * Opens the app with Playwright against a content service whose answers can be held back, then
 * judges what the browser computed: colours, picture sizes, text boxes and the times at which
 * things appeared. Most tests open a screen, wait for a sign that it is filled, and then take a
 * single reading, so the wait has to come before the measurement. Where the question is when
 * something showed, a script put into the page beforehand records it frame by frame on `window`,
 * and the test reads that record afterwards. The loading tests also share the service's faults,
 * set and cleared around each body.
 */
import AxeBuilder from '@axe-core/playwright';
import { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { clearFaults, DEMO, heldRequests, releaseHeld, setFault, waitUntilHeld } from './content-service';
import { activePage, expectNoLoader, goInApp, openApp, pageNow, runClockUntil, stopClock, StoredProfile } from './support';

/** How the app looks: colour schemes and pictures. */

const { full, emptyLists, missingNotesFlag, capitalisedFolders } = DEMO.olevel;
const profile: StoredProfile = {
  name: 'Look Tester',
  level: 'oLevel',
  subjects: [full, emptyLists, missingNotesFlag, capitalisedFolders].map(({ code, title }) => ({ name: title, isChecked: true, code })),
};

/**
 * Reads the computed style, so a colour comes back in the "rgb(…)" form that `luminance` parses,
 * whatever notation the stylesheet uses. The colour is read once, without retrying, so the screen
 * must have settled first.
 */
const colourOf = (page: Page, selector: string, property: 'backgroundColor' | 'color') =>
  page
    .locator(selector)
    .first()
    .evaluate((element, name) => getComputedStyle(element)[name], property);

/** Relative luminance of a computed "rgb(r, g, b)" colour. */
function luminance(colour: string): number {
  // Takes the first three numbers and drops an alpha value, so the result means something for
  // opaque colours only.
  const [r, g, b] = colour
    .match(/\d+(\.\d+)?/g)!
    .slice(0, 3)
    .map((part) => Number(part) / 255);
  // Undoes the sRGB gamma, as the channels cannot be weighed before they are linear. A mid grey of
  // 128 is 0.502 here and becomes about 0.216, just above the 0.2 that the scheme test takes as
  // the limit of dark.
  const linear = (value: number) => (value <= 0.03928 ? value / 12.92 : ((value + 0.055) / 1.055) ** 2.4);
  // The weights add up to 1, so black gives 0 and white gives 1.
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}

test.describe('colour schemes', () => {
  // `dark` is the expected result of the comparisons below, so one body serves both schemes; `as
  // const` keeps `scheme` a literal type that `emulateMedia` accepts.
  for (const { scheme, dark } of [
    { scheme: 'light', dark: false },
    { scheme: 'dark', dark: true },
  ] as const) {
    test(`${scheme}: the screens follow the phone's setting, the bars keep the school's colour`, async ({ page }) => {
      // Set before the app opens, so that its first rendering already has the scheme.
      await page.emulateMedia({ colorScheme: scheme });
      await openApp(page, `/past-papers/${full.code}`, profile);
      await expect(activePage(page).locator('.paper-card').first()).toBeVisible();
      const background = await colourOf(page, 'body', 'backgroundColor');
      const card = await colourOf(page, 'app-past-papers .paper-card', 'backgroundColor');
      const cardText = await colourOf(page, 'app-past-papers .paper-name', 'color');
      // Both surfaces must fall on the same side of 0.2: [true, true] in the dark scheme, [false,
      // false] in the light one. A card left white on a dark page would give [true, false].
      expect([background, card].map((colour) => luminance(colour) < 0.2)).toEqual([dark, dark]);
      // The text goes the other way from its card: bright in the dark scheme, not bright in the
      // light one.
      expect(luminance(cardText) > 0.5).toBe(dark);
      expect(await colourOf(page, '.frame-header', 'backgroundColor')).toBe('rgb(225, 25, 80)');
      // A custom property is returned as it was written, not turned into "rgb(…)", hence the hex
      // form here. It is the same colour as the header's: e1, 19 and 50 are 225, 25 and 80.
      expect(await page.evaluate(() => getComputedStyle(document.documentElement).getPropertyValue('--ion-color-primary').trim())).toBe(
        '#e11950',
      );
    });
  }
});

test('dark: the question of the day shows its diagram drawn in dark colours, not a white block', async ({ page }) => {
  await page.emulateMedia({ colorScheme: 'dark' });
  await openApp(page, '/question', profile);
  const diagram = activePage(page).locator('img.diagram');
  // A picture that failed to load is also `complete`, but with a natural width of 0, so the poll
  // ends only once there are pixels to read.
  await expect.poll(() => diagram.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBeGreaterThan(0);
  // `currentSrc` is the file the browser chose, which can differ from the `src` attribute when a
  // source depends on the colour scheme.
  expect(await diagram.evaluate((img: HTMLImageElement) => new URL(img.currentSrc).pathname)).toBe(
    '/assets/imgs/questoftheday/multiplication-wheel-dark.png',
  );
  // The drawing's corner, its background, as dark as the screen's.
  const corner = await diagram.evaluate((img: HTMLImageElement) => {
    const canvas = document.createElement('canvas');
    canvas.width = canvas.height = 1;
    const context = canvas.getContext('2d')!;
    // Copies the one source pixel at the top left to the one-pixel canvas without scaling, so no
    // neighbouring colour is mixed in.
    context.drawImage(img, 0, 0, 1, 1, 0, 0, 1, 1);
    return [...context.getImageData(0, 0, 1, 1).data.slice(0, 3)];
  });
  // Much stricter than the 0.2 used for the screens: a grey of 63 still passes, at about 0.0497,
  // while 64 does not.
  expect(luminance(`rgb(${corner.join(', ')})`)).toBeLessThan(0.05);
});

test('subject details: every kind of resource button has a picture of its own, and each loads', async ({ page }) => {
  await openApp(page, `/subject-details/${full.code}`, profile);
  const row = activePage(page).locator('.button-row').first();
  await expect(row.getByRole('button', { name: 'Books >' })).toBeVisible();
  const pictures = await row.locator('.resource').evaluateAll((buttons) =>
    buttons.map((button) => {
      const image = button.querySelector('img')!;
      return { label: button.textContent!.trim(), src: image.getAttribute('src'), loaded: image.complete && image.naturalWidth > 0 };
    }),
  );
  const kinds = ['Past Papers', 'Notes', 'Syllabus', 'Teacher Guide', 'Student Guide', 'Support', 'Quick Revision', 'Video', 'Books >'];
  // Labels must match exactly. A kind without a button becomes undefined, which fails the next
  // check, so the `!` in the last one holds. Further buttons in the row are ignored.
  const shown = kinds.map((label) => pictures.find((picture) => picture.label === label));
  expect(shown.every((picture) => picture?.loaded)).toBe(true);
  // Two kinds sharing a picture would leave 8 different sources for 9 labels.
  expect(new Set(shown.map((picture) => picture!.src)).size).toBe(kinds.length);
});

test.describe('the loading indicator shows only for a slow answer', () => {
  // Only these tests hold these subjects' papers, one subject each, as they run side by side: each
  // clears only its own (clearing lets the other's held answer go).

  /** Notes, frame by frame, when an indicator was first there and first seen, and when the first one began to close. */
  async function watchIndicator(page: Page): Promise<void> {
    // An init script runs before the page's own scripts and again on each document load, so a full
    // reload starts a fresh record.
    await page.addInitScript(() => {
      const seen: Seen = {};
      // The page's `window` and the loop below hold the same object. A reset must therefore change
      // its fields, as a new object in its place would not be the one the loop writes to.
      Object.assign(window, { indicatorSeen: seen });
      // `??=` keeps the first time, here and below, so later indicators do not overwrite it until
      // the field is reset.
      document.addEventListener('ionLoadingWillDismiss', () => (seen.closingAt ??= performance.now()));
      const look = () => {
        for (const indicator of document.querySelectorAll('ion-loading')) {
          seen.createdAt ??= performance.now();
          const panel = indicator.querySelector('.loading-wrapper');
          // An element at opacity 0, or within one, does not count as visible. That is how an
          // indicator can be created and still not be seen.
          if (panel?.checkVisibility({ visibilityProperty: true, opacityProperty: true })) seen.visibleAt ??= performance.now();
        }
        requestAnimationFrame(look);
      };
      requestAnimationFrame(look);
    });
  }
  // A field left undefined means that the event has not happened since the start or the last
  // reset.
  type Seen = { createdAt?: number; visibleAt?: number; closingAt?: number };

  /** Holds the subject's papers at the service while `body` runs. */
  async function withPapersHeld(
    code: string | number,
    body: (papers: { operation: 'PastPaperList'; code: string | number }) => Promise<void>,
  ) {
    const papers = { operation: 'PastPaperList', code } as const;
    // The hold is in place before `body` opens anything, so the page's request cannot be answered
    // ahead of it.
    await setFault({ ...papers, hold: true });
    try {
      await body(papers);
    } finally {
      // Runs even when `body` fails, so that a held request does not outlast its test.
      await clearFaults(papers);
    }
  }
  const seen = (page: Page) => page.evaluate(() => (window as unknown as { indicatorSeen: Seen }).indicatorSeen);

  test('an answer in 20 ms: the indicator comes and goes without being seen', async ({ page }) => {
    await withPapersHeld(emptyLists.code, async (papers) => {
      // The clock is taken over before the app loads, so that the recorded times and the steps run
      // below are on one time scale.
      await stopClock(page);
      await watchIndicator(page);
      // The subject's screen brings the indicator's code in, so the papers' indicator is created at once.
      await openApp(page, `/subject-details/${emptyLists.code}`, profile);
      // No indicator in the page could also mean that none has come yet, so the filled resource
      // list is asked for as well.
      await runClockUntil(
        page,
        async () => (await activePage(page).locator('.resource').count()) > 0 && (await page.locator('ion-loading').count()) === 0,
      );
      // Forgets the indicator of the subject's screen, so that the times recorded from here on
      // belong to the papers' one.
      await page.evaluate(() =>
        Object.assign((window as unknown as { indicatorSeen: Seen }).indicatorSeen, {
          createdAt: undefined,
          visibleAt: undefined,
          closingAt: undefined,
        }),
      );
      await goInApp(page, `/past-papers/${emptyLists.code}`);
      // Both are needed: the request must have reached the service, or there is nothing to
      // release, and the indicator's creation time is the start of the 20 ms.
      await runClockUntil(page, async () => (await heldRequests(papers)).length > 0 && (await seen(page)).createdAt !== undefined);

      // The answer comes 20 ms (of the page's time) after the indicator.
      await page.clock.runFor(Math.max(0, (await seen(page)).createdAt! + 20 - (await pageNow(page))));
      // With an indicator created at 5000 and the clock at 5016, the step above runs 4 ms; with
      // the clock already past 5020 it runs 0.
      await releaseHeld(papers);
      // The answer is handled while the page's clock stands still; the indicator then closes, and long
      // after its 200 ms it has still not been seen.
      await runClockUntil(page, async () => (await page.locator('ion-loading').count()) === 0);
      await page.clock.runFor(1000);
      // Proves that an indicator was there and closed. Without this, the next check would also
      // pass if none had ever been recorded.
      expect((await seen(page)).closingAt).toBeDefined();
      expect((await seen(page)).visibleAt).toBeUndefined();
    });
  });

  for (const scheme of ['light', 'dark'] as const) {
    test(`${scheme}: the indicator's message passes the contrast check over any screen`, async ({ page }) => {
      await withPapersHeld(emptyLists.code, async (papers) => {
        await page.emulateMedia({ colorScheme: scheme });
        await openApp(page, `/past-papers/${emptyLists.code}`, profile);
        await waitUntilHeld(papers);
        await expect(page.locator('ion-loading .loading-wrapper')).toBeVisible();
        // Once it has faded in: the contrast is the panel's, not that of a frame on the way.
        await expect.poll(() => page.evaluate(() => document.getAnimations().filter((a) => a.playState === 'running').length)).toBe(0);
        // Limited to the indicator and to one rule, so faults elsewhere on the screen do not fail
        // this test.
        const { violations } = await new AxeBuilder({ page }).include('ion-loading').withRules(['color-contrast']).analyze();
        expect(violations.map((v) => v.id)).toEqual([]);
        await releaseHeld(papers);
        await expectNoLoader(page);
      });
    });
  }

  test('a slow answer: the indicator is seen while waiting, and goes with the answer', async ({ page }) => {
    await withPapersHeld(missingNotesFlag.code, async (papers) => {
      await openApp(page, `/past-papers/${missingNotesFlag.code}`, profile);
      await waitUntilHeld(papers);
      await expect(page.locator('ion-loading .loading-wrapper')).toBeVisible();
      await expect(page.locator('ion-loading')).toContainText('Please wait...');
      await releaseHeld(papers);
      await expectNoLoader(page);
    });
  });
});

test.describe('a wide screen', () => {
  test.use({ viewport: { width: 1024, height: 768 }, isMobile: false, hasTouch: false });

  test('the side menu stands beside home from the first frame in which home shows: nothing moves', async ({ page }) => {
    // Watches from before the app starts, since a check made after loading would miss a menu that
    // came in late and pushed the cards aside.
    await page.addInitScript(() => {
      const frames: { menu: boolean; left: number }[] = [];
      Object.assign(window, { homeFrames: frames });
      const look = () => {
        const card = document.querySelector('app-home .subject-card');
        if (card?.checkVisibility({ visibilityProperty: true })) {
          const menu = document.querySelector('ion-menu');
          frames.push({
            menu: !!menu?.checkVisibility() && menu.getBoundingClientRect().width > 0,
            left: Math.round(card.getBoundingClientRect().left),
          });
        }
        // Frames without a visible card are not recorded but still ask for the next one, so the 30
        // are counted from home's first appearance.
        if (frames.length < 30) requestAnimationFrame(look);
      };
      requestAnimationFrame(look);
    });
    await openApp(page, '/home', profile);
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { homeFrames: unknown[] }).homeFrames.length), { timeout: 10_000 })
      .toBe(30);
    const frames = await page.evaluate(() => (window as unknown as { homeFrames: { menu: boolean; left: number }[] }).homeFrames);
    // Compares the list rather than its length, so a failure shows the frames that lacked the
    // menu.
    expect(frames.filter((frame) => !frame.menu)).toEqual([]);
    // One distinct left edge over the 30 frames means that the card never moved by a whole pixel.
    expect(new Set(frames.map((frame) => frame.left)).size).toBe(1);
  });

  // Each screen's content column, and a sign that it is filled.
  const columns: [string, string, string, StoredProfile | null][] = [
    ['/home', 'app-home .subject-cards', 'app-home .subject-card', profile],
    [`/subject-details/${full.code}`, 'app-subject-details .subject', 'app-subject-details .resource', profile],
    [`/past-papers/${full.code}`, 'app-past-papers .past-papers', 'app-past-papers .paper-card', profile],
    [`/notes/${full.code}`, 'app-notes .notes', 'app-notes .note-card', profile],
    [`/notes-details/${DEMO.articles.long}`, 'app-notes-details .note', 'app-notes-details .article-body h2', null],
    [`/guide/teacher%20guide/${full.code}`, 'app-guide .guide', 'app-guide .document-card', profile],
    ['/privacy-policy', 'app-privacy-policy .legal-document', 'app-privacy-policy h2', null],
    ['/question', 'app-question .question', 'app-question ion-textarea', null],
    ['/setting', 'app-setting .settings-form', 'app-setting input[type="checkbox"]', null],
  ];
  for (const [path, column, filled, stored] of columns) {
    test(`${path}: the content is at most 640 px wide, centred, and its pictures keep their proportions`, async ({ page }) => {
      await openApp(page, path, stored);
      await expect(page.locator(filled).first()).toBeVisible();
      const [box, screen] = await Promise.all([page.locator(column).boundingBox(), activePage(page).boundingBox()]);
      // Exactly 640, not merely at most: this viewport has room for the full width, so a narrower
      // column is a failure too.
      expect(box!.width).toBe(640);
      // Compares the gaps on both sides within the screen's own box, not the window, as the side
      // menu takes part of the width. For a screen at 280, 744 wide, a column at 332 has 52 on
      // either side, a difference of 0.
      expect(Math.abs(box!.x - screen!.x - (screen!.x + screen!.width - box!.x - box!.width))).toBeLessThanOrEqual(1);
      // Pictures not loaded or not displayed are left out, as they have no ratio to compare, and
      // so are those with `contain`, which keeps the proportions inside any box. A 400x300 picture
      // shown at 200x160 gives 1.33 against 1.25 and is reported.
      const distorted = await page.locator(column).evaluate((element) =>
        [...element.querySelectorAll('img')]
          .filter((image) => image.naturalWidth > 0 && image.width > 0 && getComputedStyle(image).objectFit !== 'contain')
          .filter((image) => Math.abs(image.naturalWidth / image.naturalHeight - image.width / image.height) > 0.02)
          .map((image) => image.getAttribute('src')),
      );
      expect(distorted).toEqual([]);
    });
  }
});

test.describe('at 200 % text size', () => {
  // Changes the root's font size, so what is sized in rem grows with it, after the screen has
  // loaded.
  const doubleText = (page: Page) => page.evaluate(() => (document.documentElement.style.fontSize = '200%'));

  /** Words broken over two lines although the line of their box would hold them whole. */
  const brokenWords = (page: Page, selector: string) =>
    page.locator(selector).evaluateAll((elements) =>
      elements.flatMap((element) => {
        // `clientWidth` includes the padding, so 300 with 16 on each side leaves a line of 268.
        // The selector must name block boxes: an inline element has a `clientWidth` of 0, and
        // nothing in it would be reported.
        const line =
          element.clientWidth - parseFloat(getComputedStyle(element).paddingLeft) - parseFloat(getComputedStyle(element).paddingRight);
        const broken: string[] = [];
        const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
        for (let node = walker.nextNode(); node; node = walker.nextNode()) {
          // Hyphens end a word, because a line may rightly break after one.
          for (const word of node.textContent!.matchAll(/[^\s-]+/g)) {
            const range = document.createRange();
            range.setStart(node, word.index);
            range.setEnd(node, word.index + word[0].length);
            // A range has one rectangle for each line it touches, so more than one piece with a
            // width means that the word was split.
            const pieces = [...range.getClientRects()].filter((piece) => piece.width > 0);
            const width = pieces.reduce((sum, piece) => sum + piece.width, 0);
            // On a line of 268, a word in pieces of 180 and 40 is reported, as its 220 would have
            // fitted; one of 290 in all had to break.
            if (pieces.length > 1 && width <= line) broken.push(word[0]);
          }
        }
        return broken;
      }),
    );

  for (const [path, ready, names] of [
    [
      `/subject-details/${capitalisedFolders.code}`,
      'app-subject-details .resource',
      'app-subject-details :is(.page-heading, .resource-label)',
    ],
    ['/home', 'app-home .subject-card', 'app-home .subject-name'],
    [`/notes/${full.code}`, 'app-notes .note-card', 'app-notes :is(.page-heading, .note-title)'],
    [`/past-papers/${full.code}`, 'app-past-papers .paper-card', 'app-past-papers :is(.page-heading, .paper-name)'],
  ]) {
    test(`${path}: titles wrap between words`, async ({ page }) => {
      await openApp(page, path, profile);
      await expect(page.locator(ready).first()).toBeVisible();
      await doubleText(page);
      expect(await brokenWords(page, names)).toEqual([]);
    });
  }

  test("the footer's gear and question mark grow with the text, and they and their labels stay on the bar", async ({ page }) => {
    await openApp(page, '/question', profile);
    const gear = page.locator('.frame-footer .gear');
    await expect(gear).toBeVisible();
    const before = (await gear.boundingBox())!;
    await doubleText(page);
    // Polled because the new size may take a moment to arrive, with a little slack for rounding: a
    // gear of 24 px must reach 46.8.
    await expect.poll(async () => (await gear.boundingBox())!.width).toBeGreaterThanOrEqual(1.95 * before.width);
    // Measured after the growth, since the bar itself may have become taller with the text.
    const bar = (await page.locator('.frame-footer .footer-background').boundingBox())!;
    for (const part of [
      gear,
      page.locator('.frame-footer .setting span'),
      page.locator('.frame-footer .question-mark'),
      page.locator('.frame-footer .question span'),
    ]) {
      const box = (await part.boundingBox())!;
      expect(box.y).toBeGreaterThanOrEqual(bar.y);
      expect(box.y + box.height).toBeLessThanOrEqual(bar.y + bar.height);
    }
  });
});

test("notes, past papers and guide documents: the cards' names in one type, notes in capitals", async ({ page }) => {
  // Returns plain values read from the first matching name, so the results outlive the move to the
  // next screen and can be compared as whole objects.
  const typeOf = async (path: string, name: string) => {
    await openApp(page, path, profile);
    await expect(page.locator(name).first()).toBeVisible();
    return page
      .locator(name)
      .first()
      .evaluate((element) => {
        const style = getComputedStyle(element);
        return {
          size: style.fontSize,
          weight: style.fontWeight,
          lineHeight: style.lineHeight,
          spacing: style.letterSpacing,
          capitals: style.textTransform,
        };
      });
  };
  const paper = await typeOf(`/past-papers/${full.code}`, 'app-past-papers .paper-name');
  const guide = await typeOf(`/guide/teacher%20guide/${full.code}`, 'app-guide .document-name');
  const note = await typeOf(`/notes/${full.code}`, 'app-notes .note-title');
  expect(guide).toEqual(paper);
  // The spread keeps size, weight, line height and spacing equal to the papers' and lets the
  // capitals alone differ.
  expect(note).toEqual({ ...paper, capitals: 'uppercase' });
  // As the guide's style equals the paper's, this covers both; without it, all three being in
  // capitals would pass.
  expect(paper.capitals).toBe('none');
});
