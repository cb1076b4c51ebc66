// Which screen a start opens, and the requests that can go out for it before the app's script has
// even arrived. Besides the app, index.html runs this file inline while its head is parsed
// (scripts/write-index.mjs bundles it), so it imports nothing that is not as small.
import { askEarly } from '../../core/http/early-answer';
import { PROFILE_KEY, isStoredProfile } from '../../core/store/profile-key';

/** The two screens a start can open first. */
export type FirstScreen = 'setting' | 'home';

/** What index.html tells its inline script: the catalogue's address and each first screen's code. */
export interface FirstScreenPlan {
  catalogue: string;
  /** The app's own script (filled in by the build): asked for first, ahead of everything else. */
  entry?: string;
  /** The JS files of each first screen (filled in by the build). */
  screens?: Partial<Record<FirstScreen, string[]>>;
}

/** The id of the data block in index.html that holds the plan. */
export const PLAN_ELEMENT_ID = 'first-screen-plan';

/** The first segment of an address: "" for "/". */
export const firstSegment = (address: string): string => address.split('/').find((segment) => segment !== '') ?? '';

/**
 * Whether the device holds a profile, by the guard's rule; readable before the app has started.
 * With site data blocked, even reaching `localStorage` throws: that reads as no profile.
 */
export function profileStoredNow(storage?: Pick<Storage, 'getItem'>): boolean {
  try {
    const text = (storage ?? localStorage).getItem(PROFILE_KEY);
    return text !== null && isStoredProfile(JSON.parse(text));
  } catch {
    return false;
  }
}

/**
 * The first screen of a start at `path`: "/" leads to home, which sends a start without a profile
 * to the settings screen (its guard). Undefined for an address of any other screen.
 */
export function firstScreenOf(path: string, profileStored: boolean): FirstScreen | undefined {
  const segment = firstSegment(path);
  if (segment === 'setting') return 'setting';
  if (segment === '' || segment === 'home') return profileStored ? 'home' : 'setting';
  return undefined;
}

function addLink(doc: Document, rel: string, href: string): void {
  const link = doc.createElement('link');
  link.rel = rel;
  link.href = href;
  doc.head.append(link);
}

/**
 * Asks at once for the code of the screen the start opens (the browser would learn of it only
 * once the app has started, and of its imports a round trip later each) and, on a first start,
 * for the catalogue that the settings screen shows, whose answer that screen's own request then
 * takes (at once when it has arrived, so the screen's first frame can show the subjects).
 * The app's script goes first: the browser sees this script before it sees the page's own tags
 * (it waits for the page's policy), and on a link of few connections the first asked is served
 * first. `profileStored` only predicts the guard: a wrong guess costs a request, nothing else.
 */
export function hintFirstScreen(doc: Document, plan: FirstScreenPlan, path: string, profileStored: boolean): void {
  const screen = firstScreenOf(path, profileStored);
  if (!screen) return;
  if (plan.entry) addLink(doc, 'modulepreload', plan.entry);
  if (screen === 'setting' && !profileStored) askEarly(plan.catalogue, doc.defaultView ?? globalThis);
  for (const file of plan.screens?.[screen] ?? []) addLink(doc, 'modulepreload', file);
}

/** What index.html runs: the plan from its data block, for this start. A fault only means no head start. */
export function hintFromPage(doc: Document = document): void {
  try {
    const plan = JSON.parse(doc.getElementById(PLAN_ELEMENT_ID)?.textContent ?? 'null') as FirstScreenPlan | null;
    if (plan) hintFirstScreen(doc, plan, location.pathname, profileStoredNow());
  } catch {
    // No head start.
  }
}
