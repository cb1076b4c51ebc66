/*
 * Runs the recent and starred services on real localStorage, with TestBed resets standing for
 * restarts of the app. A service keeps its list in memory once made, so stored values are set
 * before the first inject, and a reset is needed before a test can see what was really saved. The
 * cases cover damaged data, order and limits, what counts as the same item, and a device that
 * refuses writes.
 */
import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it } from 'vitest';
import { PROFILE_KEY } from '../../core/store/profile-key';
import { RECENT_LIMIT, RECENT_RECORD, RecentService } from './recent';
import { STARRED_LIMIT, STARRED_RECORD, StarredService } from './starred';
import { StudyItem } from './study-item';

/**
 * The number goes into both name and address, so different numbers give different items; `extra`
 * overrides single members.
 */
const paper = (n: number, extra: Partial<StudyItem> = {}): StudyItem => ({
  kind: 'paper',
  name: `Paper ${n}`,
  subjectCode: '7',
  subjectName: 'Physics',
  place: '2019',
  ref: `https://docs.example/p${n}.pdf`,
  ...extra,
});

/** Moments of this run: the app keeps only times near now. */
const START = Date.now();
const at = (ms: number) => START + ms;

/**
 * Takes the data out of its version wrapper; undefined when nothing is stored under the key.
 */
function storedData(key: string): unknown {
  return (JSON.parse(localStorage.getItem(key) ?? 'null') as { data?: unknown } | null)?.data;
}

describe('study records', () => {
  beforeEach(() => {
    localStorage.clear();
    TestBed.resetTestingModule();
  });

  describe('a damaged value reads as an empty list', () => {
    const damaged: [string, string][] = [
      ['not JSON', '{"version":1,"data":['],
      ['another version', JSON.stringify({ version: 2, data: [paper(1)] })],
      ['no version', JSON.stringify([paper(1)])],
      ['data is no list', JSON.stringify({ version: 1, data: { a: 1 } })],
      ['null', 'null'],
    ];
    it.each(damaged)('%s', (_case, value) => {
      localStorage.setItem(STARRED_RECORD.key, value);
      localStorage.setItem(RECENT_RECORD.key, value);
      expect(TestBed.inject(StarredService).items()).toEqual([]);
      expect(TestBed.inject(RecentService).entries()).toEqual([]);
    });
  });

  // Of the ten entries two remain. Paper 1 comes twice and its first entry, at 30, is kept; paper
  // 5, at 50, is stored later but listed first, because reading sorts by time.
  it('keeps the readable entries of a partly damaged list and drops the rest, times far from now among them', () => {
    const entries = [
      { item: paper(1), openedAt: at(30) },
      { item: { ...paper(2), kind: 'video' }, openedAt: at(20) },
      { item: paper(3), openedAt: 'yesterday' },
      { item: { ...paper(4), ref: '' }, openedAt: at(10) },
      'junk',
      { item: paper(5), openedAt: at(50) },
      { item: paper(1), openedAt: at(5) },
      { item: paper(6), openedAt: 1e306 },
      { item: paper(7), openedAt: at(-30 * 365 * 24 * 3600_000) },
      { item: paper(8), openedAt: at(30 * 365 * 24 * 3600_000) },
    ];
    localStorage.setItem(RECENT_RECORD.key, JSON.stringify({ version: 1, data: entries }));
    expect(TestBed.inject(RecentService).entries()).toEqual([
      { item: paper(5), openedAt: at(50) },
      { item: paper(1), openedAt: at(30) },
    ]);
  });

  it('recent: newest first, one entry per item, at most 50, and Clear empties it', () => {
    const recent = TestBed.inject(RecentService);
    // Opens papers 1 to 55, which leaves 55 down to 6.
    for (let n = 1; n <= RECENT_LIMIT + 5; n++) recent.opened(paper(n), at(n));
    // Paper 20 is still in the list, so it moves up and nothing falls off: paper 6 stays last. The
    // entry takes the new name.
    recent.opened(paper(20, { name: 'Paper 20 renamed' }), at(1000));

    const entries = recent.entries();
    expect(entries).toHaveLength(RECENT_LIMIT);
    expect(entries[0]).toEqual({ item: paper(20, { name: 'Paper 20 renamed' }), openedAt: at(1000) });
    expect(entries.filter((entry) => entry.item.ref === paper(20).ref)).toHaveLength(1);
    expect(entries.at(-1)?.item).toEqual(paper(6));
    expect(storedData(RECENT_RECORD.key)).toEqual(entries);

    recent.clear();
    expect(recent.entries()).toEqual([]);
    // A new service has to find the list empty in storage too, not only in the signal.
    TestBed.resetTestingModule();
    expect(TestBed.inject(RecentService).entries()).toEqual([]);
  });

  it('starred: toggles by kind and address (a book by subject and name), survives a restart, and stays within its limit', () => {
    const starred = TestBed.inject(StarredService);
    const book = paper(1, { kind: 'book', ref: 'Physics for O Level' });
    // Four toggles with four different keys: the guide shares the paper's address but not its
    // kind, and the two books differ only in subject code.
    starred.toggle(paper(1));
    starred.toggle(paper(1, { kind: 'guide' }));
    starred.toggle(book);
    starred.toggle({ ...book, subjectCode: '8' });
    // The same paper opened without its subject (an address typed in) is still the starred one.
    expect(starred.isStarred(paper(1, { name: 'Other name', subjectCode: '', subjectName: '' }))).toBe(true);
    // Toggles the starred paper off although the subject code is missing, since a paper's key does
    // not depend on it.
    starred.toggle(paper(1, { subjectCode: '' }));
    expect(starred.isStarred(paper(1))).toBe(false);

    TestBed.resetTestingModule();
    expect(TestBed.inject(StarredService).items()).toEqual([{ ...book, subjectCode: '8' }, book, paper(1, { kind: 'guide' })]);

    // Three items are there already and LIMIT + 2 papers are added, so the five oldest entries
    // must go. The last one toggled stands first.
    const many = TestBed.inject(StarredService);
    for (let n = 2; n <= STARRED_LIMIT + 3; n++) many.toggle(paper(n));
    expect(many.items()).toHaveLength(STARRED_LIMIT);
    expect(many.items()[0]).toEqual(paper(STARRED_LIMIT + 3));
  });

  it('never writes the profile, and keeps working in memory when the device refuses to store', () => {
    // Written before setItem is replaced, or this line itself would throw.
    localStorage.setItem(PROFILE_KEY, '{"name":"Ada"}');
    const setItem = Storage.prototype.setItem;
    Storage.prototype.setItem = () => {
      throw new DOMException('full', 'QuotaExceededError');
    };
    try {
      const starred = TestBed.inject(StarredService);
      starred.toggle(paper(1));
      // The refused write must neither throw out of toggle nor undo the change in memory.
      expect(starred.isStarred(paper(1))).toBe(true);
    } finally {
      // Put back even when an expectation fails, so that later tests can store again.
      Storage.prototype.setItem = setItem;
    }
    expect(localStorage.getItem(PROFILE_KEY)).toBe('{"name":"Ada"}');
  });
});
