/*
 * Puts raw JSON text into `localStorage` and reads it back through the real `GlobalService`, so
 * storage, parsing and clean-up are tested as one path. The last test needs no storage and matches
 * codes on a profile built in place.
 */
import { TestBed } from '@angular/core/testing';
import { GlobalService } from './global.service';
import { findSubject, readProfile } from './profile';

describe('stored profile', () => {
  let global: GlobalService;
  beforeEach(() => {
    localStorage.clear();
    global = TestBed.inject(GlobalService);
  });

  it('reads a stored profile with its types', () => {
    localStorage.setItem(
      'userSettings',
      '{"name":"Ada","level":"oLevel","subjects":[{"name":"Physics","isChecked":true,"code":5054,"subjectImage":"p.svg"}]}',
    );
    expect(readProfile(global)).toEqual({
      name: 'Ada',
      level: 'oLevel',
      subjects: [{ name: 'Physics', isChecked: true, code: 5054, subjectImage: 'p.svg' }],
    });
  });

  // The first three rows yield no profile at all, the last two a repaired one. Of the junk
  // subjects, `null` is no record and the one named X has no code, so both are dropped; code 7
  // stays, with an empty name and unchecked.
  it.each([
    ['nothing stored', null, undefined],
    ['no JSON', '{oops', undefined],
    ['a list', '[1,2]', undefined],
    ['wrong member types', '{"name":5,"level":null,"subjects":"x"}', { name: '5', level: '', subjects: [] }],
    [
      'junk subjects',
      '{"name":"A","level":"oLevel","subjects":[null,{"name":"X"},{"code":7}]}',
      { name: 'A', level: 'oLevel', subjects: [{ name: '', isChecked: false, code: 7 }] },
    ],
  ])('reads a damaged profile (%s) without throwing', (_case, stored, expected) => {
    if (stored !== null) localStorage.setItem('userSettings', stored);
    expect(readProfile(global)).toEqual(expected);
  });

  it('finds the subject of a route code by value match', () => {
    const profile = {
      name: 'A',
      level: 'oLevel',
      subjects: [
        { name: 'Maths', isChecked: true, code: 4024 },
        { name: 'Chem', isChecked: true, code: 'chem' },
      ],
    };
    // The text '4024' reads as the number 4024 and matches. Two texts must be identical, so
    // 'Chem', which is that subject's name, does not match the code 'chem'.
    expect(findSubject(profile, '4024')?.name).toBe('Maths');
    expect(findSubject(profile, 'chem')?.name).toBe('Chem');
    expect(findSubject(profile, 'Chem')).toBeUndefined();
    expect(findSubject(undefined, '4024')).toBeUndefined();
  });
});
