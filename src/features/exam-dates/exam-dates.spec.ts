/*
 * Tests exam dates from the stored record through the service to the countdown text, then the
 * reminders planned from them. Damaged input is written straight to localStorage before the
 * service is injected, because the service loads its record once, when it is created. Moments are
 * passed in as UTC instants, so the results do not depend on the day or the zone of the machine.
 */
import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it } from 'vitest';
import { PROFILE_KEY } from '../../core/store/profile-key';
import { reminderPlan, dueReminders } from '../reminders/reminder-plan';
import { REMINDER_SETTINGS_RECORD, readReminderSettings } from '../reminders/reminder-settings';
import { EXAM_DATES_LIMIT, EXAM_DATES_RECORD, ExamDate, examCountdown, readExamDate } from './exam-date';
import { ExamDatesService } from './exam-dates.service';

const at = (iso: string) => new Date(iso).getTime();
/**
 * A valid exam that each test varies. Karachi is five hours ahead of UTC, so it begins at 04:00
 * UTC on 3 June 2027; the moments below are chosen around that.
 */
const exam = (extra: Partial<ExamDate> = {}): ExamDate => ({
  id: 'e1',
  subjectCode: '5054',
  subjectName: 'Physics',
  paper: 'Paper 2',
  date: '2027-06-03',
  time: '09:00',
  timeZone: 'Asia/Karachi',
  ...extra,
});
/**
 * Strings are stored as they are, so that a test can store text that is not valid JSON.
 */
const store = (key: string, value: unknown) => localStorage.setItem(key, typeof value === 'string' ? value : JSON.stringify(value));

describe('exam dates', () => {
  beforeEach(() => {
    localStorage.clear();
    TestBed.resetTestingModule();
  });

  it.each<[string, Partial<Record<keyof ExamDate, unknown>>]>([
    ['no id', { id: '' }],
    ['a paper of blanks', { paper: '   ' }],
    ['a paper name of 81 letters', { paper: 'x'.repeat(81) }],
    ['30 February', { date: '2027-02-30' }],
    ['a date in another form', { date: '3/6/2027' }],
    ['the year 1999', { date: '1999-06-03' }],
    ['24:00', { time: '24:00' }],
    ['a time without its zero', { time: '9:00' }],
    ['a zone no device knows', { timeZone: 'Mars/Olympus' }],
    ['a subject code that is a number', { subjectCode: 5054 }],
    ['no subject', { subjectCode: '' }],
  ])('an exam with %s is not read', (_case, extra) => {
    // One field is spoiled in an otherwise valid exam, so that field alone causes the refusal. For
    // 30 February, `Date.UTC` rolls over to 2 March and the month no longer matches.
    expect(readExamDate({ ...exam(), ...extra })).toBeUndefined();
  });

  it.each<[string, string]>([
    ['not JSON', '{"version":1,"data":['],
    ['another version', JSON.stringify({ version: 2, data: [exam()] })],
    ['data is no list', JSON.stringify({ version: 1, data: exam() })],
    ['null', 'null'],
  ])('a damaged record (%s) reads as no exams', (_case, text) => {
    store(EXAM_DATES_RECORD.key, text);
    expect(TestBed.inject(ExamDatesService).exams()).toEqual([]);
  });

  it('keeps the readable exams of a partly damaged list, soonest first, one for each id, at most 100', () => {
    const many = Array.from({ length: EXAM_DATES_LIMIT + 20 }, (_, n) =>
      exam({ id: `m${n}`, date: `2028-01-${String((n % 28) + 1).padStart(2, '0')}` }),
    );
    // The junk, the exam at "noon" and the second `e1` are dropped, which leaves 2 + 120 = 122
    // exams. Sorting comes before the cut to 100, so the two of 2027 stay although one was stored
    // out of order.
    const data = [exam({ id: 'late', date: '2027-07-01' }), 'junk', exam({ time: 'noon' }), exam(), exam({ paper: 'again' }), ...many];
    store(EXAM_DATES_RECORD.key, { version: 1, data });
    const exams = TestBed.inject(ExamDatesService).exams();
    expect(exams).toHaveLength(EXAM_DATES_LIMIT);
    expect(exams.slice(0, 2)).toEqual([exam(), exam({ id: 'late', date: '2027-07-01' })]);
  });

  it('adds and removes, drops past exams when it writes, never touches the profile, and refuses a full list', () => {
    store(PROFILE_KEY, { name: 'Ada' });
    store(EXAM_DATES_RECORD.key, { version: 1, data: [exam({ id: 'past', date: '2027-01-02' })] });
    const service = TestBed.inject(ExamDatesService);
    const now = at('2027-05-01T00:00:00Z');
    // The id is left out because `add` spreads the given fields over its new id: one passed along
    // would win, and all exams added below would share it.
    const { id: _id, ...fields } = exam();
    expect(service.add(fields, now)).toBe(true);
    expect(service.exams()).toEqual([{ ...fields, id: expect.any(String) }]);
    service.remove(service.exams()[0].id, now);
    expect(service.exams()).toEqual([]);
    // A new injector makes a new service, which shows that the removal reached storage and not
    // just the signal.
    TestBed.resetTestingModule();
    expect(TestBed.inject(ExamDatesService).exams()).toEqual([]);

    const full = TestBed.inject(ExamDatesService);
    // Equal exams are not merged, since each gets its own id; the 101st is refused.
    for (let n = 0; n < EXAM_DATES_LIMIT; n++) full.add(fields, now);
    expect(full.add(fields, now)).toBe(false);
    expect(full.exams()).toHaveLength(EXAM_DATES_LIMIT);
    expect(localStorage.getItem(PROFILE_KEY)).toBe('{"name":"Ada"}');
  });

  it.each<[string, string, string | undefined]>([
    ['in the exam zone', 'Asia/Karachi', 'tomorrow at 09:00'],
    ['away from it, the time says whose it is', 'Europe/London', 'tomorrow at 09:00 Karachi time'],
  ])('the countdown %s', (_case, zoneNow, expected) => {
    // 03:00 UTC is 08:00 on 2 June in Karachi, one calendar day before the exam.
    expect(examCountdown(exam(), at('2027-06-02T03:00:00Z'), zoneNow)).toBe(expected);
  });
});

