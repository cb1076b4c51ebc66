/*
 * Lets the student choose a duration for a paper, as a preset or as typed text, and passes it to
 * `ExamTimerService` with the paper's name and address. Both ways end in the private `start`,
 * which also closes the dialog. Typed text goes through `typedMinutes` first, and a wrong entry
 * leaves the dialog open with `typedWrong` set.
 */
import { ChangeDetectionStrategy, Component, ElementRef, computed, inject, input, signal, viewChild } from '@angular/core';
import { ExamTimerService } from './exam-timer.service';
import { PRESET_MINUTES, typedMinutes } from './timer-state';

interface Preset {
  minutes: number;
  label: string;
  spoken: string;
}

/**
 * 90 gives h = 1 and m = 30: "1 h 30", spoken "1 hour 30 minutes". 120 leaves m = 0, so the
 * minutes are dropped: "2 h", "2 hours".
 */
const PRESETS: Preset[] = PRESET_MINUTES.map((minutes) => {
  const h = Math.floor(minutes / 60);
  const m = minutes % 60;
  return {
    minutes,
    label: m ? `${h} h ${m}` : `${h} h`,
    spoken: m ? `${h} hour${h > 1 ? 's' : ''} ${m} minutes` : `${h} hour${h > 1 ? 's' : ''}`,
  };
});

/** "Start timer" on a past paper: asks for the duration in a dialog, then hands over to the timer's bar. */
@Component({
  selector: 'app-timer-start',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './timer-start.component.html',
  styleUrl: './timer-start.component.scss',
})
export class TimerStartComponent {
  private readonly timer = inject(ExamTimerService);

  readonly paperName = input.required<string>();
  readonly paperRef = input.required<string>();

  private readonly dialog = viewChild<ElementRef<HTMLDialogElement>>('dialog');
  protected readonly presets = PRESETS;
  protected readonly typed = signal('');
  protected readonly typedWrong = signal(false);
  /** A timer already exists: its bar shows in place of this button. */
  protected readonly timerExists = computed(() => this.timer.state() !== null);

  /**
   * The signals outlive the dialog, so the last entry and its error are cleared before it opens
   * again.
   */
  protected ask(): void {
    this.typed.set('');
    this.typedWrong.set(false);
    this.dialog()?.nativeElement.showModal();
  }

  protected close(): void {
    this.dialog()?.nativeElement.close();
  }

  protected startPreset(minutes: number): void {
    this.start(minutes);
  }

  /**
   * "601" or "ten" gives undefined here: the error is set and no timer starts.
   */
  protected startTyped(event: Event): void {
    event.preventDefault();
    const minutes = typedMinutes(this.typed());
    if (minutes === undefined) {
      this.typedWrong.set(true);
      return;
    }
    this.start(minutes);
  }

  protected onTyped(event: Event): void {
    this.typed.set((event.target as HTMLInputElement).value);
    this.typedWrong.set(false);
  }

  private start(minutes: number): void {
    this.timer.start(this.paperName(), this.paperRef(), minutes);
    this.close();
  }
}
