/*
 * Opens each listed screen through the real routes with a replaced HTTP layer and compares what it
 * shows with a baseline. openScreen does one complete run: fresh module and storage, navigation,
 * waiting for answers and timers, then the visible text and the loader counts. The properties feed
 * it generated answers or profiles, ten runs each. A run depends on the fake timers that
 * beforeEach installs, since it advances them to let delayed work finish.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter, withComponentInputBinding } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import * as fc from 'fast-check';
import { Observable, defer, throwError } from 'rxjs';
import { AppComponent } from '../app/frame/app.component';
import { routes } from '../app/app.routes';
import { APP_CONFIG } from '../environments/app-config.token';
import { DeviceService } from '../core/device/device.service';
import { GlobalService } from '../core/store/global.service';
import { HttpService } from '../core/http/http.service';
import { QuitRuleService } from './home/quit-rule';
import { answerWithoutData, malformedProfile, successWithEmptyLists, successWithJunkRecords } from '../testing/malformed';

/**
 * Every screen fed with damaged answers and a damaged profile: nothing throws, every indicator
 * that was opened is closed, and an answer without data shows what an empty answer shows (but
 * for the line that says whether the request failed or the answer held nothing).
 */

const SCREENS = [
  '/setting',
  '/home',
  '/subject-details/4024',
  '/past-papers/4024',
  '/notes/4024',
  '/notes-details/101',
  '/guide/syllabus/4024',
  '/guide/books/4024',
  '/guide/video/4024',
  '/pastPaper-details/https%3A%2F%2Fdocs.test%2Fa.pdf',
];

/**
 * A well-formed profile whose code matches the subject in most of the paths, so that in the answer
 * tests only the answer is damaged.
 */
const PROFILE = {
  name: 'Ada',
  level: 'oLevel',
  subjects: [{ name: 'Mathematics', isChecked: true, code: 4024, subjectImage: 'https://pics.test/m.svg' }],
};

/** A GET of the real client fails on a failed exchange; a POST never does. */
type Outcome = { answer: unknown } | { failure: true };

/**
 * What one run leaves behind: the normalized text without status lines, and how often the loader
 * was opened and closed.
 */
interface Run {
  text: string;
  displays: number;
  closes: number;
}

/**
 * An undefined profile leaves storage empty. Any other value is stored through JSON.stringify, so
 * the stored text parses and only its shape can be wrong.
 */
async function openScreen(path: string, outcome: Outcome, profile: unknown): Promise<Run> {
  // One test calls this function many times, so the module of the previous run has to be discarded
  // here; the framework's own reset comes only between tests.
  TestBed.resetTestingModule();
  localStorage.clear();
  if (profile !== undefined) localStorage.setItem('userSettings', JSON.stringify(profile));
  // The deferred async function delivers the answer a microtask later, as a real exchange never
  // answers within the subscribe call. A failure is raised as an error of the stream.
  const reply = (): Observable<unknown> =>
    'failure' in outcome ? throwError(() => ({ error: true, status: 0, message: 'down', url: '' })) : defer(async () => outcome.answer);
  // On failure post still emits a value, an object with error set to true, so both ways of
  // learning about a failure are exercised.
  const http = { reach: () => undefined, get: reply, post: () => ('failure' in outcome ? defer(async () => ({ error: true })) : reply()) };
  let displays = 0;
  let closes = 0;
  TestBed.configureTestingModule({
    providers: [
      provideRouter(routes, withComponentInputBinding()),
      provideIonicAngular({ mode: 'md' }),
      {
        provide: APP_CONFIG,
        useValue: {
          baseUrl: 'https://svc.test/api/',
          websiteUrl: 'https://school.test',
          viewerHost: 'https://viewer.test',
          youtubeUrl: '',
          facebookUrl: '',
          contactEmail: '',
          production: false,
        },
      },
      { provide: HttpService, useValue: http },
      { provide: NavController, useValue: { navigateForward: async () => true, navigateRoot: async () => true, back: () => undefined } },
      { provide: AppComponent, useValue: { getUrl: () => undefined } },
      { provide: QuitRuleService, useValue: { attach: () => undefined } },
      { provide: DeviceService, useValue: { openOutside: async () => undefined, onBackButton: () => ({ unsubscribe: () => undefined }) } },
    ],
  });
  const global = TestBed.inject(GlobalService);
  // The spies count and do nothing else. They go in before navigation, because a screen may open
  // its loader while it is being created.
  vi.spyOn(global, 'displayLoader').mockImplementation(async () => void displays++);
  vi.spyOn(global, 'closeLoader').mockImplementation(async () => void closes++);
  const harness = await RouterTestingHarness.create();
  await harness.navigateByUrl(path);
  const page = harness.routeDebugElement?.componentInstance as { ionViewWillEnter?: () => void } | undefined;
  // The router harness does not send Ionic's enter event, so it is called by hand; screens without
  // the method are passed over.
  page?.ionViewWillEnter?.();
  // Five timer turns give chained promises and deferred answers time to settle. The awaited timer
  // is a fake one, and fires because the fake clock moves along with real time.
  for (let turn = 0; turn < 5; turn++) await new Promise((resolve) => setTimeout(resolve, 0));
  // The guide's video view hands a delay of 3000 to the loader helper, so the clock is moved by
  // that much before openings and closings are compared.
  await vi.advanceTimersByTimeAsync(3000);
  harness.fixture.detectChanges();
  await harness.fixture.whenStable();
  // The line that says why a list is empty differs between a failure and an empty answer on purpose.
  const screen = harness.routeNativeElement?.cloneNode(true) as HTMLElement | undefined;
  // The lines are removed from a clone, so the live view that Angular manages stays untouched.
  screen?.querySelectorAll('app-list-status').forEach((line) => line.remove());
  const text = (screen?.textContent ?? '').replace(/\s+/g, ' ').trim();
  return { text, displays, closes };
}

