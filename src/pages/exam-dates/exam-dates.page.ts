/*
 * Lists the upcoming exams with their countdowns and turns the submitted form into a new one. The
 * list is computed from the service's exams and the now signal, which does not tick by itself:
 * entering the page, submitting the form and removing an exam each move it on. A submission is
 * checked for subject, paper and time in that order and stops at the first error; only then does
 * it reach the service, whose refusal shows as "full".
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { GlobalService } from '../../core/store/global.service';
import { readProfile } from '../../core/store/profile';
import { removeDash } from '../../core/values';
import {
  PAPER_NAME_LIMIT,
  ExamDate,
  examCountdown,
  examStart,
  examTitle,
  isCalendarDate,
  isClockTime,
  upcoming,
} from '../../features/exam-dates/exam-date';
import { ExamDatesService } from '../../features/exam-dates/exam-dates.service';
import { deviceZone, instantOf } from '../../features/exam-dates/exam-time';
import { ReminderSettingsComponent } from './reminder-settings.component';
import { longDate } from '../../features/exam-dates/long-date';

interface SubjectChoice {
  code: string;
  name: string;
  label: string;
}

type FormError = 'subject' | 'paper' | 'when' | 'full' | undefined;

/** The exams the student is to sit, a form to add one, and the reminders to turn on. */
@Component({
  selector: 'app-exam-dates',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, ReminderSettingsComponent],
  templateUrl: './exam-dates.page.html',
  styleUrl: './exam-dates.page.scss',
})
export class ExamDatesPage {
  private readonly examDates = inject(ExamDatesService);

  protected readonly subjects: SubjectChoice[] = (readProfile(inject(GlobalService))?.subjects ?? []).map((subject) => ({
    code: String(subject.code),
    name: subject.name,
    label: removeDash(subject.name).trim(),
  }));
  protected readonly paperLimit = PAPER_NAME_LIMIT;
  protected readonly now = signal(Date.now());
  protected readonly error = signal<FormError>(undefined);
  protected readonly added = signal('');

  protected readonly exams = computed(() =>
    upcoming(this.examDates.exams(), this.now()).map((exam) => ({
      exam,
      title: examTitle(exam),
      when: `${longDate(exam.date)} at ${exam.time}`,
      countdown: examCountdown(exam, this.now()) ?? '',
    })),
  );

  /**
   * Ionic can keep a page alive under another one, so the time taken at creation may be long past
   * when the student returns.
   */
  ionViewWillEnter(): void {
    this.now.set(Date.now());
  }

  protected add(event: Event, form: HTMLFormElement): void {
    event.preventDefault();
    const data = new FormData(form);
    // A field missing from the form reads as blank, so it fails its check below instead of
    // throwing.
    const field = (name: string) => String(data.get(name) ?? '').trim();
    // An unknown code falls back to the first subject, so the subject error arises only when the
    // profile lists none.
    const subject = this.subjects.find((choice) => choice.code === field('subject')) ?? this.subjects[0];
    const paper = field('paper');
    const wall = { date: field('date'), time: field('time') };
    const timeZone = deviceZone();
    const now = Date.now();
    this.now.set(now);
    // Cleared before the checks, so a refused form does not leave the last success message
    // standing.
    this.added.set('');
    if (!subject) return this.error.set('subject');
    if (!paper) return this.error.set('paper');
    // The two format checks come first, so instantOf is given only a real date and time. An exam
    // starting at this very instant is refused too.
    if (!isCalendarDate(wall.date) || !isClockTime(wall.time) || instantOf(wall, timeZone) <= now) return this.error.set('when');
    const exam = { subjectCode: subject.code, subjectName: subject.name, paper, ...wall, timeZone };
    if (!this.examDates.add(exam, now)) return this.error.set('full');
    this.error.set(undefined);
    // Reached only on success: after an error the student's entries stay in the form to be
    // corrected.
    form.reset();
    this.added.set(`${examTitle({ ...exam, id: '' })} added.`);
  }

  protected remove(exam: ExamDate): void {
    this.examDates.remove(exam.id);
    this.added.set('');
    this.now.set(Date.now());
  }

  /**
   * The start is part of the key, so an exam whose date or time changes under the same id counts
   * as a new entry.
   */
  protected readonly track = (entry: { exam: ExamDate }) => `${entry.exam.id}:${examStart(entry.exam)}`;
}
