import { isRecord } from '../../core/content/answers';
import { RecordFormat } from '../../core/store/stored-record';

/** The reminders a student can turn on: so many days before each exam, at the exam's time. */
export const REMINDER_DAYS = [7, 1] as const;
export type ReminderDays = (typeof REMINDER_DAYS)[number];

export interface ReminderSettings {
  /** Days before each exam, from REMINDER_DAYS. */
  daysBefore: ReminderDays[];
  /** The exam timer's end as a notice, also when the phone is locked. */
  timerEnd: boolean;
  /** The timer's notice with sound; silent without. */
  timerSound: boolean;
}

export const NO_REMINDERS: ReminderSettings = { daysBefore: [], timerEnd: false, timerSound: false };

export const REMINDER_SETTINGS_RECORD: RecordFormat<ReminderSettings> = {
  key: 'tarnwick.reminders',
  version: 1,
  read: readReminderSettings,
  fallback: () => NO_REMINDERS,
};

export function readReminderSettings(data: unknown): ReminderSettings | undefined {
  if (!isRecord(data)) return undefined;
  const { daysBefore, timerEnd, timerSound } = data;
  if (!Array.isArray(daysBefore) || typeof timerEnd !== 'boolean' || typeof timerSound !== 'boolean') return undefined;
  if (!daysBefore.every((days) => (REMINDER_DAYS as readonly unknown[]).includes(days))) return undefined;
  return { daysBefore: REMINDER_DAYS.filter((days) => daysBefore.includes(days)), timerEnd, timerSound };
}

/** True when any notice is turned on: the first one turned on asks for permission. */
export const anyOn = (settings: ReminderSettings) => settings.daysBefore.length > 0 || settings.timerEnd;
