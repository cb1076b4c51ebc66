/**
 * The page's errors, noted from its first script on: engines driven over classic WebDriver give
 * no console log and no page errors, so the test server puts this script first in each page
 * (see `headScript` of scripts/serve-static.mjs). Kept in the tab's session store, so a reload
 * or a new page of the same tab loses none.
 */
export const ERRORS_KEY = 'engine-walk-errors';

function collectErrors(key: string): void {
  const noted = JSON.parse(sessionStorage.getItem(key) ?? '[]') as string[];
  // A page being left is no longer the student's: WebKit then fails the loads of the app's lazy
  // parts still on their way ("Importing a module script failed."), and the next page begins anew.
  let leaving = false;
  addEventListener('beforeunload', () => (leaving = true));
  const note = (kind: string, text: string) => {
    if (leaving) return;
    noted.push(`${location.pathname}: ${kind}: ${text}`);
    sessionStorage.setItem(key, JSON.stringify(noted));
  };
  const describe = (value: unknown) =>
    value instanceof Error ? `${value.name}: ${value.message}` : typeof value === 'string' ? value : JSON.stringify(value);
  const consoleError = console.error.bind(console);
  console.error = (...values: unknown[]) => {
    note('console error', values.map(describe).join(' '));
    consoleError(...values);
  };
  // Scripts that throw; a picture or file that fails to load is an Event, not an ErrorEvent, and
  // belongs to the network, as in the Chromium run.
  addEventListener('error', (event) => {
    if (event instanceof ErrorEvent) note('page error', event.error ? describe(event.error) : event.message);
  });
  addEventListener('unhandledrejection', (event) => note('unhandled rejection', describe(event.reason)));
  document.addEventListener('securitypolicyviolation', (event) =>
    note('policy violation', `${event.effectiveDirective} refused ${event.blockedURI}`),
  );
}

/** The collector as a script's text. */
export const ERROR_COLLECTOR = `(${collectErrors.toString()})(${JSON.stringify(ERRORS_KEY)});`;

/** Gives the errors noted in this tab so far (run in the page). */
export function notedErrors(key: string): string[] {
  return JSON.parse(sessionStorage.getItem(key) ?? '[]') as string[];
}
