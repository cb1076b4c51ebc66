import { isRecord } from '../../core/content/answers';
import { RecordFormat } from '../../core/store/stored-record';
import { removeDash } from '../../core/values';
import { EXAM_DATES_KEY } from './exam-dates-key';
import { WallTime, countdown, deviceZone, instantOf, isKnownZone } from './exam-time';

/** One exam the student is to sit, as typed. */
export interface ExamDate extends WallTime {
  id: string;
  /** The profile's subject: its code as a route segment and its stored name. */
  subjectCode: string;
  subjectName: string;
  /** The paper's name as typed: "Paper 2". */
  paper: string;
  /** The zone the exam's date and time are in: the phone's when it was entered. */
  timeZone: string;
}

/** More exams than any student sits in a season, and still a small record. */
export const EXAM_DATES_LIMIT = 100;
export const PAPER_NAME_LIMIT = 80;
const TEXT_LIMIT = 200;

export const EXAM_DATES_RECORD: RecordFormat<ExamDate[]> = {
  key: EXAM_DATES_KEY,
  version: 1,
  read: (data) => (Array.isArray(data) ? readExamDates(data) : undefined),
  fallback: () => [],
};

const isText = (value: unknown, limit = TEXT_LIMIT): value is string => typeof value === 'string' && value.length <= limit;

/** "2027-06-03" that names a real day of a year from 2000 to 2199. */
export function isCalendarDate(text: unknown): text is string {
  if (typeof text !== 'string' || !/^(20|21)\d\d-\d\d-\d\d$/.test(text)) return false;
  const [year, month, day] = text.split('-').map(Number);
  const date = new Date(Date.UTC(year, month - 1, day));
  return date.getUTCMonth() === month - 1 && date.getUTCDate() === day;
}

/** "09:00": hours 00 to 23, minutes 00 to 59. */
export function isClockTime(text: unknown): text is string {
  return typeof text === 'string' && /^([01]\d|2[0-3]):[0-5]\d$/.test(text);
}

/** One stored exam, or undefined when anything is missing or outside what the app writes. */
export function readExamDate(value: unknown): ExamDate | undefined {
  if (!isRecord(value)) return undefined;
  const { id, subjectCode, subjectName, paper, date, time, timeZone } = value;
  if (!isText(id, 40) || id === '' || !isText(subjectCode) || subjectCode === '' || !isText(subjectName)) return undefined;
  if (!isText(paper, PAPER_NAME_LIMIT) || paper.trim() === '' || !isCalendarDate(date) || !isClockTime(time)) return undefined;
  if (!isText(timeZone, 64) || !isKnownZone(timeZone)) return undefined;
  return { id, subjectCode, subjectName, paper, date, time, timeZone };
}

function readExamDates(values: readonly unknown[]): ExamDate[] | undefined {
  const seen = new Set<string>();
  const exams = values.flatMap((value) => {
    const exam = readExamDate(value);
    if (!exam || seen.has(exam.id)) return [];
    seen.add(exam.id);
    return [exam];
  });
  return inOrder(exams).slice(0, EXAM_DATES_LIMIT);
}

export const examStart = (exam: ExamDate) => instantOf(exam, exam.timeZone);

/** Soonest first. */
export function inOrder(exams: readonly ExamDate[]): ExamDate[] {
  return exams
    .map((exam) => ({ exam, at: examStart(exam) }))
    .sort((a, b) => a.at - b.at)
    .map(({ exam }) => exam);
}

/** The exams that have not begun, soonest first: a past exam leaves the list. */
export function upcoming(exams: readonly ExamDate[], now: number): ExamDate[] {
  return inOrder(exams).filter((exam) => examStart(exam) > now);
}

/** "Physics Paper 2" */
export function examTitle(exam: ExamDate): string {
  return `${removeDash(exam.subjectName).trim()} ${exam.paper.trim()}`.trim();
}

/**
 * "in 12 days", "tomorrow at 09:00"; away from the exam's zone the time says whose it is:
 * "tomorrow at 09:00 Karachi time".
 */
export function examCountdown(exam: ExamDate, now: number, zoneNow = deviceZone()): string | undefined {
  const text = countdown(exam, exam.timeZone, now);
  if (!text || !text.includes(' at ') || zoneNow === exam.timeZone) return text;
  return `${text} ${exam.timeZone.split('/').pop()?.replace(/_/g, ' ')} time`;
}
