/*
 * Checks the screens that need no server: two legal documents and the question of the day. Most
 * tests block the content service first, let the app reach home, and count only the attempts and
 * errors that follow, so that the start's own traffic is not held against the screen. The
 * question's tests go on to show that a typed answer leaves no trace in requests, browser storage
 * or a reopened screen. An accessibility scan of the three screens closes the set.
 */
import { contentServiceUrl } from './content-service';
import { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { scanWhenStill } from './accessibility-checks';
import { activePage, deviceCalls, expectNoLoader, openApp, pageSettled, pressHardwareBack, StoredProfile, watchErrors } from './support';

const profile: StoredProfile = {
  name: 'Info Reader',
  level: 'oLevel',
  subjects: [{ name: 'Physics', isChecked: true, code: 5054, subjectImage: null }],
};

/** Cuts the content service off and records every attempt to reach it. */
async function cutContentService(page: Page): Promise<string[]> {
  const attempts: string[] = [];
  // Set before the app is opened, so the requests of the start are caught as well. The attempt is
  // noted before it is aborted, so a refused request still counts.
  await page.route(`${contentServiceUrl()}/**`, (route) => {
    attempts.push(route.request().url());
    return route.abort();
  });
  // Callers get the live array, not a copy, and see attempts made after this function has
  // returned.
  return attempts;
}

/** Opens home with a profile and the content service cut off, then watches what the app does next. */
async function startAtHome(page: Page): Promise<{ errors: string[]; attemptsSinceHome: () => string[] }> {
  const attempts = await cutContentService(page);
  await openApp(page, '/home', profile);
  await expect(activePage(page)).toHaveJSProperty('tagName', 'APP-HOME');
  // Home itself may have tried the service. If 2 attempts were made by now and a third follows,
  // slice(2) later gives just that third one.
  const seenAtHome = attempts.length;
  // The attempts are wrapped in a function because slice copies: taken here once, the list would
  // stay empty. Errors are watched from this point, leaving out those of the blocked start.
  return { errors: watchErrors(page), attemptsSinceHome: () => attempts.slice(seenAtHome) };
}

async function openFromMenu(page: Page, entry: string): Promise<void> {
  await page.getByRole('button', { name: 'Open menu' }).click();
  await page.locator('ion-menu ion-item', { hasText: entry }).click();
}

async function storageSnapshot(page: Page) {
  // The stores are copied into plain objects, which can be passed out of the page and compared by
  // content.
  return page.evaluate(() => ({
    local: Object.fromEntries(Object.entries(localStorage)),
    session: Object.fromEntries(Object.entries(sessionStorage)),
    cookie: document.cookie,
  }));
}

const documents = [
  {
    entry: 'Privacy Policy',
    path: '/privacy-policy',
    tag: 'APP-PRIVACY-POLICY',
    heading: 'PRIVACY POLICY',
    dateLine: 'Effective date: 2020-04-06',
    sections: 18,
  },
  {
    entry: 'Terms & Conditions',
    path: '/terms-conditions',
    tag: 'APP-TERMS-CONDITIONS',
    heading: 'TERMS & CONDITIONS',
    dateLine: 'Last updated: 2020-04-06',
    sections: 22,
  },
];

test.describe('legal documents', () => {
  for (const doc of documents) {
    test(`"${doc.entry}" opens from the side menu and shows the whole text with the content service cut off`, async ({ page }) => {
      const home = await startAtHome(page);
      await openFromMenu(page, doc.entry);
      await expect(page).toHaveURL(new RegExp(`${doc.path}$`));
      const screen = activePage(page);
      await expect(screen).toHaveJSProperty('tagName', doc.tag);
      // Compares the text as rendered, so capitals that come from a style count too.
      await expect(screen.locator('h1')).toHaveText(doc.heading, { useInnerText: true });
      await expect(screen.locator('.date-line')).toHaveText(doc.dateLine);
      // One heading per section, so a section lost from the text changes the count.
      await expect(screen.locator('section > h2')).toHaveCount(doc.sections);
      const contact = screen.locator('section').last();
      await contact.scrollIntoViewIfNeeded();
      await expect(contact.locator('h2')).toBeVisible();
      await expect(contact.locator('p strong')).toHaveText('support@tarnwick.com');
      await expect(page.locator('.frame-header')).toBeVisible();
      await expect(page.locator('.frame-footer')).toBeVisible();
      await expectNoLoader(page);
      expect(home.attemptsSinceHome()).toEqual([]);
      expect(home.errors).toEqual([]);
    });

    test(`tapping the bold website or e-mail in the ${doc.entry} does nothing`, async ({ page, context }) => {
      await openApp(page, doc.path, profile);
      const screen = activePage(page);
      await expect(screen).toHaveJSProperty('tagName', doc.tag);
      // The bold addresses must be plain text: neither a link nor any element with an href may
      // exist on the screen.
      await expect(screen.locator('a, [href]')).toHaveCount(0);
      const popups: string[] = [];
      context.on('page', (opened) => popups.push(opened.url()));
      // The start has already left calls in the record, so the check is that the list stays the
      // same, not that it is empty.
      const callsBefore = await deviceCalls(page);
      for (const text of [new URL(contentServiceUrl()).host, 'support@tarnwick.com']) {
        const bold = screen.locator('strong', { hasText: text }).first();
        await bold.scrollIntoViewIfNeeded();
        // A tap needs a browser context with touch switched on; Playwright refuses it otherwise.
        await bold.tap();
      }
      // The checks below expect that nothing happened, so a late effect must first be given time
      // to appear.
      await pageSettled(page);
      await expect(page).toHaveURL(new RegExp(`${doc.path}$`));
      await expect(activePage(page)).toHaveJSProperty('tagName', doc.tag);
      expect(popups).toEqual([]);
      expect(await deviceCalls(page)).toEqual(callsBefore);
    });
  }
});

test.describe('question of the day', () => {
  test('opens from the footer with the content service cut off and shows the whole question', async ({ page }) => {
    const home = await startAtHome(page);
    await page.getByRole('button', { name: 'Question of the day' }).click();
    await expect(page).toHaveURL(/\/question$/);
    const screen = activePage(page);
    await expect(screen).toHaveJSProperty('tagName', 'APP-QUESTION');
    await expect(screen.locator('h1')).toHaveText('QUESTION OF THE DAY', { useInnerText: true });
    await expect(screen.locator('h1 strong')).toHaveText('the day');

    const diagram = screen.locator('img[src="assets/imgs/questoftheday/multiplication-wheel.png"]');
    await expect(diagram).toHaveAttribute('alt', '');
    await expect.poll(() => diagram.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBeGreaterThan(0);
    // The picture element around it (its dark drawing's source) takes no box of its own.
    const holder = screen.locator('.question');
    const [picture, column] = await Promise.all([diagram.boundingBox(), holder.boundingBox()]);
    // A missing box fails the test here; the condition that follows merely lets TypeScript rule
    // out null.
    expect(picture && column).toBeTruthy();
    if (picture && column) {
      const inner = await holder.evaluate((el) => {
        const style = getComputedStyle(el);
        // clientWidth includes the padding, which is taken off to get the room for content. With
        // 360 px and 16 px on either side, 328 px remain, and the picture should be about 229.6 px
        // wide.
        return el.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
      });
      // Two digits allow a deviation of less than 0.005 from the ratio.
      expect(picture.width / inner).toBeCloseTo(0.7, 2);
      // The picture's middle, measured from the column's left edge, must lie within half a pixel
      // of the column's middle.
      expect(picture.x - column.x + picture.width / 2).toBeCloseTo(column.width / 2, 0);
    }

    await expect(screen.locator('p')).toHaveCount(2);
    await expect(screen.locator('p').first()).toContainText('six spokes');
    await expect(screen.locator('p').last()).toContainText('Find');
    const answer = screen.getByRole('textbox', { name: 'Your answer.' });
    await expect(answer).toBeEmpty();
    await expect(answer).not.toHaveAttribute('maxlength');
    // With no button on the screen there is nothing to send an answer with.
    await expect(screen.getByRole('button')).toHaveCount(0);
    await expectNoLoader(page);
    expect(home.attemptsSinceHome()).toEqual([]);
    expect(home.errors).toEqual([]);
  });

  test('the label sits in the empty box and floats above it once the box has focus', async ({ page }) => {
    await openApp(page, '/question', profile);
    const box = activePage(page).locator('ion-textarea');
    const label = box.locator('.label-text');
    const answer = box.getByRole('textbox', { name: 'Your answer.' });
    await expect(label).toHaveText('Your answer.');
    const field = await box.boundingBox();
    const resting = await label.boundingBox();
    expect(field && resting).toBeTruthy();
    // Cannot hide a missing box, since the line above has already failed in that case; it narrows
    // the types.
    if (!field || !resting) return;
    // at rest the label stands in the box where the first line of text goes
    expect(resting.y).toBeGreaterThan(field.y + 12);
    await answer.tap();
    await expect(box).toHaveClass(/has-focus/);
    // The label moves over several frames, so its place is polled. From 200 px it must rise above
    // 194 px, and a label without a box counts as Infinity, which keeps the poll going.
    await expect.poll(async () => (await label.boundingBox())?.y ?? Infinity).toBeLessThan(resting.y - 6);
    await answer.fill('x = 30°');
    // Tapping the heading takes the focus away. The label must now stay up because of the text, as
    // it would otherwise cover it.
    await activePage(page).locator('h1').tap();
    await expect(box).not.toHaveClass(/has-focus/);
    await expect.poll(async () => (await label.boundingBox())?.y ?? Infinity).toBeLessThan(resting.y - 6);
  });

  for (const leave of ['the back button', 'the home button'] as const) {
    test(`an answer is kept nowhere and is gone when the screen is opened afresh (left by ${leave})`, async ({ page, baseURL }) => {
      const home = await startAtHome(page);
      // Taken before the question is opened, so anything that merely opening the screen stores
      // would show as well.
      const before = await storageSnapshot(page);
      await page.getByRole('button', { name: 'Question of the day' }).click();
      const answer = activePage(page).getByRole('textbox', { name: 'Your answer.' });
      await expect(answer).toBeVisible();
      await expect
        .poll(() =>
          activePage(page)
            .locator('img')
            .evaluate((img: HTMLImageElement) => img.complete),
        )
        .toBe(true);
      // The app fetches its own code when the phone is idle, whenever that is; nothing else may go out.
      const requests: string[] = [];
      page.on('request', (request) => {
        const url = new URL(request.url());
        // Own files are GET requests to the app's origin with a file extension and no query.
        // "/chunk.js" is passed over, while "/chunk.js?a=1", "/save" or any POST is noted.
        const ownFile = request.method() === 'GET' && url.origin === new URL(baseURL!).origin && !url.search && /\.\w+$/.test(url.pathname);
        if (!ownFile) requests.push(`${request.method()} ${request.url()}`);
      });

      await answer.tap();
      // Forty lines with line breaks, so that a length limit or a single-line field would show in
      // the value read back.
      const working = 'Angles on the line AOD: x + 2x + 3x = 180°, so 6x = 180° and x = 30°.\n'.repeat(40);
      await answer.fill(working);
      await expect(answer).toHaveValue(working);
      // Leaving the field is when a change is reported, and so a likely moment for something to be
      // saved.
      await activePage(page).locator('h1').tap();
      await pageSettled(page);
      await expect(page.locator('ion-toast, ion-alert, ion-loading')).toHaveCount(0);
      expect(requests).toEqual([]);
      expect(await storageSnapshot(page)).toEqual(before);

      if (leave === 'the back button') await pressHardwareBack(page);
      else await page.getByRole('button', { name: 'Home' }).click();
      await expect(activePage(page)).toHaveJSProperty('tagName', 'APP-HOME');
      // The screen must be gone from the page, not just hidden, before it is opened again;
      // otherwise the empty box could not be put down to a fresh screen.
      await expect(page.locator('app-question')).toHaveCount(0);
      await page.getByRole('button', { name: 'Question of the day' }).click();
      await expect(activePage(page)).toHaveJSProperty('tagName', 'APP-QUESTION');
      await expect(activePage(page).getByRole('textbox', { name: 'Your answer.' })).toHaveValue('');
      expect(await storageSnapshot(page)).toEqual(before);
      expect(home.attemptsSinceHome()).toEqual([]);
    });
  }
});

test.describe('accessibility of the information pages', () => {
  for (const [path, tag] of [
    ['/privacy-policy', 'app-privacy-policy'],
    ['/terms-conditions', 'app-terms-conditions'],
    ['/question', 'app-question'],
  ] as const) {
    test(`${path} has no serious accessibility faults`, async ({ page }) => {
      await openApp(page, path, profile);
      await expect(activePage(page)).toHaveJSProperty('tagName', tag.toUpperCase());
      // The scan is confined to the screen's own element, so the frame around it does not count.
      const { violations } = await scanWhenStill(page, (axe) => axe.include(tag));
      // Findings of lesser impact are let through.
      const serious = violations.filter((v) => v.impact === 'serious' || v.impact === 'critical');
      // Each finding becomes a line such as "color-contrast: h1, .date-line", so a failure names
      // both the rule and the elements.
      expect(serious.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`)).toEqual([]);
    });
  }
});
