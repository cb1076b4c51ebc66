import { UserSettings } from '../../core/content/models';
import { readProfileValue } from '../../core/store/profile';
import { RecordFormat } from '../../core/store/stored-record';
import { EXAM_DATES_RECORD } from '../exam-dates/exam-date';
import { ATTEMPTS_RECORD } from '../practice/attempts';
import { REMINDER_SETTINGS_RECORD } from '../reminders/reminder-settings';
import { RECENT_RECORD } from '../study-records/recent';
import { STARRED_RECORD } from '../study-records/starred';
import { sameData } from './same-data';

/** One of the study tools' records in the file: its member name, its record, and how to count it. */
export interface RecordPart {
  name: string;
  label: string;
  format: RecordFormat<unknown>;
  describe(data: unknown): string;
}

const count = (one: string, many: string) => (data: unknown) => {
  const length = Array.isArray(data) ? data.length : 0;
  return length === 0 ? 'none' : `${length} ${length === 1 ? one : many}`;
};

/**
 * What the file holds besides the profile, in the file's order. A record that joins the study
 * tools joins here, and the file, the import's check and the "My data" screen's wording carry it
 * from then on; a file made before it leaves that record as it is.
 */
export const RECORD_PARTS: readonly RecordPart[] = [
  { name: 'starred', label: 'Starred', format: STARRED_RECORD as RecordFormat<unknown>, describe: count('item', 'items') },
  { name: 'recent', label: 'Recently opened', format: RECENT_RECORD as RecordFormat<unknown>, describe: count('item', 'items') },
  { name: 'attempts', label: 'Marked attempts', format: ATTEMPTS_RECORD as RecordFormat<unknown>, describe: count('attempt', 'attempts') },
  { name: 'examDates', label: 'Exam dates', format: EXAM_DATES_RECORD as RecordFormat<unknown>, describe: count('exam', 'exams') },
  {
    name: 'reminders',
    label: 'Reminders',
    format: REMINDER_SETTINGS_RECORD as RecordFormat<unknown>,
    describe: (data) => {
      const settings = REMINDER_SETTINGS_RECORD.read(data);
      const on = [...(settings?.daysBefore ?? []).map((days) => `${days} ${days === 1 ? 'day' : 'days'} before`)];
      if (settings?.timerEnd) on.push('timer end');
      return on.length > 0 ? on.join(', ') : 'off';
    },
  },
];

/**
 * The profile of a file, when it is one the settings screen could have saved: a name, a level
 * and at least one subject, each member as the app writes it. Anything else is undefined.
 */
export function strictProfile(value: unknown): UserSettings | undefined {
  const profile = readProfileValue(value);
  if (!profile || !sameData(profile, value) || profile.name.trim() === '' || profile.level === '' || profile.subjects.length === 0)
    return undefined;
  return profile;
}

export function describeProfile(profile: UserSettings | undefined): string {
  if (!profile) return 'none';
  const subjects = profile.subjects.length;
  return `${profile.name}, ${subjects} ${subjects === 1 ? 'subject' : 'subjects'}`;
}
