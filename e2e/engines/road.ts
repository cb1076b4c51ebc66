import type { StoredProfile } from '../support.ts';
import type { EngineWindow, PageFunction } from './engine.ts';
import { ERRORS_KEY, notedErrors } from './error-collector.ts';

/**
 * What a step looks for: elements matching `css` in the screen on top (Ionic keeps the screens
 * under it in the page, hidden) or, with `inPage`, anywhere (the frame's bars, menus, popovers);
 * the first (or `nth`) of those whose text contains `text`.
 */
export interface Target {
  css: string;
  text?: string;
  nth?: number;
  inPage?: boolean;
}

/** Generous: the machine may be shared by several test runs. */
const WAIT_MS = Number(process.env['ENGINE_WAIT_MS'] ?? 30_000);

/** The steps of a road, as a student takes them, in terms any engine's window can carry out. */
export class Road {
  private readonly window: EngineWindow;
  private readonly app: string;

  constructor(window: EngineWindow, app: string) {
    this.window = window;
    this.app = app;
  }

  /** Puts a profile on the device (none with null) and opens `path`, as the app's first start. */
  async open(path: string, profile: StoredProfile | null = null): Promise<void> {
    await this.window.goto(`${this.app}/favicon.svg`);
    await this.window.run(
      (stored: string | null) => {
        localStorage.clear();
        if (stored) localStorage.setItem('userSettings', stored);
      },
      profile && JSON.stringify(profile),
    );
    await this.window.goto(`${this.app}${path}`);
  }

  /** The app from its start again (a restart of the phone's app). */
  reload(): Promise<void> {
    return this.window.reload();
  }

  /** Waits until `fn` gives a truthy value in the page, and gives that value. */
  until<A extends unknown[], T>(what: string, fn: PageFunction<A, T>, ...args: A): Promise<NonNullable<Awaited<T>>> {
    return poll(what, () => this.window.run(fn, ...args), Boolean) as Promise<NonNullable<Awaited<T>>>;
  }

  /** Waits until `fn`, run in the document of the frame `selector` finds, gives a truthy value. */
  untilInFrame<T>(what: string, selector: string, fn: PageFunction<[], T>): Promise<Awaited<T>> {
    return poll(what, () => this.window.runInFrame(selector, fn), Boolean);
  }

  /** Waits until the text of `target` matches. */
  async untilText(target: Target, pattern: RegExp | string): Promise<string> {
    const matches = (text: string) => (typeof pattern === 'string' ? text === pattern : pattern.test(text));
    return this.untilRead(`${describe(target)} to read ${pattern}`, target, 'text', (text) => typeof text === 'string' && matches(text));
  }

  /** Waits until the texts of all that `target` finds read `expected`, in order. */
  async untilTexts(target: Target, expected: string[]): Promise<void> {
    const same = (texts: unknown) => Array.isArray(texts) && texts.join('\n') === expected.join('\n');
    await this.untilRead(`${describe(target)} to read ${expected.join(' | ')}`, target, 'texts', same);
  }

  async untilShown(target: Target): Promise<void> {
    await this.untilRead(`${describe(target)} to be shown`, target, 'shown', (shown) => shown === true);
  }

  async untilPath(pattern: RegExp): Promise<string> {
    return this.until(
      `an address matching ${pattern}`,
      (source: string, flags: string) => {
        const path = decodeURIComponent(location.pathname);
        return new RegExp(source, flags).test(path) ? path : '';
      },
      pattern.source,
      pattern.flags,
    );
  }

  /**
   * Taps `target` once the screens have stopped moving (a screen coming in lies over the one
   * leaving it until its transition ends) and nothing covers it.
   */
  async tap(target: Target): Promise<void> {
    await this.retry(`a tap on ${describe(target)}`, () => this.window.click(locate, target, 'tap'));
  }

  async type(target: Target, text: string): Promise<void> {
    await this.retry(`typing into ${describe(target)}`, () => this.window.type(text, locate, target, 'tap'));
  }

  private async untilRead<T>(what: string, target: Target, how: Reading, done: (value: unknown) => boolean): Promise<T> {
    return (await poll(what, () => this.window.run(locate, target, how), done)) as T;
  }

  private async retry(what: string, attempt: () => Promise<boolean>): Promise<void> {
    await poll(what, attempt, Boolean);
  }

  run<A extends unknown[], T>(fn: PageFunction<A, T>, ...args: A): Promise<Awaited<T>> {
    return this.window.run(fn, ...args);
  }

  /** The page's errors in this window so far (on the app's pages). */
  errors(): Promise<string[]> {
    return this.window.run(notedErrors, ERRORS_KEY);
  }
}

/** Tries `attempt` every 100 ms until `done` holds for its value; fails after WAIT_MS. */
async function poll<T>(what: string, attempt: () => Promise<T>, done: (value: T) => boolean): Promise<T> {
  const deadline = Date.now() + WAIT_MS;
  for (;;) {
    const value = await attempt();
    if (done(value)) return value;
    if (Date.now() > deadline) throw new Error(`Waited ${WAIT_MS} ms for ${what}; last: ${JSON.stringify(value)}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}
const describe = (target: Target) => `"${target.css}"${target.text ? ` with "${target.text}"` : ''}${target.nth ? ` #${target.nth}` : ''}`;

type Reading = 'tap' | 'shown' | 'text' | 'texts';

/**
 * Run in the page, where it stands alone: for a tap the element `target` finds once no screen
 * moves and nothing covers it; else whether it is shown, its text, or the texts of all it finds.
 */
function locate(target: Target, how: Reading): Element | boolean | string | string[] | null {
  const screens = document.querySelectorAll('ion-router-outlet > .ion-page:not(.ion-page-hidden)');
  const screensMoving = screens.length > 1 || document.querySelector('ion-router-outlet > .ion-page-invisible') !== null;
  if (how === 'tap' && screensMoving) return null;
  const root = target.inPage ? document : screens[screens.length - 1];
  if (!root) return null;
  const textOf = (element: Element) => (element.textContent ?? '').replace(/\s+/g, ' ').trim();
  const found = [...root.querySelectorAll(target.css)].filter(
    (element) => target.text === undefined || textOf(element).includes(target.text),
  );
  if (how === 'texts') return found.map(textOf);
  const element = found[target.nth ?? 0];
  if (!element) return null;
  if (how === 'text') return textOf(element);
  const hasBox = element.getClientRects().length > 0;
  if (how === 'shown' || !hasBox) return how === 'shown' ? hasBox : null;
  // A tap lands on the element's centre, in view: nothing may lie over it there.
  let box = element.getBoundingClientRect();
  if (box.top < 0 || box.bottom > innerHeight || box.left < 0 || box.right > innerWidth) {
    element.scrollIntoView({ block: 'center', inline: 'nearest' });
    box = element.getBoundingClientRect();
  }
  const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
  if (!hit || (hit !== element && !element.contains(hit))) return null;
  // A popover or screen still sliding in would take the tap elsewhere: its box must have held
  // still since the last look, with no transition or animation that ends running.
  const ending = document
    .getAnimations()
    .some((animation) => animation.playState === 'running' && animation.effect?.getComputedTiming().endTime !== Infinity);
  const boxes = ((window as unknown as { tapBoxes?: WeakMap<Element, string> }).tapBoxes ??= new WeakMap());
  const seen = `${box.left},${box.top},${box.width},${box.height}`;
  const still = boxes.get(element) === seen;
  boxes.set(element, seen);
  return still && !ending ? element : null;
}
