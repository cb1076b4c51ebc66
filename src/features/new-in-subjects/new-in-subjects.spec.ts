/*
 * Follows a new paper, note or guide document from a replaced answer to the student's list.
 * `newItems` is tried first on pairs of old and fresh answers, then `withFound` on order, repeats,
 * age and limit. The service tests join the two with a profile and the record in `localStorage`,
 * where a second service instance plays the part of a restarted app.
 */
import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it } from 'vitest';
import type { AnswerReplaced } from '../../core/content/saved-answers/answer-replaced';
import { PROFILE_KEY } from '../../core/store/profile-key';
import { StudyItem } from '../study-records/study-item';
import { KEPT_MS, NEW_ITEMS_LIMIT, NEW_ITEMS_RECORD, withFound } from './new-in-subjects';
import { NewInSubjectsService } from './new-in-subjects.service';
import { newItems } from './new-items';

const subject = { code: '5054', name: 'Physics' };
/**
 * The address is made from the name, so "paper 1" ends in paper-1.pdf and equal names give equal
 * addresses. Items are compared by address, which is what the renamed and the repeated paper below
 * rely on.
 */
const papers = (...names: string[]) => ({
  StatusCode: 200,
  PastPaperFolderNames: [{ Name: 2024 }],
  PastPaperFolderList: names.map((Name) => ({ FolderName: 2024, Name, Link: `https://docs.test/${Name.replace(/ /g, '-')}.pdf` })),
});
/**
 * Each name is listed both as a document and as a book, so a book that slipped through would show
 * up as an extra item.
 */
const guides = (...names: string[]) => ({
  StatusCode: 200,
  GuideFolderNames: [{ Name: 'syllabus' }],
  GuideFolderList: names.map((Name) => ({ FolderName: 'syllabus', Name, Link: `https://docs.test/${Name}.pdf` })),
  GuideBook: names.map((BookName) => ({ BookName })),
});
const notes = (...ids: number[]) => ({
  StatusCode: 200,
  papers: [{ id: 1, name: 'Paper 1' }],
  Notes: ids.map((ID) => ({ PaperID: 1, ID, Title: `Note ${ID}` })),
});
/**
 * `extra` is spread last, so a case can override the level, as the note's does.
 */
const change = (operation: string, before: unknown, after: unknown, extra: Record<string, string> = {}): AnswerReplaced => ({
  request: { operation, code: '5054', level: 'olevel', ...extra },
  before,
  after,
});
const names = (items: StudyItem[]) => items.map((item) => `${item.kind}: ${item.name}`);

