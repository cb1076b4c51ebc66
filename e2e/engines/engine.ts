/**
 * What the roads need of a browser, whatever drives it: the walks in this folder run the same
 * steps on each engine the app must work on.
 */

/** A function run in the page: it sees nothing of the test's scope, only its arguments. */
export type PageFunction<A extends unknown[], T> = (...args: A) => T;

/** Gives an element of the page; anything else means none (yet). */
export type Finder<A extends unknown[]> = PageFunction<A, unknown>;

export interface EngineWindow {
  /** Loads an address in the top document and waits for its load event. */
  goto(url: string): Promise<void>;
  reload(): Promise<void>;
  /** Runs `fn` in the top document; its result comes back as JSON. */
  run<A extends unknown[], T>(fn: PageFunction<A, T>, ...args: A): Promise<Awaited<T>>;
  /** Runs `fn` in the document of the first frame that `selector` finds in the top document. */
  runInFrame<T>(selector: string, fn: PageFunction<[], T>): Promise<Awaited<T>>;
  /**
   * Clicks the element that `find` gives as a pointer would (at its centre, which must not be
   * covered). Gives false when there is none or it cannot take the click yet.
   */
  click<A extends unknown[]>(find: Finder<A>, ...args: A): Promise<boolean>;
  /** Types `text` as keys into the element that `find` gives; false as for `click`. */
  type<A extends unknown[]>(text: string, find: Finder<A>, ...args: A): Promise<boolean>;
  screenshot(): Promise<Buffer>;
  close(): Promise<void>;
}

export interface WindowOptions {
  /** The colour scheme the system asks pages for. */
  dark: boolean;
}

export interface Engine {
  /** As the report names it, e.g. "WebKit 2.50.6". */
  readonly name: string;
  /** A new window with its own store (no profile, no saved answers). */
  open(options: WindowOptions): Promise<EngineWindow>;
  stop(): Promise<void>;
}

/** The browser gave no answer to a call: it may have died in the middle of it. */
export class NoAnswer extends Error {}

/** Fails with NoAnswer when `call` has not settled within `ms`, rather than waiting for ever. */
export function answerWithin<T>(call: Promise<T>, ms: number, what: string): Promise<T> {
  let timer: NodeJS.Timeout | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new NoAnswer(`The browser gave no answer to ${what} within ${ms} ms`)), ms);
  });
  return Promise.race([call, late]).finally(() => clearTimeout(timer));
}

/** The same window, each of whose calls fails with NoAnswer after `ms`. */
export function withDeadlines(window: EngineWindow, ms: number): EngineWindow {
  const calls = Object.entries(window) as [keyof EngineWindow, (...args: unknown[]) => Promise<unknown>][];
  return Object.fromEntries(
    calls.map(([name, call]) => [name, (...args: unknown[]) => answerWithin(call(...args), ms, name)]),
  ) as unknown as EngineWindow;
}
