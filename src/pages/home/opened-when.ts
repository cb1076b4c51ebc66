const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

// Made on first use: making a formatter loads its locale's data, tens of milliseconds on a slow
// phone, and home's start shows no opened time unless something was opened before.
let relative: Intl.RelativeTimeFormat | undefined;
let date: Intl.DateTimeFormat | undefined;
const relativeFormat = () => (relative ??= new Intl.RelativeTimeFormat('en', { numeric: 'auto' }));
const dateFormat = () => (date ??= new Intl.DateTimeFormat('en', { day: 'numeric', month: 'short' }));

/** "just now", "5 minutes ago", "3 hours ago", "yesterday", "4 days ago", then the date. */
export function openedWhen(openedAt: number, now: number): string {
  const age = Math.max(0, now - openedAt);
  if (age < MINUTE) return 'just now';
  if (age < HOUR) return relativeFormat().format(-Math.floor(age / MINUTE), 'minute');
  if (age < DAY) return relativeFormat().format(-Math.floor(age / HOUR), 'hour');
  if (age < 7 * DAY) return relativeFormat().format(-Math.floor(age / DAY), 'day');
  return dateFormat().format(openedAt);
}
