/*
 * Registers walks through the app as node:test tests on whichever engine the caller starts. The
 * demo services start first, then the engine, and the tests share both. Each entry of ROADS gets
 * its own window, wrapped in deadlines and handed over as a Road on which it taps, types and waits
 * for each arrival; at the end the page errors must be an empty list. A failure leaves a
 * screenshot before it is thrown on. A NoAnswer replaces the shared engine and repeats the walk
 * once, so later roads run on the new one.
 */
import assert from 'node:assert/strict';
import { mkdirSync, writeFileSync } from 'node:fs';
import { after, before, describe, test } from 'node:test';
import { DEMO_FACTS } from '../../content-service/demo-facts.mjs';
import type { StoredProfile } from '../support.ts';
import { NoAnswer, answerWithin, withDeadlines, type Engine } from './engine.ts';
import { Road } from './road.ts';
import { startServices, type Services } from './servers.ts';

/**
 * The app's main roads, walked on engines other than the Chromium of the Playwright run: a
 * student's taps from screen to screen, checked at each arrival, with no error on the way.
 */
export interface RoadWalk {
  /**
   * Also names the failure screenshot: the part before the first colon, with each run of non-word
   * characters turned into a hyphen, so "dark mode: the past..." gives dark-mode.png. Two roads
   * with the same beginning would overwrite each other's picture.
   */
  name: string;
  /** The system asks for dark colours. */
  dark?: boolean;
  /**
   * Fails by rejecting. A road that cuts the content service must restore it before it ends,
   * because the later roads use the same services.
   */
  walk(road: Road, services: Services): Promise<void>;
}

const { full, emptyBookList, capitalisedFolders, trickyLink } = DEMO_FACTS.olevel;
/**
 * Builds the settings a road starts with, all subjects ticked. Opened without a profile, the app
 * lands on its settings screen, as the first road shows.
 */
const profileOf = (...subjects: { code: string | number; title: string }[]): StoredProfile => ({
  name: 'Road Walker',
  level: 'oLevel',
  subjects: subjects.map(({ code, title }) => ({ name: title, isChecked: true, code })),
});

const HOME = { css: 'button.home-button', inPage: true };
/**
 * Where this leads depends on the road: from the viewer or a note to the list it was opened from,
 * and from a list opened directly by its address to home.
 */
const BACK = { css: 'button.frame-back', inPage: true };
const viewerFrame = 'app-document-viewer iframe';

/** Picks an entry of the screen's selector (year, paper) in its popover. */
async function choose(road: Road, entry: string): Promise<void> {
  await road.tap({ css: 'ion-select' });
  await road.tap({ css: 'ion-popover.select-popover ion-radio', text: entry, inPage: true });
  // A popover that is still closing could lie over whatever the road taps next.
  await road.until('the popover to close', () => document.querySelector('ion-popover') === null);
  await road.until(
    `the selector to hold ${entry}`,
    (wanted: string) => {
      // Screens left behind stay in the outlet, hidden, so the last one not hidden is the one in
      // front. With no such screen the index is -1, the selector is undefined and the wait goes
      // on.
      const screens = document.querySelectorAll('ion-router-outlet > .ion-page:not(.ion-page-hidden)');
      const select = screens[screens.length - 1]?.querySelector('ion-select') as (Element & { value?: unknown }) | null;
      // The value may be a number or differ from its label, so either the value as a string or the
      // text drawn in the shadow root may match. The entry arrives as an argument because this
      // function runs in the page, where the variables of choose do not exist.
      return String(select?.value) === wanted || (select?.shadowRoot?.textContent ?? '').includes(wanted);
    },
    entry,
  );
}

/** The online viewer shows its document (the viewer's page marks it). */
async function viewerShows(road: Road): Promise<void> {
  // The frame must exist before its content is asked for: the WebKit window looks it up with
  // findElement, which throws when nothing matches.
  await road.untilShown({ css: viewerFrame, inPage: true });
  // Here document is the frame's own. Its body can still be null while the page loads, which
  // counts as not shown yet.
  await road.untilInFrame('the viewer to show its document', viewerFrame, () => document.body?.dataset['document'] === 'shown');
}

/**
 * Reads what the app saved rather than what it draws. With nothing saved the result is undefined,
 * so a comparison fails with a clear difference instead of a parsing error.
 */
const storedNames = (road: Road) =>
  road.run(() => (JSON.parse(localStorage.getItem('userSettings') ?? '{}') as StoredProfile).subjects?.map((subject) => subject.name));

