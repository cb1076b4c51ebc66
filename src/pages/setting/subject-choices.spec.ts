/*
 * Checks the two functions that carry subjects between the catalogue and the stored profile: one
 * builds check-list rows from both, the other turns the rows back into a profile to store. Each
 * suite shares one constant input, which the functions read without changing, so its cases do not
 * depend on their order. Where the order of members matters, results are compared as JSON text.
 */
import { CatalogueSubject, SubjectEntry, UserSettings } from '../../core/content/models';
import { profileToSave, subjectChoices } from './subject-choices';

/**
 * Codes are just positions (0, 1, ...) and match nothing in the catalogue below: ticking goes by
 * name alone.
 */
const profileWith = (...names: string[]): UserSettings => ({
  name: 'Ada',
  level: 'oLevel',
  subjects: names.map((name, index) => ({ name, isChecked: true, code: index })),
});

describe('subjectChoices', () => {
  const catalogue: CatalogueSubject[] = [
    { Title: 'Mathematics', Code: 4024, subjectImage: 'http://pics/maths.png' },
    { Title: 'Additional-Mathematics', Code: '4037' },
    { Title: 'Physics', Code: 5054, subjectImage: null },
  ];

  it('builds one entry per catalogue subject in catalogue order, members in stored order', () => {
    const entries = subjectChoices(catalogue, undefined);
    // `toEqual` on objects would ignore member order, so the text is compared. A null picture
    // stays as null, while one that was not sent leaves no key.
    expect(entries.map((entry) => JSON.stringify(entry))).toEqual([
      '{"name":"Mathematics","isChecked":false,"code":4024,"subjectImage":"http://pics/maths.png"}',
      '{"name":"Additional-Mathematics","isChecked":false,"code":"4037"}',
      '{"name":"Physics","isChecked":false,"code":5054,"subjectImage":null}',
    ]);
  });

  it('a stored "Additional-Mathematics" ticks only "Additional-Mathematics", not "Mathematics"', () => {
    const ticked = subjectChoices(catalogue, profileWith('Additional-Mathematics')).filter((entry) => entry.isChecked);
    expect(ticked.map((entry) => entry.name)).toEqual(['Additional-Mathematics']);
  });

  // Names are looked up in a Set, with no trimming or case folding, so "Physics " is a different
  // name from "Physics".
  it.each([
    ['letter case differs', 'physics', false],
    ['a trailing blank', 'Physics ', false],
    ['a leading blank', ' Physics', false],
    ['a longer name holding the title', 'Physics-Practical', false],
    ['the identical name', 'Physics', true],
  ])('ticks "Physics" for a stored name with %s: %s', (_case, stored, ticked) => {
    const physics = subjectChoices(catalogue, profileWith(stored)).find((entry) => entry.name === 'Physics');
    // A missing row would give undefined here, not false, so it cannot pass for an unticked one.
    expect(physics?.isChecked).toBe(ticked);
  });

  it('takes name, code and picture from the catalogue, and drops stored subjects it no longer lists', () => {
    const stored: UserSettings = {
      name: 'Ada',
      level: 'oLevel',
      subjects: [
        { name: 'Mathematics', isChecked: true, code: 'old-code', subjectImage: 'http://pics/old.png' },
        { name: 'Latin', isChecked: true, code: 9 },
      ],
    };
    expect(subjectChoices(catalogue, stored)[0]).toEqual({
      name: 'Mathematics',
      isChecked: true,
      code: 4024,
      subjectImage: 'http://pics/maths.png',
    });
    // Rows come from walking the catalogue, so "Latin" gets none and the next save drops it.
    expect(subjectChoices(catalogue, stored).map((entry) => entry.name)).not.toContain('Latin');
  });

  it('leaves out a catalogue subject without a code', () => {
    // The two gaps differ: no code drops the row, no title keeps it with the name ''.
    expect(subjectChoices([{ Title: 'Orphan' }, { Code: 7 }], undefined)).toEqual([{ name: '', isChecked: false, code: 7 }]);
  });
});

describe('profileToSave', () => {
  const choices: SubjectEntry[] = [
    { name: 'Mathematics', isChecked: true, code: 4024 },
    { name: 'Biology', isChecked: false, code: 5090 },
    { name: 'Physics', isChecked: true, code: '5054', subjectImage: null },
  ];

  it('keeps the ticked entries in list order with the level unchanged', () => {
    expect(JSON.stringify(profileToSave('Ada', 'aLevel', choices))).toBe(
      '{"name":"Ada","level":"aLevel","subjects":[{"name":"Mathematics","isChecked":true,"code":4024},' +
        '{"name":"Physics","isChecked":true,"code":"5054","subjectImage":null}]}',
    );
  });

  it('keeps a name of blanks exactly as typed', () => {
    // Only '' is refused, the same test the form's `required` rule makes, so field and save agree
    // on blanks.
    expect(profileToSave('  ', 'oLevel', choices)?.name).toBe('  ');
  });

  it.each([
    ['an empty name', '', choices],
    ['no tick', 'Ada', choices.map((entry) => ({ ...entry, isChecked: false }))],
    ['an empty list', 'Ada', []],
  ])('gives nothing to store for %s', (_case, name, list) => {
    // Null is what sends the screen's save to its messages instead of to storage.
    expect(profileToSave(name, 'oLevel', list)).toBeNull();
  });
});
