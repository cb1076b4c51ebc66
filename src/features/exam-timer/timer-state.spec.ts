/*
 * Checks the timer's pure functions with explicit times, then reading a kept timer back from
 * storage. The state functions take the current time as an argument, so hours can pass in a test
 * without waiting or a fake clock. The storage cases go through `TIMER_RECORD`, while the exact
 * limits are tried on `readTimer` directly with a fixed `now`.
 */
import { describe, expect, it } from 'vitest';
import {
  MINUTE_MS,
  TIMER_RECORD,
  formatLeft,
  hasEnded,
  pauseTimer,
  readTimer,
  restartTimer,
  resumeTimer,
  spokenLeft,
  startTimer,
  timeLeft,
  typedMinutes,
} from './timer-state';
import { loadRecord, saveRecord } from '../../core/store/stored-record';

const HOUR = 60 * MINUTE_MS;

describe('exam timer arithmetic', () => {
  // One timer is carried through all the steps, so each expectation rests on the state the step
  // before it left.
  it('runs down from its end time, pauses keeping what is left, resumes from there, restarts in full and ends at zero', () => {
    let state = startTimer('Paper 2', 'https://x/p2.pdf', 90 * MINUTE_MS, 1_000_000);
    expect(timeLeft(state, 1_000_000 + 30 * MINUTE_MS)).toBe(HOUR);

    state = pauseTimer(state, 1_000_000 + 30 * MINUTE_MS);
    // Time passing while paused changes nothing; pausing twice neither.
    expect(timeLeft(state, 1_000_000 + 5 * HOUR)).toBe(HOUR);
    // `toBe` asks for the very same object: pausing a paused timer must return its input, not work
    // out a new time left from the later clock.
    expect(pauseTimer(state, 9e9)).toBe(state);

    // One hour was left at the pause, so resuming at hour 10 moves the end to hour 11, whatever
    // the first end was.
    state = resumeTimer(state, 10 * HOUR);
    expect(state.endsAt).toBe(11 * HOUR);
    expect(resumeTimer(state, 12 * HOUR)).toBe(state);
    // The end belongs to the ended side: one millisecond before it the timer still runs, and at
    // the exact moment it has ended.
    expect(hasEnded(state, 11 * HOUR - 1)).toBe(false);
    expect(hasEnded(state, 11 * HOUR)).toBe(true);
    expect(timeLeft(state, 20 * HOUR)).toBe(0);

    // `announced` is set here to show that a restart drops it. If it were carried over, the end of
    // the second run would count as announced already.
    state = restartTimer({ ...state, announced: true }, 20 * HOUR);
    expect(state).toEqual({
      paperName: 'Paper 2',
      ref: 'https://x/p2.pdf',
      durationMs: 90 * MINUTE_MS,
      endsAt: 20 * HOUR + 90 * MINUTE_MS,
    });
  });

  // Both texts round up, each to its own unit. 9 minutes and 4,001 ms are 544.001 seconds, shown
  // as 545, or 9:05, and read as 10 minutes. A single millisecond left still shows 0:01.
  it.each([
    [HOUR + 29 * MINUTE_MS + 5_000, '1:29:05', '1 hour 30 minutes'],
    [9 * MINUTE_MS + 4_001, '9:05', '10 minutes'],
    [2 * HOUR, '2:00:00', '2 hours'],
    [1, '0:01', '1 minute'],
    [0, '0:00', '0 minutes'],
    [-5, '0:00', '0 minutes'],
  ])('%d ms left shows as %s and reads as %s', (ms, shown, spoken) => {
    expect(formatLeft(ms)).toBe(shown);
    expect(spokenLeft(ms)).toBe(spoken);
  });

  // "0" and "601" pass the digit pattern and fail the range from 1 to 600; "1.5", "-10", the empty
  // text and "ten" fail the pattern itself.
  it.each([
    ['45', 45],
    [' 150 ', 150],
    ['600', 600],
    ['0', undefined],
    ['601', undefined],
    ['1.5', undefined],
    ['-10', undefined],
    ['', undefined],
    ['ten', undefined],
  ])('minutes typed "%s" give %s', (text, minutes) => {
    expect(typedMinutes(text)).toBe(minutes);
  });

  it('keeps the end time across a restart, and a damaged record means no timer', () => {
    localStorage.clear();
    // The real clock is needed: `TIMER_RECORD` calls `readTimer` without a time, so the end is
    // measured against `Date.now()` when it is read.
    const running = startTimer('Paper 1', 'a', HOUR, Date.now());
    saveRecord(TIMER_RECORD, running);
    expect(loadRecord(TIMER_RECORD)).toEqual(running);
    // In order: neither an end nor a time left, both at once, a negative length, an end that is
    // text, another version, and JSON that breaks off.
    const damaged = [
      '{"version":1,"data":{"paperName":"P","ref":"a","durationMs":60000}}',
      '{"version":1,"data":{"paperName":"P","ref":"a","durationMs":60000,"endsAt":5,"leftMs":5}}',
      '{"version":1,"data":{"paperName":"P","ref":"a","durationMs":-1,"endsAt":5}}',
      '{"version":1,"data":{"paperName":"P","ref":"a","durationMs":60000,"endsAt":"soon"}}',
      '{"version":2,"data":{"paperName":"P","ref":"a","durationMs":60000,"endsAt":5}}',
      '{"version":1,"data":',
    ];
    for (const value of damaged) {
      localStorage.setItem(TIMER_RECORD.key, value);
      expect(loadRecord(TIMER_RECORD)).toBeNull();
    }
  });

  describe('a kept timer is read only within what the app could have written', () => {
    const now = Date.UTC(2027, 0, 1, 9);
    const YEAR = 365 * 24 * HOUR;
    // The defaults hold neither `endsAt` nor `leftMs`, so each case has to bring one of them;
    // `data` is spread last and can also replace the length.
    const read = (data: object) => readTimer({ paperName: 'P', ref: 'a', durationMs: HOUR, ...data }, now);

    it.each([
      ['a running timer', { endsAt: now + HOUR }],
      ['one that ended while the app was closed, a year ago', { endsAt: now - YEAR }],
      ['a paused one with all its time left', { leftMs: HOUR }],
      ['a paused one at its end', { leftMs: 0 }],
      ['the longest timer', { durationMs: 600 * MINUTE_MS, endsAt: now + 600 * MINUTE_MS }],
    ])('%s is kept', (_case, data) => {
      expect(read(data)).toMatchObject(data);
    });

    // Several cases sit one step past a limit: an hour's timer may end at `now + HOUR`, but not a
    // millisecond later. With both keys present the record is refused even if one value is
    // damaged, because `readTimer` looks at whether the keys exist before it reads their values.
    it.each([
      ['huge numbers', { durationMs: 1e306, leftMs: 1e306 }],
      ['a length beyond 600 minutes', { durationMs: 601 * MINUTE_MS, leftMs: HOUR }],
      ['a length under a minute', { durationMs: 1000, leftMs: 1000 }],
      ['an end further ahead than its length', { endsAt: now + HOUR + 1 }],
      ['an end years ahead', { endsAt: now + 2 * YEAR }],
      ['an end decades ago', { endsAt: now - 30 * YEAR }],
      ['an end of 1e308', { endsAt: 1e308 }],
      ['more left than its length', { leftMs: HOUR + 1 }],
      ['less than nothing left', { leftMs: -1 }],
      ['an end and a time left that is damaged', { endsAt: now + HOUR, leftMs: 'x' }],
      ['a damaged time left', { leftMs: null }],
    ])('%s means no timer', (_case, data) => {
      expect(read(data)).toBeUndefined();
    });
  });
});
