import { describe, expect, it } from 'vitest';
import { addDays, countdown, daysBetween, instantOf } from './exam-time';

const at = (iso: string) => new Date(iso).getTime();

describe('exam time', () => {
  it.each<[string, string, string, string]>([
    // zone, wall date, wall time, the moment
    ['Asia/Karachi', '2027-06-03', '09:00', '2027-06-03T04:00:00Z'],
    ['Europe/London', '2027-01-15', '09:00', '2027-01-15T09:00:00Z'],
    ['Europe/London', '2027-06-15', '09:00', '2027-06-15T08:00:00Z'],
    // The clocks go forward at 01:00 on 28 March: 01:30 is never shown, and reads as 02:30.
    ['Europe/London', '2027-03-28', '01:30', '2027-03-28T01:30:00Z'],
    // They go back at 02:00 on 31 October: 01:30 is shown twice, the first one is taken.
    ['Europe/London', '2027-10-31', '01:30', '2027-10-31T00:30:00Z'],
    ['America/New_York', '2027-03-14', '02:30', '2027-03-14T07:30:00Z'],
    ['America/New_York', '2027-11-07', '01:30', '2027-11-07T05:30:00Z'],
    // Half an hour of daylight saving, south of the equator.
    ['Australia/Lord_Howe', '2027-01-10', '09:00', '2027-01-09T22:00:00Z'],
    ['Asia/Kathmandu', '2027-05-01', '00:00', '2027-04-30T18:15:00Z'],
    ['Pacific/Kiritimati', '2027-05-01', '23:59', '2027-05-01T09:59:00Z'],
  ])('%s %s %s is %s', (zone, date, time, iso) => {
    expect(instantOf({ date, time }, zone)).toBe(at(iso));
  });

  it.each<[string, string, number]>([
    ['2027-03-27', '2027-03-29', 2],
    ['2027-10-30', '2027-11-01', 2],
    ['2027-12-31', '2028-01-01', 1],
    ['2028-02-28', '2028-03-01', 2],
    ['2027-06-03', '2027-05-22', -12],
  ])('from %s to %s: %i days', (from, to, days) => {
    expect(daysBetween(from, to)).toBe(days);
    expect(addDays(from, days)).toBe(to);
  });

  describe('countdown, by calendar days in the exam zone', () => {
    const karachi = { date: '2027-06-03', time: '09:00' };
    it.each<[string, string, string, string | undefined]>([
      ['twelve days ahead', 'Asia/Karachi', '2027-05-22T10:00:00Z', 'in 12 days'],
      ['just before midnight two days before', 'Asia/Karachi', '2027-06-01T18:59:00Z', 'in 2 days'],
      // Already 2 June in Karachi while a phone in London still shows 1 June: the exam's zone counts.
      ['just after midnight in the exam zone', 'Asia/Karachi', '2027-06-01T19:30:00Z', 'tomorrow at 09:00'],
      ['the morning of the exam', 'Asia/Karachi', '2027-06-03T01:00:00Z', 'today at 09:00'],
      ['a minute before it', 'Asia/Karachi', '2027-06-03T03:59:00Z', 'today at 09:00'],
      ['once it has begun', 'Asia/Karachi', '2027-06-03T04:00:00Z', undefined],
      ['after it', 'Asia/Karachi', '2027-06-04T00:00:00Z', undefined],
    ])('%s', (_case, zone, now, expected) => {
      expect(countdown(karachi, zone, at(now))).toBe(expected);
    });

    // Across a change of clocks a day lasts 23 or 25 hours: it is still one calendar day.
    it.each<[string, string, string, string, string]>([
      ['London, the night the clocks go forward', 'Europe/London', '2027-03-29', '2027-03-27T23:30:00Z', 'in 2 days'],
      ['London, 23 hours before, across the change', 'Europe/London', '2027-03-29', '2027-03-28T09:00:00Z', 'tomorrow at 09:00'],
      ['New York, the night the clocks go back', 'America/New_York', '2027-11-08', '2027-11-07T04:30:00Z', 'tomorrow at 09:00'],
      ['New York, 25 hours before, across the change', 'America/New_York', '2027-11-08', '2027-11-07T13:00:00Z', 'tomorrow at 09:00'],
    ])('%s', (_case, zone, date, now, expected) => {
      expect(countdown({ date, time: '09:00' }, zone, at(now))).toBe(expected);
    });
  });
});
