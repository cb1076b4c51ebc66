import { addressIdentifier, isRecord, records, text } from '../content/answers';
import { GlobalService } from './global.service';
import { SubjectEntry, UserSettings } from '../content/models';
import { PROFILE_KEY } from './profile-key';
import { isWellFormedText, valueMatch } from '../values';

export { PROFILE_KEY };

/**
 * The stored profile, or undefined when none is stored. A damaged profile is read as far as
 * it goes: a name or level of the wrong type reads as "", subjects without a code are dropped.
 */
export function readProfile(global: GlobalService): UserSettings | undefined {
  return readProfileValue(global.getLocalStorageItem(PROFILE_KEY));
}

/** A profile as `readProfile` reads it, from a value already parsed. */
export function readProfileValue(stored: unknown): UserSettings | undefined {
  if (!isRecord(stored)) return undefined;
  return {
    name: text(stored['name']) ?? '',
    level: text(stored['level']) ?? '',
    subjects: records(stored['subjects']).flatMap((entry): SubjectEntry[] => {
      const code = addressIdentifier(entry['code']);
      if (code === undefined) return [];
      const picture = entry['subjectImage'];
      const subject: SubjectEntry = { name: text(entry['name']) ?? '', isChecked: entry['isChecked'] === true, code };
      if (picture === null || (typeof picture === 'string' && isWellFormedText(picture))) subject.subjectImage = picture;
      return [subject];
    }),
  };
}

/** The profile's subject for a route's code, compared by value match. */
export function findSubject(profile: UserSettings | undefined, code: unknown): SubjectEntry | undefined {
  return profile?.subjects.find((subject) => valueMatch(subject.code, code));
}

/** What a subject's screens read when they are created. */
export interface SubjectScreenStart {
  profile: UserSettings | undefined;
  /** The profile's level in lower case, as the subject requests send it; "" without a profile. */
  level: string;
  /** The stored name of the route's subject, dashes kept; "" when no stored subject matches. */
  subjectName: string;
}

export function readSubjectStart(global: GlobalService, code: unknown): SubjectScreenStart {
  const profile = readProfile(global);
  return {
    profile,
    level: (profile?.level ?? '').toLowerCase(),
    subjectName: findSubject(profile, code)?.name ?? '',
  };
}
