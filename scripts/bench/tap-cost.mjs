// A tap's cost with the demo service answering at once, on the large subject: a subject card
// to the details screen's buttons, and a year change to that year's cards.
import {
  SCREENS,
  cardOf,
  openHome,
  pastPapersButton,
  pressBack,
  timedTap,
  waitGone,
  waitShown,
  waitShownCount,
  yearOption,
} from './app-steps.mjs';
import { launchChromium } from './browser.mjs';
import { contentUrl } from './services.mjs';
import { summary } from './stats.mjs';
import { measureTapStall } from './tap-stall.mjs';

/**
 * Each sample is one timedTap result with two delays. They are summarised apart, and summary drops
 * values that are not finite numbers.
 */
const figures = (samples) => ({
  toPaint: summary(samples.map((sample) => sample.toPaint)),
  toDom: summary(samples.map((sample) => sample.toDom)),
});

/**
 * Stricter than a truth test in one way: the string '0' counts as set, while the number 0 and the
 * empty string do not.
 */
const isSet = (value) => value !== undefined && value !== null && value !== false && value !== 0 && value !== '';

/** The buttons of the full details screen, from the two answers the screen asks for: both rows. */
async function expectedButtons(subject) {
  // The code goes out as a string whatever type the subject holds, and both operations are asked
  // with the same body.
  const ask = (operation) =>
    fetch(`${contentUrl()}/api/${operation}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ code: String(subject.code), level: 'olevel' }),
    }).then((response) => response.json());
  const [detail, guide] = await Promise.all([ask('SubjectDetail'), ask('GuideList')]);
  const facts = detail.SubjectList?.[0] ?? {};
  // One button for each of the three facts that is set, plus one per guide folder. Two facts and
  // four folders make a row of 6, so 12 buttons are expected over both rows.
  const row =
    [isSet(facts.PastPapers), isSet(facts.Notes), isSet(guide.GuideBook)].filter(Boolean).length + (guide.GuideFolderNames?.length ?? 0);
  return row * 2;
}

/** Subject card → details buttons. A first tap loads the screen's chunk; it is kept apart. */
async function cardTaps(page, subject, taps) {
  const card = cardOf(page, subject.name);
  const what = 'the subject details screen showed no buttons';
  // Worked out before the first tap, so these two requests do not run during a timed one.
  const fullRow = await expectedButtons(subject);
  const first = await timedTap(page, card, { selector: SCREENS.detailButton, what });
  // Waiting for the full count lets the screen finish before going back, so its remaining work
  // does not spill into the next tap's timing.
  await waitShownCount(page, SCREENS.detailButton, fullRow);
  await pressBack(page, 'app-subject-details', SCREENS.homeCard);
  const samples = [];
  const full = [];
  for (let tap = 0; tap < taps; tap++) {
    const firstButton = await timedTap(page, card, { selector: SCREENS.detailButton, what });
    samples.push(firstButton);
    // waitShownCount gives the moment the full count was reached; taking away the moment of the
    // last tap turns it into a delay. It is read before going back.
    full.push((await waitShownCount(page, SCREENS.detailButton, fullRow)) - (await page.evaluate(() => window.__bench.lastTap())));
    await pressBack(page, 'app-subject-details', SCREENS.homeCard);
  }
  return { firstTapWithChunk: first.toPaint, ...figures(samples), allButtons: summary(full), buttons: fullRow };
}

/** Year selector → the cards of the chosen year, cycling through the years. */
async function yearChanges(page, subject, changes) {
  // Getting to the past papers screen is set-up and is not timed.
  await cardOf(page, subject.name).tap();
  await pastPapersButton(page).tap();
  await waitShown(page, SCREENS.paperCard, 'the past papers screen showed no paper card');
  const years = await page.evaluate(
    (selector) => [...document.querySelectorAll(`${selector} ion-select-option`)].map((option) => option.textContent.trim()),
    SCREENS.yearSelect,
  );
  // Only labels of exactly four digits are kept, so any other option in the selector is never
  // chosen.
  const regular = years.filter((year) => /^\d{4}$/.test(year));
  // With a single year each choice would repeat the one before, and there would be no change to
  // time.
  if (regular.length < 2) throw new Error(`the year selector offers ${years.length} options, not the large subject's years`);
  const samples = [];
  let cardsShown;
  // Runs once more than asked, because the first pass is thrown away. Neighbouring passes pick
  // different years: with 40 years, pass 0 takes index 1 and pass 39 wraps round to index 0.
  for (let change = 0; change <= changes; change++) {
    const year = regular[(change + 1) % regular.length];
    await page.locator(SCREENS.yearSelect).tap();
    const option = yearOption(page, year);
    // The option has to be visible before the timed tap, which keeps the popover's opening out of
    // the figure.
    await option.waitFor({ state: 'visible', timeout: 15_000 });
    const timing = await timedTap(page, option, { selector: SCREENS.yearSelect, change: true, what: `the year ${year} was not taken` });
    // The next pass taps the selector again, so the popover must be out of the way first.
    await waitGone(page, 'ion-popover', 'the year popover did not close');
    const state = await page.evaluate(
      ([select, card]) => ({ value: String(document.querySelector(select)?.value), cards: document.querySelectorAll(card).length }),
      [SCREENS.yearSelect, SCREENS.paperCard],
    );
    // Proves that the timing belongs to the chosen year. A missing selector reads as the text
    // 'undefined' and fails here too.
    if (state.value !== year) throw new Error(`the selector shows ${state.value} after choosing ${year}`);
    cardsShown = state.cards;
    // The first change also opens the popover for the first time; it is not counted.
    if (change > 0) samples.push(timing);
  }
  // cardsPerYear is the count seen after the last change, not an average over the years.
  return { ...figures(samples), cardsPerYear: cardsShown, years: regular.length };
}

export async function measureTapCost({ executablePath, appUrl, profile, subject, taps }) {
  const browser = await launchChromium(executablePath);
  const result = {};
  try {
    /** @type {[string, (page: any, subject: any, taps: number) => Promise<any>][]} */
    const runs = [
      ['subjectCard', cardTaps],
      ['yearChange', yearChanges],
    ];
    for (const [name, run] of runs) {
      const { context, page, errors } = await openHome(browser, appUrl, profile);
      try {
        result[name] = await run(page, subject, taps);
        if (errors.length) result[name].pageErrors = errors;
      } catch (error) {
        result[name] = { error, pageErrors: errors };
      } finally {
        await context.close();
      }
    }
    result.stall = await measureTapStall(browser, { appUrl, profile });
  } finally {
    await browser.close();
  }
  return result;
}
