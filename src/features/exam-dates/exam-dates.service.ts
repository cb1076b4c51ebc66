import { Injectable, signal } from '@angular/core';
import { loadRecord, saveRecord } from '../../core/store/stored-record';
import { EXAM_DATES_LIMIT, EXAM_DATES_RECORD, ExamDate, upcoming } from './exam-date';

export type NewExamDate = Omit<ExamDate, 'id'>;

/** The exam dates the student entered; past ones are dropped whenever the list is written. */
@Injectable({ providedIn: 'root' })
export class ExamDatesService {
  readonly exams = signal<readonly ExamDate[]>(loadRecord(EXAM_DATES_RECORD));

  /** False when the list is full (the caller says so). */
  add(exam: NewExamDate, now = Date.now()): boolean {
    const kept = upcoming(this.exams(), now);
    if (kept.length >= EXAM_DATES_LIMIT) return false;
    this.write(upcoming([...kept, { id: newId(), ...exam }], now));
    return true;
  }

  remove(id: string, now = Date.now()): void {
    this.write(upcoming(this.exams(), now).filter((exam) => exam.id !== id));
  }

  private write(exams: ExamDate[]): void {
    this.exams.set(exams);
    saveRecord(EXAM_DATES_RECORD, exams);
  }
}

function newId(): string {
  return typeof crypto.randomUUID === 'function'
    ? crypto.randomUUID()
    : `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`;
}
