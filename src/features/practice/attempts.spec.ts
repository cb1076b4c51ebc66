/*
 * Checks how marked attempts are read back from localStorage and how the service keeps them. Some
 * cases hand a value straight to readAttempt with the fixed clock NOW; the others write a record
 * first and then inject AttemptsService, which loads its list once, when it is built. That order
 * matters, since a record written after the injection would not be seen. Readable attempts meant
 * for the service are dated from Date.now(), because the service judges stored times by the real
 * clock.
 */
import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it } from 'vitest';
import { PROFILE_KEY } from '../../core/store/profile-key';
import { STORED_TIME_SPAN_MS } from '../../core/store/stored-record';
import { ATTEMPTS_LIMIT, ATTEMPTS_RECORD, Attempt, AttemptsService, NewAttempt, doneLabel, readAttempt } from './attempts';

const NOW = Date.UTC(2026, 11, 1, 9);
const fields = (extra: Partial<NewAttempt> = {}): NewAttempt => ({
  ref: 'https://docs.test/4024-2023-paper-1.pdf',
  name: 'Paper 1 Multiple Choice',
  subjectCode: '4024',
  subjectName: 'Mathematics',
  year: '2023',
  usedMs: 45 * 60_000,
  score: 31,
  total: 50,
  note: 'Ran out of time on 12',
  ...extra,
});
/**
 * The extra fields are spread last, so a case can replace any default, or blank it with undefined.
 */
const stored = (extra: Record<string, unknown> = {}) => ({ ...fields(), id: 'a1', at: NOW - 1000, ...extra });

function store(data: unknown, version = 1): void {
  localStorage.setItem(ATTEMPTS_RECORD.key, JSON.stringify({ version, data }));
}

describe('attempts record', () => {
  // Both resets are needed: clearing storage alone would leave a root service holding the list of
  // the case before.
  beforeEach(() => {
    localStorage.clear();
    TestBed.resetTestingModule();
  });

  // Each row spoils an otherwise readable attempt, so the refusal comes from the value it names.
  // The total of 0 brings a score of 0 along, or the default score of 31 would already be refused
  // for exceeding the total.
  it.each<[string, Record<string, unknown>]>([
    ['a score above its total', { score: 51 }],
    ['a negative score', { score: -1 }],
    ['a huge total', { total: 1e300 }],
    ['a total of 0', { total: 0, score: 0 }],
    ['a score that is text', { score: '31' }],
    ['a timer beyond 600 minutes', { usedMs: 601 * 60_000 }],
    ['an infinite time used', { usedMs: Infinity }],
    ['a time years in the future', { at: NOW + STORED_TIME_SPAN_MS + 24 * 3_600_000 }],
    ['a time before the app could exist', { at: -5 }],
    ['no address', { ref: '' }],
    ['no id', { id: undefined }],
    ['a note of 10,000 letters', { note: 'x'.repeat(10_000) }],
    ['a name that is no text', { name: 7 }],
  ])('an attempt with %s is not read', (_case, extra) => {
    expect(readAttempt(stored(extra), NOW)).toBeUndefined();
  });

  it('keeps an attempt without a score, a total or a timer', () => {
    const bare = stored({ score: undefined, total: undefined, usedMs: undefined });
    // toEqual treats a key set to undefined like a missing one, which fits here: readAttempt
    // leaves the absent marks and time out of its result.
    expect(readAttempt(bare, NOW)).toEqual({
      ...fields(),
      id: 'a1',
      at: NOW - 1000,
      score: undefined,
      total: undefined,
      usedMs: undefined,
    });
    expect(doneLabel(readAttempt(bare, NOW) as Attempt)).toBe('Done');
    // The default marks give 31 / 50 = 62 %.
    expect(doneLabel(readAttempt(stored(), NOW) as Attempt)).toBe('Done · 62 %');
  });

  it.each<[string, string]>([
    ['not JSON', '{"version":1,"data":['],
    ['another version', JSON.stringify({ version: 2, data: [stored()] })],
    ['data is no list', JSON.stringify({ version: 1, data: { a: 1 } })],
    ['null', 'null'],
  ])('a damaged record (%s) reads as no attempts', (_case, value) => {
    localStorage.setItem(ATTEMPTS_RECORD.key, value);
    expect(TestBed.inject(AttemptsService).attempts()).toEqual([]);
  });

  it('keeps the readable attempts of a partly damaged list, newest first, one per id', () => {
    const now = Date.now();
    // The score of 99 exceeds the default total of 50, so "bad" goes. Duplicates are settled in
    // stored order before sorting: the "new" at now - 10 stays, although the second one is later.
    store([
      stored({ id: 'old', at: now - 5000 }),
      'junk',
      stored({ id: 'bad', score: 99 }),
      stored({ id: 'new', at: now - 10 }),
      stored({ id: 'new', at: now - 1 }),
    ]);
    expect(
      TestBed.inject(AttemptsService)
        .attempts()
        .map((attempt) => attempt.id),
    ).toEqual(['new', 'old']);
  });

  it('adds, reads the last of a paper and its total, removes one, and survives a restart', () => {
    const attempts = TestBed.inject(AttemptsService);
    const first = attempts.add(fields({ score: 20, total: 40 }), Date.now() - 2000);
    const second = attempts.add(fields({ score: undefined, total: undefined }), Date.now() - 1000);
    attempts.add(fields({ ref: 'https://docs.test/other.pdf' }));
    // The second attempt is the newest of this paper but has no total, so lastTotalOf goes on to
    // the first one's 40.
    expect(attempts.lastOf(fields().ref)?.id).toBe(second?.id);
    expect(attempts.lastTotalOf(fields().ref)).toBe(40);
    expect(attempts.attemptsOf(fields().ref)).toHaveLength(2);
    expect(attempts.add(fields({ score: 41, total: 40 }))).toBeUndefined();

    attempts.remove(second?.id ?? '');
    // Dropping the service instance stands in for a restart: the next inject can know the attempts
    // only from storage.
    TestBed.resetTestingModule();
    const again = TestBed.inject(AttemptsService);
    expect(again.attemptsOf(fields().ref).map((attempt) => attempt.id)).toEqual([first?.id]);
    expect(again.lastOf(fields().ref)?.score).toBe(20);
  });

  it('keeps at most 2,000 attempts, the oldest dropped, and never writes the profile', () => {
    localStorage.setItem(PROFILE_KEY, '{"name":"Ada"}');
    const now = Date.now();
    // a0 is the newest and a1999 the oldest. Adding one more makes 2,001, and the cut after
    // sorting drops a1999.
    store(Array.from({ length: ATTEMPTS_LIMIT }, (_, n) => stored({ id: `a${n}`, at: now - 10_000 - n })));
    const attempts = TestBed.inject(AttemptsService);
    attempts.add(fields());
    expect(attempts.attempts()).toHaveLength(ATTEMPTS_LIMIT);
    expect(attempts.attempts().some((attempt) => attempt.id === `a${ATTEMPTS_LIMIT - 1}`)).toBe(false);
    expect(localStorage.getItem(PROFILE_KEY)).toBe('{"name":"Ada"}');
  });
});
