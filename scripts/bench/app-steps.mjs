// Steps through the app as a student does, with a phone's touch, and the in-page timing of
// each step: from the tap (as the page first sees it) to the first frame showing the result.
import { PHONE } from './browser.mjs';
import { PROFILE_KEY } from './demo-profile.mjs';
import { probeScript } from './page-probes.mjs';

const STEP_TIMEOUT = 15_000;

export const SCREENS = {
  homeCard: 'app-home .subject-card',
  detailButton: 'app-subject-details .button-row .resource',
  paperCard: 'app-past-papers .paper-card',
  yearSelect: 'app-past-papers ion-select',
  viewerFrame: 'app-document-viewer app-safe-frame',
};

/** A step of the app that did not happen: its message says which. */
class StepError extends Error {}

const firstLine = (error) => String(error?.message ?? error).split('\n')[0];

/** Runs `fn` in the page and fails with `what` if it takes longer than the step timeout. */
async function inPage(page, what, fn, arg) {
  let timer;
  const timeout = new Promise((_, reject) => {
    timer = setTimeout(() => reject(new Error(`nothing within ${STEP_TIMEOUT / 1000} s`)), STEP_TIMEOUT);
  });
  const evaluation = page.evaluate(fn, arg);
  evaluation.catch(() => {}); // a late failure after the timeout has already been reported
  try {
    return await Promise.race([evaluation, timeout]);
  } catch (error) {
    throw new StepError(`${what} (${firstLine(error)})`);
  } finally {
    clearTimeout(timer);
  }
}

/** Home at phone size, with `profile` stored first when one is given (the reference apps need none). */
export async function openHome(browser, appUrl, profile) {
  const context = await browser.newContext({ ...PHONE, baseURL: appUrl });
  await context.addInitScript(probeScript);
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (error) => errors.push(error.message));
  if (profile) {
    await page.goto('/favicon.svg');
    await page.evaluate(([key, value]) => localStorage.setItem(key, value), [PROFILE_KEY, JSON.stringify(profile)]);
  }
  await page.goto('/home');
  await inPage(
    page,
    'the home screen showed no subject card',
    (selector) => window.__bench.watch(selector).then(() => true),
    SCREENS.homeCard,
  );
  return { context, page, errors };
}

/**
 * Taps `locator` and gives the time from the tap to the first frame that shows `count` fresh
 * elements matching `selector`, or (with `change`) the handled ionChange of that element.
 */
export async function timedTap(page, locator, { selector, count = 1, change = false, what }) {
  await page.evaluate(
    ([sel, wanted, onChange]) => {
      window.__bench.clearTap();
      const skip = [...document.querySelectorAll(sel)];
      const pending = onChange ? window.__bench.changed(sel) : window.__bench.watch(sel, { skip, count: wanted });
      window.__benchPending = pending.then(({ present, painted }) => ({ present, painted }));
    },
    [selector, count, change],
  );
  try {
    await locator.tap({ timeout: STEP_TIMEOUT });
  } catch (error) {
    throw new StepError(`${what}: nothing to tap (${firstLine(error)})`);
  }
  const result = await inPage(page, what, () => window.__benchPending);
  const tap = await page.evaluate(() => window.__bench.lastTap());
  if (tap === undefined) throw new StepError(`${what}: the page saw no tap`);
  return { toDom: result.present - tap, toPaint: result.painted - tap };
}

/**
 * The device's back button; waits until the screen `leaving` has gone and `back` shows again.
 * The toolkit starts listening in an idle callback after loading and ignores a press while it
 * handles one: a press nobody heard is repeated.
 */
export async function pressBack(page, leaving, back) {
  const deadline = Date.now() + STEP_TIMEOUT;
  for (;;) {
    const heard = await page.evaluate(() => {
      let seen = false;
      const listener = () => (seen = true);
      document.addEventListener('ionBackButton', listener, { once: true });
      document.dispatchEvent(new Event('backbutton'));
      document.removeEventListener('ionBackButton', listener);
      return seen;
    });
    if (heard) break;
    if (Date.now() > deadline) throw new StepError(`the back button was not heard on ${leaving}`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  await inPage(page, `the back button did not leave ${leaving}`, (selector) => window.__bench.gone(selector), leaving);
  await inPage(
    page,
    `${back} did not show again after the back button`,
    (selector) => window.__bench.watch(selector).then(() => true),
    back,
  );
}

export async function waitShown(page, selector, what) {
  await inPage(page, what, (sel) => window.__bench.watch(sel).then(() => true), selector);
}

/** Waits for `count` shown matches; gives the time of the first frame painted with them. */
export async function waitShownCount(page, selector, count) {
  return inPage(
    page,
    `fewer than ${count} of ${selector} showed`,
    ([sel, wanted]) => window.__bench.watch(sel, { count: wanted }).then(({ painted }) => painted),
    [selector, count],
  );
}

export async function waitGone(page, selector, what) {
  await inPage(page, what, (sel) => window.__bench.gone(sel), selector);
}

export function cardOf(page, subjectName) {
  return page.locator(SCREENS.homeCard, { hasText: subjectName }).first();
}

export function pastPapersButton(page) {
  return page.locator(SCREENS.detailButton, { hasText: 'Past Papers' }).first();
}

export function yearOption(page, year) {
  return page
    .locator('ion-popover ion-radio')
    .filter({ hasText: new RegExp(`^\\s*${year}\\s*$`) })
    .first();
}
