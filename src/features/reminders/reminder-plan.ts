import { ExamDate, examStart, examTitle, upcoming } from '../exam-dates/exam-date';
import { addDays, instantOf } from '../exam-dates/exam-time';
import { Notice } from '../../core/device/notices';
import { ReminderDays, ReminderSettings } from './reminder-settings';

/** One reminder of one exam. */
export interface Reminder extends Notice {
  /** Names it across runs: the exam's id and the days before. */
  key: string;
  exam: ExamDate;
  daysBefore: ReminderDays;
}

const dayWord = (days: number) => (days === 1 ? 'tomorrow' : `in ${days} days`);

/**
 * Every reminder the settings ask for, soonest first: `days` calendar days before the exam's
 * date, at its time of day in its zone, so a change of clocks between the two moves neither.
 * Reminders of exams that have begun are left out; those already due stay (the bell lists them).
 */
export function reminderPlan(exams: readonly ExamDate[], settings: ReminderSettings, now: number): Reminder[] {
  const reminders = upcoming(exams, now).flatMap((exam) =>
    settings.daysBefore.map((days): Reminder => ({
      key: `${exam.id}:${days}`,
      exam,
      daysBefore: days,
      at: instantOf({ date: addDays(exam.date, -days), time: exam.time }, exam.timeZone),
      title: `${examTitle(exam)} ${dayWord(days)}`,
      body: `${examTitle(exam)} is ${dayWord(days)} at ${exam.time}.`,
    })),
  );
  return reminders.sort((a, b) => a.at - b.at);
}

/** Reminders whose time has come while their exam is still ahead: the latest of each exam, latest first. */
export function dueReminders(plan: readonly Reminder[], now: number): Reminder[] {
  const seen = new Set<string>();
  return plan
    .filter((reminder) => reminder.at <= now && examStart(reminder.exam) > now)
    .reverse()
    .filter((reminder) => !seen.has(reminder.exam.id) && seen.add(reminder.exam.id));
}
