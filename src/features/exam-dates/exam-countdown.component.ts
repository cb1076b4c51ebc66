/*
 * Shows one button with the title and countdown of the soonest exam still ahead, and leads from it
 * to the exam dates' screen. The exams come from the service's signal and the moment from the
 * parent's input, so the text changes when either does and not by a clock of its own.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { examCountdown, examTitle, upcoming } from './exam-date';
import { ExamDatesService } from './exam-dates.service';

/** The nearest exam under home's greeting, opening the exam dates; nothing when none is entered. */
@Component({
  selector: 'app-exam-countdown',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (nearest(); as exam) {
      <button class="countdown" type="button" (click)="openExamDates()">
        <span class="title">{{ exam.title }}</span> {{ exam.when }}
      </button>
    }
  `,
  styles: `
    :host {
      display: block;
    }
    .countdown {
      display: block;
      box-sizing: border-box;
      width: calc(100% - 32px);
      min-height: 44px;
      margin: 0 16px 8px;
      padding: 10px 14px;
      border: 0;
      border-radius: 12px;
      background: var(--app-tint, #fdf0f3);
      color: var(--app-text-strong, #2b2b33);
      font: inherit;
      font-size: 0.9375rem;
      text-align: start;
      overflow-wrap: anywhere;
      cursor: pointer;
    }
    .countdown:focus-visible {
      outline: 3px solid var(--app-accent, #e11950);
      outline-offset: 2px;
    }
    .title {
      font-weight: 700;
    }
  `,
})
export class ExamCountdownComponent {
  private readonly nav = inject(NavController);
  private readonly examDates = inject(ExamDatesService);

  /** The moment the countdown counts from: when the home screen was last shown. */
  readonly now = input.required<number>();

  /**
   * With no exam ahead, `[0]` is undefined and the template draws nothing. With Physics Paper 2 on
   * 2027-06-03 at 09:00 in Karachi and `now` at 10:00 UTC on 22 May, `when` is "in 12 days".
   */
  protected readonly nearest = computed(() => {
    const exam = upcoming(this.examDates.exams(), this.now())[0];
    const when = exam && examCountdown(exam, this.now());
    return exam && when ? { title: examTitle(exam), when } : undefined;
  });

  protected openExamDates(): void {
    void this.nav.navigateForward('/exam-dates');
  }
}
