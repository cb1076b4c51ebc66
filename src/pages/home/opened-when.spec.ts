/*
 * Checks the wording of openedWhen for ages on either side of its minute, hour, day and week
 * limits.
 */
import { openedWhen } from './opened-when';

describe('openedWhen', () => {
  // Months count from zero, so 11 is December, and the current time is fixed to keep results
  // repeatable.
  const now = Date.UTC(2026, 11, 24, 12, 0, 0);
  const minute = 60_000;
  const hour = 60 * minute;
  const day = 24 * hour;

  it.each([
    ['a moment ago', now - 30_000, 'just now'],
    ['in the future (a clock set back)', now + hour, 'just now'],
    ['minutes ago', now - 5 * minute, '5 minutes ago'],
    ['hours ago', now - 3 * hour, '3 hours ago'],
    ['a day ago', now - day, 'yesterday'],
    ['days ago', now - 4 * day, '4 days ago'],
    ['over a week ago: the date', Date.UTC(2026, 11, 3, 12, 0, 0), 'Dec 3'],
  ])('%s', (_case, openedAt, shown) => {
    expect(openedWhen(openedAt, now)).toBe(shown);
  });
});
