/*
 * Runs the export, the import check and the writing of a study record against real localStorage
 * entries. Each test starts from one starred paper and one exam, so an export has two filled parts
 * and the rest at their fallback. The refusal cases take such a good export, damage one thing in
 * it and compare the reason and the place named. The last two tests cover a file that lacks a part
 * and a device that refuses a write halfway through.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { PROFILE_KEY } from '../../core/store/profile-key';
import { EXAM_DATES_RECORD } from '../exam-dates/exam-date';
import { STARRED_RECORD } from '../study-records/starred';
import { applyRecord } from './apply-record';
import { StudyRecord, exportText, readFileText, replacedLines } from './study-record-file';

/**
 * Must come out of the profile reader unchanged: otherwise strictProfile refuses it, and the cases
 * meant for a later part would stop at "Profile".
 */
const profile = { name: 'Ada', level: 'oLevel', subjects: [{ name: 'Physics', isChecked: true, code: 5054, subjectImage: null }] };
const paper = {
  kind: 'paper',
  name: 'Paper 1',
  subjectCode: '5054',
  subjectName: 'Physics',
  place: '2023',
  ref: 'https://docs.test/p1.pdf',
};
/**
 * Valid as it stands, so that the 25:00 case, which changes nothing but the time, is refused for
 * the time.
 */
const exam = {
  id: 'e1',
  subjectCode: '5054',
  subjectName: 'Physics',
  paper: 'Paper 2',
  date: '2099-06-03',
  time: '09:00',
  timeZone: 'Asia/Karachi',
};
/**
 * On the device a record's data sits in a wrapper with its version; in the exported file the bare
 * data stands under the part's name.
 */
const store = (key: string, data: unknown) => localStorage.setItem(key, JSON.stringify({ version: 1, data }));
/**
 * Months count from zero in Date.UTC, so 4 is May and the export time is 2027-05-20T00:00:00.000Z.
 */
const exported = () => JSON.parse(exportText(profile, Date.UTC(2027, 4, 20))) as Record<string, unknown>;
/**
 * Text goes to the reader as it is, so a case can hand over broken JSON. Anything else is
 * stringified first, which drops undefined members: `version: undefined` becomes a file with no
 * version at all.
 */
const refusal = (file: unknown) => {
  const reading = readFileText(typeof file === 'string' ? file : JSON.stringify(file));
  return 'refused' in reading ? [reading.refused, reading.where] : ['read'];
};