describe('new in your subjects', () => {
  // Two cases differ by a hair: an old answer with status 200 and no list counts as an empty list,
  // so its first paper is new, while one with status 500 cannot be read and yields nothing.
  it.each<[string, AnswerReplaced, string[]]>([
    ['a paper added', change('PastPaperList', papers('paper 1'), papers('paper 1', 'paper 2')), ['paper: Paper 2']],
    ['a paper removed', change('PastPaperList', papers('paper 1', 'paper 2'), papers('paper 1')), []],
    // Same address under a new name: the student has seen it.
    [
      'a paper renamed',
      change('PastPaperList', papers('paper 1'), {
        ...papers('paper 1'),
        PastPaperFolderList: [{ FolderName: 2024, Name: 'P1', Link: 'https://docs.test/paper-1.pdf' }],
      }),
      [],
    ],
    ['a guide document added, its book left out', change('GuideList', guides('a'), guides('a', 'b')), ['guide: B']],
    ['a note added', change('getNotes', notes(1), notes(1, 2), { level: undefined as unknown as string }), ['note: Note 2']],
    ['the same paper listed twice in the fresh list', change('PastPaperList', papers(), papers('x', 'x')), ['paper: X']],
    ['the first papers of a subject that listed none', change('PastPaperList', { StatusCode: 200 }, papers('paper 1')), ['paper: Paper 1']],
    // A damaged old copy would make everything look new.
    ['a saved copy that cannot be read', change('PastPaperList', { StatusCode: 500 }, papers('paper 1')), []],
    ['a fresh answer that cannot be read', change('PastPaperList', papers(), { StatusCode: 200, PastPaperFolderList: 'x' }), []],
    ['another operation', change('SubjectDetail', papers(), papers('paper 1')), []],
  ])('%s', (_case, replaced, expected) => {
    expect(names(newItems(replaced, subject))).toEqual(expected);
  });

  // Item 1 is exactly `KEPT_MS` old and goes, since the age must be below the limit. Item 2 is
  // found again but keeps its earlier time, `now - 10`. Item 3 is the newest and comes first.
  it('kept: newest first, the first finding of each item, 30 days, at most 200', () => {
    const item = (n: number): StudyItem => ({
      kind: 'paper',
      name: `P${n}`,
      subjectCode: '5054',
      subjectName: 'Physics',
      place: '2024',
      ref: `r${n}`,
    });
    const now = 100 * KEPT_MS;
    const kept = [
      { item: item(1), foundAt: now - KEPT_MS },
      { item: item(2), foundAt: now - 10 },
    ];
    expect(
      withFound(
        kept,
        [
          { item: item(2), foundAt: now },
          { item: item(3), foundAt: now },
        ],
        now,
      ),
    ).toEqual([
      { item: item(3), foundAt: now },
      { item: item(2), foundAt: now - 10 },
    ]);
    // 205 findings, each a millisecond later than the one before. `withFound` cuts the list after
    // turning it newest first, so the five oldest are the ones dropped.
    const many = Array.from({ length: NEW_ITEMS_LIMIT + 5 }, (_, n) => ({ item: item(n), foundAt: now + n }));
    expect(withFound([], many, now)).toHaveLength(NEW_ITEMS_LIMIT);
  });

  describe('the service', () => {
    beforeEach(() => {
      localStorage.clear();
      TestBed.resetTestingModule();
      // The profile differs in form from the request: its level is "oLevel" against "olevel", and
      // its code is a number against text. The service has to match them all the same.
      localStorage.setItem(
        PROFILE_KEY,
        JSON.stringify({ name: 'Ada', level: 'oLevel', subjects: [{ name: 'Physics', isChecked: true, code: 5054 }] }),
      );
    });

    it('keeps what is new in the student’s own subjects only, and survives a restart', () => {
      const service = TestBed.inject(NewInSubjectsService);
      const added = change('PastPaperList', papers('paper 1'), papers('paper 1', 'paper 2'));
      // A subject outside the profile, then the right subject at another level: `replaced` returns
      // before it looks for new items.
      service.replaced({ ...added, request: { ...added.request, code: '9999' } });
      service.replaced({ ...added, request: { ...added.request, level: 'alevel' } });
      expect(service.items()).toEqual([]);
      const found = Date.now();
      service.replaced(added, found);
      // Discards the service instance but not `localStorage`, so the next one has to load what the
      // first one saved.
      TestBed.resetTestingModule();
      const again = TestBed.inject(NewInSubjectsService);
      expect(again.items().map((entry) => [entry.item.name, entry.item.subjectName, entry.foundAt])).toEqual([
        ['Paper 2', 'Physics', found],
      ]);
      // Moving `now` is enough to make `items` work out the ages again; at exactly 30 days the
      // paper is gone.
      again.now.set(found + KEPT_MS);
      expect(again.items()).toEqual([]);
    });

    it('reads a damaged record as nothing new', () => {
      // The record has to exist before the service is created, because it is loaded in a field
      // initialiser. Its data is an object, not a list, so `read` refuses it and the empty
      // fallback is expected.
      localStorage.setItem(NEW_ITEMS_RECORD.key, '{"version":1,"data":{"item":1}}');
      expect(TestBed.inject(NewInSubjectsService).items()).toEqual([]);
    });
  });
});