describe('reminders', () => {
  it.each<[string, unknown]>([
    ['days not offered', { daysBefore: [3], timerEnd: false, timerSound: false }],
    ['no list of days', { daysBefore: 7, timerEnd: false, timerSound: false }],
    ['a switch that is no yes or no', { daysBefore: [], timerEnd: 'yes', timerSound: false }],
  ])('settings with %s are not read', (_case, data) => {
    expect(readReminderSettings(data)).toBeUndefined();
  });

  it('settings keep their days in order, and a damaged record turns everything off', () => {
    expect(readReminderSettings({ daysBefore: [1, 7], timerEnd: true, timerSound: false })).toEqual({
      daysBefore: [7, 1],
      timerEnd: true,
      timerSound: false,
    });
    expect(REMINDER_SETTINGS_RECORD.fallback()).toEqual({ daysBefore: [], timerEnd: false, timerSound: false });
  });

  it('come so many calendar days before, at the exam time of day, across a change of clocks', () => {
    const london = exam({ timeZone: 'Europe/London', date: '2027-04-02', time: '09:00' });
    const plan = reminderPlan([london], { daysBefore: [7, 1], timerEnd: false, timerSound: false }, at('2027-03-20T00:00:00Z'));
    // 26 March is before the clocks go forward (GMT), 1 April after (BST): 09:00 both times.
    expect(plan.map((reminder) => [reminder.at, reminder.title])).toEqual([
      [at('2027-03-26T09:00:00Z'), 'Physics Paper 2 in 7 days'],
      [at('2027-04-01T08:00:00Z'), 'Physics Paper 2 tomorrow'],
    ]);
  });

  it('due: the latest of each exam still ahead, none once the exam has begun', () => {
    // Without the cast the days would widen to `number[]`.
    const settings = { daysBefore: [7, 1] as (7 | 1)[], timerEnd: false, timerSound: false };
    const exams = [exam(), exam({ id: 'e2', subjectName: 'Chemistry', date: '2027-06-20' })];
    // By now both reminders of `e1` have come, on 27 May and on 2 June at 04:00 UTC, and the later
    // one stands for the exam. The first for `e2` comes on 13 June.
    const now = at('2027-06-02T12:00:00Z');
    expect(dueReminders(reminderPlan(exams, settings, now), now).map((reminder) => reminder.key)).toEqual(['e1:1']);
    // An hour after `e1` began.
    const after = at('2027-06-03T05:00:00Z');
    expect(dueReminders(reminderPlan(exams, settings, after), after)).toEqual([]);
  });
});