describe('the study record file', () => {
  beforeEach(() => {
    localStorage.clear();
    store(STARRED_RECORD.key, [paper]);
    store(EXAM_DATES_RECORD.key, [exam]);
  });

  // Nothing is stored under the recent key, so the export carries that record's fallback, an empty
  // list, rather than leaving the member out.
  it('holds the profile and each record, and reads back as it was written', () => {
    const file = exported();
    expect(file).toMatchObject({ kind: 'tarnwick-study-record', version: 1, exportedAt: '2027-05-20T00:00:00.000Z', profile });
    expect(file['starred']).toEqual([paper]);
    expect(file['examDates']).toEqual([exam]);
    expect(file['recent']).toEqual([]);
    expect(refusal(file)).toEqual(['read']);
  });

  // The rows follow the order of the checks in readFileText: kind, version, profile, then the
  // parts. A part is refused when its reader gives back something else than it got: the entry
  // opened "today" is dropped, the list of one comes out empty, and the difference gives "damaged"
  // at "Recently opened".
  it.each<[string, (file: Record<string, unknown>) => unknown, (string | undefined)[]]>([
    ['no JSON', () => '{"kind":', ['foreign', undefined]],
    ['a list', () => [], ['foreign', undefined]],
    ['another kind of file', (file) => ({ ...file, kind: 'backup' }), ['foreign', undefined]],
    ['a newer version', (file) => ({ ...file, version: 2 }), ['newer', undefined]],
    ['no version', (file) => ({ ...file, version: undefined }), ['damaged', undefined]],
    ['no profile', (file) => ({ ...file, profile: null }), ['damaged', 'Profile']],
    ['a profile with a blank name', (file) => ({ ...file, profile: { ...profile, name: ' ' } }), ['damaged', 'Profile']],
    [
      'a subject without a code',
      (file) => ({ ...file, profile: { ...profile, subjects: [{ name: 'Physics', isChecked: true }] } }),
      ['damaged', 'Profile'],
    ],
    ['a profile name that is a number', (file) => ({ ...file, profile: { ...profile, name: 7 } }), ['damaged', 'Profile']],
    ['one starred entry damaged among good ones', (file) => ({ ...file, starred: [paper, { ...paper, ref: '' }] }), ['damaged', 'Starred']],
    ['the same item starred twice', (file) => ({ ...file, starred: [paper, paper] }), ['damaged', 'Starred']],
    [
      'more starred than the app keeps',
      (file) => ({ ...file, starred: Array.from({ length: 501 }, (_, n) => ({ ...paper, ref: `r${n}` })) }),
      ['damaged', 'Starred'],
    ],
    ['an opened time that is text', (file) => ({ ...file, recent: [{ item: paper, openedAt: 'today' }] }), ['damaged', 'Recently opened']],
    ['an exam at 25:00', (file) => ({ ...file, examDates: [{ ...exam, time: '25:00' }] }), ['damaged', 'Exam dates']],
    [
      'reminders of a kind the app offers not',
      (file) => ({ ...file, reminders: { daysBefore: [2], timerEnd: false, timerSound: false } }),
      ['damaged', 'Reminders'],
    ],
  ])('%s is refused', (_case, damage, expected) => {
    expect(refusal(damage(exported()))).toEqual(expected);
  });

  it('a record the file lacks is left as it is, and said so', () => {
    // Takes examDates out and keeps the remaining members as the file.
    const { examDates: _left, ...file } = exported();
    const reading = readFileText(JSON.stringify(file));
    // Narrows the reading to the accepted form, so that `record` can be used below.
    if (!('record' in reading)) throw new Error('refused');
    expect(replacedLines(reading.record, undefined).map((line) => [line.label, line.now, line.fromFile])).toEqual([
      ['Profile', 'none', 'Ada, 1 subject'],
      ['Starred', '1 item', '1 item'],
      ['Recently opened', 'none', 'none'],
      ['Marked attempts', 'none', 'none'],
      ['Exam dates', '1 exam', 'not in the file: kept (1 exam)'],
      ['Reminders', 'off', 'off'],
    ]);
  });

  it('applies all or nothing: when the device refuses one write, every key is put back', () => {
    // Both lists differ from the stored ones. With equal data the comparison at the end would pass
    // even if nothing were put back.
    const file = { ...exported(), starred: [], examDates: [] };
    const reading = readFileText(JSON.stringify(file));
    const record = (reading as { record: StudyRecord }).record;
    // Gives the profile key an earlier text, so that putting back has to restore it and not just
    // remove the key.
    localStorage.setItem(PROFILE_KEY, '{"name":"Before"}');
    const before = { ...localStorage };
    const setItem = Storage.prototype.setItem;
    // A plain function, since `this` must be the storage for the real setItem. Only the exam dates
    // are refused: the profile and the parts before them are written first and have to be undone.
    // Putting back the exam dates throws as well, but applyRecord swallows that, and their old
    // text was never replaced.
    Storage.prototype.setItem = function (key: string, value: string) {
      if (key === EXAM_DATES_RECORD.key) throw new DOMException('full', 'QuotaExceededError');
      setItem.call(this, key, value);
    };
    try {
      expect(applyRecord(record)).toBe(false);
    } finally {
      Storage.prototype.setItem = setItem;
    }
    expect({ ...localStorage }).toEqual(before);
    // The same record goes through once writes work again, so the refusal above came from the
    // device and not from the data.
    expect(applyRecord(record)).toBe(true);
    expect(JSON.parse(localStorage.getItem(PROFILE_KEY) ?? '')).toEqual(profile);
    expect(JSON.parse(localStorage.getItem(STARRED_RECORD.key) ?? '')).toEqual({ version: 1, data: [] });
  });
});
