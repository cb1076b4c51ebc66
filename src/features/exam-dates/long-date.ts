let format: Intl.DateTimeFormat | undefined;

/** "Thu 3 Jun 2027": a calendar date as it is written, whatever zone the device is in. */
export function longDate(date: string): string {
  const [year, month, day] = date.split('-').map(Number);
  format ??= new Intl.DateTimeFormat('en-GB', { weekday: 'short', day: 'numeric', month: 'short', year: 'numeric', timeZone: 'UTC' });
  return format.format(Date.UTC(year, month - 1, day));
}
