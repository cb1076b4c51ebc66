/**
 * Exam times are kept as the student typed them: a calendar date and a clock time in the time
 * zone the phone was in (where the exam is sat). Days are counted between calendar dates in that
 * zone, never as multiples of 24 hours, so a change of clocks or a journey does not move them.
 */

const MINUTE_MS = 60_000;
const DAY_MS = 24 * 60 * MINUTE_MS;

export interface WallTime {
  /** "2027-06-03" */
  date: string;
  /** "09:00", 24-hour */
  time: string;
}

interface Parts {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
}

// One formatter a zone, made on first use: making one loads the zone's rules.
const formats = new Map<string, Intl.DateTimeFormat>();
function formatIn(zone: string): Intl.DateTimeFormat {
  let format = formats.get(zone);
  if (!format) {
    format = new Intl.DateTimeFormat('en-GB', {
      timeZone: zone,
      hourCycle: 'h23',
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
      hour: 'numeric',
      minute: 'numeric',
    });
    formats.set(zone, format);
  }
  return format;
}

/** True for a zone name this device knows ("Asia/Karachi", "UTC"). */
export function isKnownZone(zone: string): boolean {
  try {
    formatIn(zone);
    return true;
  } catch {
    return false;
  }
}

/** The zone the device is in now. */
export function deviceZone(): string {
  return Intl.DateTimeFormat().resolvedOptions().timeZone || 'UTC';
}

function partsAt(at: number, zone: string): Parts {
  const parts: Record<string, number> = {};
  for (const part of formatIn(zone).formatToParts(at)) if (part.type !== 'literal') parts[part.type] = Number(part.value);
  return { year: parts['year'], month: parts['month'], day: parts['day'], hour: parts['hour'], minute: parts['minute'] };
}

const two = (n: number) => String(n).padStart(2, '0');

/** The calendar date in `zone` at the moment `at`: "2027-06-03". */
export function dateIn(at: number, zone: string): string {
  const { year, month, day } = partsAt(at, zone);
  return `${year}-${two(month)}-${two(day)}`;
}

function dayNumber(date: string): number {
  const [year, month, day] = date.split('-').map(Number);
  return Date.UTC(year, month - 1, day) / DAY_MS;
}

/** Whole calendar days from one date to another (negative when `to` is earlier). */
export function daysBetween(from: string, to: string): number {
  return Math.round(dayNumber(to) - dayNumber(from));
}

/** The date `days` calendar days after (or before, when negative) `date`. */
export function addDays(date: string, days: number): string {
  const shifted = new Date((dayNumber(date) + days) * DAY_MS);
  return `${shifted.getUTCFullYear()}-${two(shifted.getUTCMonth() + 1)}-${two(shifted.getUTCDate())}`;
}

/** The zone's offset from UTC at `at`, in ms (positive east of Greenwich). */
function offsetAt(at: number, zone: string): number {
  const p = partsAt(at, zone);
  return Date.UTC(p.year, p.month - 1, p.day, p.hour, p.minute) - Math.floor(at / MINUTE_MS) * MINUTE_MS;
}

/**
 * The moment a clock in `zone` shows `wall`. A time the clocks skip (the hour they go forward)
 * is read as the same time after the change; a time shown twice (the hour they go back) as
 * the first of the two, so that nothing comes late.
 */
export function instantOf(wall: WallTime, zone: string): number {
  const [year, month, day] = wall.date.split('-').map(Number);
  const [hour, minute] = wall.time.split(':').map(Number);
  const asUtc = Date.UTC(year, month - 1, day, hour, minute);
  const before = asUtc - offsetAt(asUtc - DAY_MS / 2, zone);
  const after = asUtc - offsetAt(asUtc + DAY_MS / 2, zone);
  const shows = (at: number) => {
    const p = partsAt(at, zone);
    return p.year === year && p.month === month && p.day === day && p.hour === hour && p.minute === minute;
  };
  const fitting = [before, after].filter(shows).sort((a, b) => a - b);
  return fitting[0] ?? before;
}

/** "today at 09:00", "tomorrow at 09:00", "in 12 days"; undefined once it has begun. */
export function countdown(wall: WallTime, zone: string, now: number): string | undefined {
  if (instantOf(wall, zone) <= now) return undefined;
  const days = daysBetween(dateIn(now, zone), wall.date);
  if (days <= 0) return `today at ${wall.time}`;
  if (days === 1) return `tomorrow at ${wall.time}`;
  return `in ${days} days`;
}