/**
 * The roads run in this order, yet none builds on an earlier one: each opens its own address with
 * the profile it needs. The first passes no profile and needs a window without saved settings.
 */
export const ROADS: RoadWalk[] = [
  {
    name: 'first start: settings, a name and two subjects, saved, then home',
    async walk(road) {
      await road.open('/');
      await road.untilPath(/^\/setting$/);
      // The catalogue counts as loaded at exactly ten subjects, so this number has to follow the
      // demo data.
      await road.until('the catalogue', () => document.querySelectorAll('app-setting .subject-check').length === 10);
      await road.type({ css: '#student-name' }, 'Ada Lovelace');
      await road.tap({ css: '.subject-label', text: 'Physics' });
      await road.tap({ css: '.subject-label', text: 'Mathematics' });
      await road.tap({ css: 'button.save-button' });
      await road.untilPath(/^\/home$/);
      await road.untilText({ css: 'h1' }, /^Welcome Ada Lovelace/);
      // Physics was tapped first, yet Mathematics is expected first, on the cards as well as in
      // the saved settings: the order does not follow the taps.
      await road.untilTexts({ css: '.subject-card .subject-name' }, ['Mathematics', 'Physics']);
      assert.deepEqual(await storedNames(road), ['Mathematics', 'Physics']);
    },
  },
  {
    name: 'home and search: a paper found by number and year opens in the viewer and is then recent',
    async walk(road) {
      await road.open('/home', profileOf(full, emptyBookList));
      await road.untilTexts({ css: '.subject-card .subject-name' }, ['Mathematics', 'Physics']);
      await road.type({ css: '#home-search' }, 'paper 2 2023');
      await road.untilText({ css: '[role="listbox"] [role="option"]' }, /^Paper 2 Structured Questions/);
      await road.tap({ css: '[role="listbox"] [role="option"]', text: 'Paper 2 Structured Questions' });
      // The option's title holds no year, so the 2023 in the address is what shows that the year
      // in the search counted.
      await road.untilPath(/^\/pastPaper-details\/.*2023/);
      await viewerShows(road);
      await road.tap(HOME);
      await road.untilPath(/^\/home$/);
      // Nothing but opening the paper puts it here; the road never saves or stars it.
      await road.untilText({ css: '.recent .name' }, 'Paper 2 Structured Questions');
    },
  },
  {
    name: 'subject details: a card opens its title, intro video and resource buttons',
    async walk(road) {
      await road.open('/home', profileOf(full, trickyLink));
      await road.tap({ css: '.subject-card', text: 'Computer Science' });
      await road.untilPath(new RegExp(`^/subject-details/${trickyLink.code}$`));
      // The heading has a hyphen where the card on home has a space, and its case is left open.
      await road.untilText({ css: 'h1' }, /^Computer-Science$/i);
      await road.untilShown({ css: 'app-safe-frame iframe' });
      await road.untilShown({ css: '.resource', text: 'Past Papers' });
      await road.untilShown({ css: '.resource', text: 'Notes' });
      // Home beneath takes no focus even where it is drawn, as while a screen moves over it.
      const focusedBeneath = await road.run(() => {
        const home = document.querySelector('ion-router-outlet > app-home');
        const card = home?.querySelector<HTMLElement>('.subject-card button');
        // A string instead of false, so that a missing home screen fails the assertion below and
        // says why, rather than passing as "not focused".
        if (!home || !card) return 'no home beneath';
        // An element that is not displayed cannot take focus anyway. Showing home for a moment
        // makes the check depend on what else keeps focus away.
        home.classList.remove('ion-page-hidden');
        card.focus();
        // Read before the class goes back on, since hiding the screen could itself take the focus
        // away and spoil the answer.
        const focused = document.activeElement === card;
        home.classList.add('ion-page-hidden');
        return focused;
      });
      assert.equal(focusedBeneath, false);
    },
  },
  {
    name: 'past papers and the viewer: a year chosen, a paper opened, and back to that year',
    async walk(road) {
      await road.open(`/subject-details/${capitalisedFolders.code}`, profileOf(capitalisedFolders));
      await road.tap({ css: '.resource', text: 'Past Papers' });
      await road.untilPath(new RegExp(`^/past-papers/${capitalisedFolders.code}$`));
      const papers = ['Paper 1 Pure Mathematics', 'Paper 2 Pure Mathematics', 'Mark Scheme Paper 1', 'Mark Scheme Paper 2'];
      await road.untilTexts({ css: '.paper-name' }, papers);
      await choose(road, 'Specimen');
      await road.untilTexts({ css: '.paper-name' }, papers);
      await road.tap({ css: '.paper-card', text: 'Mark Scheme Paper 1' });
      // The expected titles are the same before and after the choice, so the word specimen in the
      // address is what proves that the chosen year's paper opened.
      await road.untilPath(/^\/pastPaper-details\/.*4037-specimen-mark-scheme-paper-1\.pdf$/);
      await viewerShows(road);
      await road.tap(BACK);
      await road.untilPath(new RegExp(`^/past-papers/${capitalisedFolders.code}$`));
      await road.untilTexts({ css: '.paper-name' }, papers);
    },
  },
  {
    name: 'save for offline, then read it in the app with the content service gone',
    async walk(road, services) {
      const link = `${services.content}/samples/revision-book.pdf`;
      // The whole link is one segment of the path. Unencoded, its slashes would split the route;
      // encoded, each becomes %2F.
      await road.open(`/pastPaper-details/${encodeURIComponent(link)}`, profileOf(full));
      await road.tap({ css: 'button[aria-label="Save for offline"]', inPage: true });
      // The button changes its label once the paper is saved. Cutting the service before that
      // could break off the download the rest of the road depends on.
      await road.untilShown({ css: 'button[aria-label="Remove from saved papers"]', inPage: true });
      await services.cutContent();
      try {
        await road.tap({ css: 'button[aria-label="Open menu"]', inPage: true });
        await road.tap({ css: 'ion-menu ion-item', text: 'Saved papers', inPage: true });
        await road.untilPath(/^\/saved$/);
        await road.tap({ css: '.saved-card', text: 'Revision Book' });
        // A page of PDF.js's viewer that has finished drawing.
        await road.untilShown({ css: '.page[data-page-number="1"][data-loaded]:not(.loadingIcon) canvas' });
        await road.untilText({ css: '.page-count' }, 'Page 1 of 50');
        const inked = await road.run(() => {
          const canvas = document.querySelector('app-saved-viewer .page[data-page-number="1"] canvas') as HTMLCanvasElement;
          const { data } = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height);
          // Four bytes a pixel: red at i, alpha at i + 3. White paper fails on red (255), and an
          // undrawn pixel (0, 0, 0, 0) would pass on red but fails on alpha. A black one (0, 0, 0,
          // 255) counts as ink.
          for (let i = 0; i < data.length; i += 4) if (data[i + 3]! > 0 && data[i]! < 200) return true;
          return false;
        });
        assert.equal(inked, true, 'page 1 has ink');
        await road.type({ css: 'input[aria-label="Find in document"]' }, 'chlorophyll');
        await road.tap({ css: 'button[aria-label="Next match"]' });
        // The first match has to be on page 37, far from page 1 where the reader opened, so the
        // search must reach pages not yet drawn. The total number of matches is left open.
        await road.untilText({ css: '.find-status' }, /^Match 1 of \d+, page 37$/);
        await road.untilShown({ css: '.page[data-page-number="37"][data-loaded]:not(.loadingIcon) .textLayer .highlight.selected' });
      } finally {
        // Runs on failure too, or the roads after this one would find no content service. It comes
        // back on its old port, so addresses already handed out still work.
        await services.restoreContent();
      }
    },
  },
  {
    name: 'notes and an article: a paper chosen, a note read, and back to the list as it was',
    async walk(road) {
      await road.open(`/subject-details/${full.code}`, profileOf(full));
      await road.tap({ css: '.resource', text: 'Notes' });
      await road.untilPath(new RegExp(`^/notes/${full.code}$`));
      await road.untilText({ css: '.note-card .note-title' }, 'Solving Quadratic Equations');
      await choose(road, 'Paper 2');
      // The first note of the unfiltered list, Solving Quadratic Equations, is not among these.
      // Finding the same four after going back therefore shows that the choice of paper was kept.
      const paperTwo = ['Ratio and Proportion', 'Coordinate Geometry', 'Trigonometry Basics', 'Statistics and Averages'];
      await road.untilTexts({ css: '.note-card .note-title' }, paperTwo);
      await road.tap({ css: '.note-card', text: 'Coordinate Geometry' });
      await road.untilPath(/^\/notes-details\/106$/);
      await road.untilText({ css: 'h1' }, 'Coordinate Geometry');
      await road.untilText({ css: '.article-body h2' }, 'What this note covers');
      await road.tap(BACK);
      await road.untilPath(new RegExp(`^/notes/${full.code}$`));
      await road.untilTexts({ css: '.note-card .note-title' }, paperTwo);
    },
  },
  {
    name: 'starred: a paper and a note starred, listed on the starred screen, and opened from there',
    async walk(road) {
      await road.open(`/past-papers/${full.code}`, profileOf(full));
      // Waits for the first name that is not blank and keeps it, so the starred screen can be
      // compared with whatever paper the list began with.
      const paper = await road.untilText({ css: '.paper-name' }, /\S/);
      await road.tap({ css: 'button[aria-label="Star"]' });
      await road.untilShown({ css: 'button[aria-label="Unstar"]' });
      await road.tap(BACK);
      // The list was opened by its address, with no app screen before it, so back leads home.
      await road.untilPath(/^\/home$/);
      await road.tap({ css: '.subject-card', text: 'Mathematics' });
      await road.tap({ css: '.resource', text: 'Notes' });
      await road.untilText({ css: '.note-card .note-title' }, 'Solving Quadratic Equations');
      await road.tap({ css: 'button[aria-label="Star"]' });
      await road.untilShown({ css: 'button[aria-label="Unstar"]' });
      await road.tap({ css: 'button[aria-label="Open menu"]', inPage: true });
      await road.tap({ css: 'ion-menu ion-item', text: 'Starred', inPage: true });
      await road.untilPath(/^\/starred$/);
      await road.untilTexts({ css: 'app-starred h2' }, [full.title]);
      // The note was starred second but is expected first.
      await road.untilTexts({ css: 'app-starred .name' }, ['Solving Quadratic Equations', paper]);
      await road.tap({ css: 'app-starred button', text: 'Solving Quadratic Equations' });
      await road.untilPath(/^\/notes-details\//);
      await road.untilText({ css: 'h1' }, 'Solving Quadratic Equations');
    },
  },
  {
    name: 'the exam timer: started on a paper, running on home, paused over a restart, stopped',
    async walk(road) {
      // The aria-hidden part holds the bare digits, which the patterns below match from start to
      // end. The word "paused" is looked for in the whole clock instead.
      const clock = { css: '[aria-label="Exam timer"] .clock [aria-hidden="true"]', inPage: true };
      await road.open(`/past-papers/${full.code}`, profileOf(full));
      await road.tap({ css: '.paper-card' });
      await road.untilPath(/^\/pastPaper-details\//);
      await road.tap({ css: 'button.start', text: 'Start timer', inPage: true });
      await road.untilText({ css: 'dialog[open] h2', inPage: true }, 'How long is this paper?');
      await road.tap({ css: 'dialog[open] button[aria-label="1 hour 30 minutes"]', inPage: true });
      // Time runs on while the road walks: 1:30:00 down to 1:29:00 is accepted here, and one
      // minute more after the step to home.
      await road.untilText(clock, /^1:(30:00|29:\d\d)$/);
      await road.tap(HOME);
      await road.untilPath(/^\/home$/);
      await road.untilText(clock, /^1:(30:00|29:\d\d|28:\d\d)$/);
      await road.tap({ css: '[aria-label="Exam timer"] button', text: 'Pause', inPage: true });
      await road.untilText({ css: '[aria-label="Exam timer"] .clock', inPage: true }, /paused/);
      // Taken once the clock says paused, since digits read earlier could still tick on. After the
      // reload exactly this text must return; a timer that had kept running would show less.
      const paused = await road.untilText(clock, /\d/);
      await road.reload();
      await road.untilText(clock, paused);
      await road.tap({ css: '[aria-label="Exam timer"] button', text: 'Stop', inPage: true });
      await road.until('the timer bar to go', () => document.querySelector('[aria-label="Exam timer"]') === null);
    },
  },
  {
    name: 'dark mode: the past papers screen in dark colours, the bars in the school colour',
    dark: true,
    async walk(road) {
      await road.open(`/past-papers/${full.code}`, profileOf(full));
      await road.untilShown({ css: '.paper-card' });
      // The colours are measured after this, or the light ones of a page still starting could be
      // read.
      await road.until('the dark colours', () => document.getElementById('dark') !== null);
      const colours = await road.until('the colours of the screen', () => {
        // Relative luminance, from 0 for black to 1 for white. It is defined in here because the
        // function runs in the page. A missing element gives -1, which fails each of the limits
        // below.
        const luminance = (element: Element | null, property: 'backgroundColor' | 'color') => {
          if (!element) return -1;
          // Takes the first three numbers of a text such as rgb(51, 51, 51), so an alpha value is
          // dropped, and scales them to 0 to 1: here 0.2 each.
          const [r, g, b] = (getComputedStyle(element)[property].match(/\d+(\.\d+)?/g) ?? []).slice(0, 3).map((part) => Number(part) / 255);
          // Undoes the sRGB curve. A grey of 0.2 becomes about 0.033, well under the limit of 0.2
          // for dark surfaces.
          const linear = (value = 0) => (value <= 0.03928 ? value / 12.92 : ((value + 0.055) / 1.055) ** 2.4);
          return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
        };
        const header = document.querySelector('.frame-header');
        // Null keeps the wait going until the header is there.
        if (!header) return null;
        return {
          page: luminance(document.body, 'backgroundColor'),
          card: luminance(document.querySelector('app-past-papers .paper-card'), 'backgroundColor'),
          cardText: luminance(document.querySelector('app-past-papers .paper-name'), 'color'),
          header: getComputedStyle(header).backgroundColor,
        };
      });
      assert.ok(colours.page >= 0 && colours.page < 0.2, `a dark page (${colours.page})`);
      assert.ok(colours.card >= 0 && colours.card < 0.2, `dark cards (${colours.card})`);
      assert.ok(colours.cardText > 0.5, `light text on them (${colours.cardText})`);
      // Compared exactly, not by luminance: the bar has one fixed colour, which dark mode must
      // leave alone.
      assert.equal(colours.header, 'rgb(225, 25, 80)');
    },
  },
];

/** Longer than any call takes (a page load may take a minute on a loaded machine). */
const CALL_MS = 120_000;
/** A new window takes a few seconds even on a loaded machine; one that hangs never comes. */
const OPEN_MS = 30_000;

/** Walks one road in a window of its own; fails on any page error on the way. */
async function walk(engine: Engine, services: Services, road: RoadWalk): Promise<void> {
  // Opening has its own, shorter limit, and the calls on the window then get the longer one. This
  // stands before the try because without a window there is nothing to photograph or close.
  const window = withDeadlines(await answerWithin(engine.open({ dark: road.dark ?? false }), OPEN_MS, 'a new window'), CALL_MS);
  const steps = new Road(window, services.app);
  try {
    await road.walk(steps, services);
    // Inside the try, so a road that arrived everywhere but met page errors leaves a screenshot as
    // well.
    assert.deepEqual(await steps.errors(), [], 'no page errors on the way');
  } catch (failure) {
    const folder = `test-results/${engine.name.toLowerCase()}`;
    mkdirSync(folder, { recursive: true });
    // If the screenshot fails too, an empty file is written and the first failure is still the one
    // reported.
    writeFileSync(`${folder}/${road.name.split(':')[0]!.replace(/\W+/g, '-')}.png`, await window.screenshot().catch(() => Buffer.alloc(0)));
    const errors = await steps.errors().catch(() => []);
    // The page errors often explain why a screen never came, so they join the message, with the
    // failure kept as cause. The new error is no NoAnswer, so such a road is not walked again.
    if (errors.length) throw new Error(`${String(failure)}\npage errors: ${errors.join('\n')}`, { cause: failure });
    // Thrown on unchanged, because walkRoads tells a NoAnswer by its class.
    throw failure;
  } finally {
    // An error thrown here would replace the outcome of the walk, so a failed close is ignored.
    await window.close().catch(() => undefined);
  }
}

/**
 * The roads as node:test tests, one engine for all. A browser that stops answering (seen on a
 * machine under heavy load: WebKit's driver, asked for a new session, now and then never
 * answered) is started anew and the road walked once more; the second walk's verdict stands.
 */
export function walkRoads(title: string, startEngine: () => Promise<Engine>): void {
  describe(title, () => {
    let services: Services;
    // Replaced when a browser stops answering. The tests and the after hook read it when they run,
    // so they get the current engine.
    let engine: Engine | undefined;
    before(async () => {
      services = await startServices();
      engine = await startEngine();
    });
    after(async () => {
      // Either may be undefined if the before hook failed halfway; the one that did start is still
      // stopped.
      await engine?.stop();
      await services?.stop();
    });
    for (const road of ROADS) {
      test(road.name, async (t) => {
        try {
          await walk(engine!, services, road);
        } catch (failure) {
          // Other failures are verdicts on the app and stand at once.
          if (!(failure instanceof NoAnswer)) throw failure;
          t.diagnostic(`${String(failure)}: walked again with a new browser`);
          await engine?.stop();
          engine = await startEngine();
          // The broken walk may have ended with the content service cut. If it is running, this
          // does nothing.
          await services.restoreContent();
          await walk(engine, services, road);
        }
      });
    }
  });
}
