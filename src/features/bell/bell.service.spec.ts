/*
 * Checks the bell's dot through the real services rather than doubles: a version on offer and a
 * subject list with an added paper each light it, and opening the bell puts it out. Moments are
 * passed by hand around one `now`, so the order of events does not hang on the clock.
 */
import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it } from 'vitest';
import { NewVersionService } from '../../shared/new-version';
import { NewInSubjectsService } from '../new-in-subjects/new-in-subjects.service';
import { BELL_SEEN_RECORD, BellService } from './bell.service';

const profile = { name: 'Ada', level: 'oLevel', subjects: [{ name: 'Physics', isChecked: true, code: 5054 }] };
const list = (...links: string[]) => ({
  StatusCode: 200,
  PastPaperFolderNames: [{ Name: 2024 }],
  PastPaperFolderList: links.map((Link) => ({ FolderName: 2024, Name: Link, Link })),
});

describe('the bell', () => {
  beforeEach(() => {
    localStorage.clear();
    localStorage.setItem('userSettings', JSON.stringify(profile));
    TestBed.resetTestingModule();
  });

  it('has its dot while something came since it was last opened, across a restart', () => {
    const bell = TestBed.inject(BellService);
    expect(bell.unseen()).toBe(false);
    TestBed.inject(NewVersionService).offer(async () => undefined);
    expect(bell.unseen()).toBe(true);
    const now = Date.now();
    bell.seen(now);
    expect(bell.unseen()).toBe(false);

    const request = { operation: 'PastPaperList', code: '5054', level: 'olevel' };
    // Found at `now + 1`, later than the stored `seenAt` of `now`, so `foundAt > seenAt` holds and
    // the dot returns; `seen(now + 2)` then overtakes it.
    TestBed.inject(NewInSubjectsService).replaced({ request, before: list('a'), after: list('a', 'b') }, now + 1);
    expect(bell.unseen()).toBe(true);
    bell.seen(now + 2);
    expect(bell.unseen()).toBe(false);
    expect(JSON.parse(localStorage.getItem(BELL_SEEN_RECORD.key) ?? '')).toEqual({ version: 1, data: { seenAt: now + 2 } });
    TestBed.resetTestingModule();
    expect(TestBed.inject(BellService).unseen()).toBe(false);
  });
});