describe('screens fed with damaged answers', () => {
  beforeEach(() => {
    // Only the timer functions are faked; promises and Date stay real. shouldAdvanceTime is needed
    // because openScreen awaits a timer before it advances the clock itself, and would otherwise
    // hang there.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'], shouldAdvanceTime: true });
    // Damaged input may cause many messages over the generated runs, so four console methods are
    // silenced; console.error is left as it is.
    for (const method of ['warn', 'log', 'info', 'debug'] as const) vi.spyOn(console, method).mockImplementation(() => undefined);
  });
  afterEach(() => vi.useRealTimers());

  for (const path of SCREENS) {
    describe(path, () => {
      let empty: Run;
      // The baseline is taken anew before each test with a null answer and the good profile, so
      // both sides of a comparison come from the same path and setup.
      beforeEach(async () => {
        empty = await openScreen(path, { answer: null }, PROFILE);
      });

      it('an answer without data, or a failed exchange, shows what an empty answer shows', async () => {
        // Each run either delivers an answer without data or fails the exchange, and both must end
        // with the baseline's text.
        await fc.assert(
          fc.asyncProperty(
            fc.oneof(
              answerWithoutData.map((answer): Outcome => ({ answer })),
              fc.constant<Outcome>({ failure: true }),
            ),
            async (outcome) => {
              const run = await openScreen(path, outcome, PROFILE);
              // Equal counts mean that each opened loader was closed by the end of the run; a
              // screen that opens none passes with 0 and 0.
              expect(run.closes).toBe(run.displays);
              expect(run.text).toBe(empty.text);
            },
          ),
          { numRuns: 10 },
        );
      });

      it('StatusCode 200 with lists that are no lists, or hold no records, shows what an empty answer shows', async () => {
        await fc.assert(
          fc.asyncProperty(successWithEmptyLists, async (answer) => {
            const run = await openScreen(path, { answer }, PROFILE);
            expect(run.closes).toBe(run.displays);
            expect(run.text).toBe(empty.text);
          }),
          { numRuns: 10 },
        );
      });

      // The text is not compared here, since junk records may still produce rows. An exception
      // that rejects openScreen fails the property.
      it('StatusCode 200 with records of junk members neither throws nor leaves an indicator open', async () => {
        await fc.assert(
          fc.asyncProperty(successWithJunkRecords, async (answer) => {
            const run = await openScreen(path, { answer }, PROFILE);
            expect(run.closes).toBe(run.displays);
          }),
          { numRuns: 10 },
        );
      });

      // The answer stays null so that the profile is the only thing that varies. The text may
      // differ from the baseline, because names and subjects come from the profile.
      it('a damaged stored profile neither throws nor leaves an indicator open', async () => {
        await fc.assert(
          fc.asyncProperty(malformedProfile, async (profile) => {
            const run = await openScreen(path, { answer: null }, profile);
            expect(run.closes).toBe(run.displays);
          }),
          { numRuns: 10 },
        );
      });
    });
  }
});
