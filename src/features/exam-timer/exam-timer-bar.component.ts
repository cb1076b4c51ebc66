import { ChangeDetectionStrategy, Component, DestroyRef, ElementRef, computed, inject, input, viewChild } from '@angular/core';
import { MarkAttemptComponent } from '../practice/mark-attempt/mark-attempt.component';
import { RecentService } from '../study-records/recent';
import { ExamTimerService } from './exam-timer.service';
import { TimerState, formatLeft, hasEnded, isPaused, spokenLeft, timeLeft } from './timer-state';

/** On the page's root while the bar shows; with --app-timer-bar, its height, the screens keep its room. */
const ROOM_CLASS = 'app-timer-on';

/**
 * The small bar of a running exam timer, above the footer on every screen (at the bottom where
 * there is no footer). It tells the page its height, so that every screen ends above it.
 */
@Component({
  selector: 'app-exam-timer-bar',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [MarkAttemptComponent],
  templateUrl: './exam-timer-bar.component.html',
  styleUrl: './exam-timer-bar.component.scss',
  host: { '[class.above-footer]': 'aboveFooter()' },
})
export class ExamTimerBarComponent {
  protected readonly timer = inject(ExamTimerService);
  private readonly recent = inject(RecentService);
  private readonly marking = viewChild.required(MarkAttemptComponent);
  /** The frame's footer is there: the bar stands above it and its raised home button. */
  readonly aboveFooter = input(false);

  protected readonly left = computed(() => {
    const state = this.timer.state();
    return state ? timeLeft(state, this.timer.now()) : 0;
  });
  protected readonly shown = computed(() => formatLeft(this.left()));
  protected readonly spoken = computed(() => spokenLeft(this.left()));
  protected readonly paused = computed(() => {
    const state = this.timer.state();
    return state !== null && isPaused(state);
  });
  protected readonly ended = computed(() => {
    const state = this.timer.state();
    return state !== null && !isPaused(state) && hasEnded(state, this.timer.now());
  });

  constructor() {
    if (typeof ResizeObserver === 'function') this.reportRoom();
  }

  /** Stop ends the sitting: the timer goes, and the student is asked to mark the attempt. */
  protected stop(): void {
    const state = this.timer.state();
    const used = state ? state.durationMs - timeLeft(state, this.timer.now()) : undefined;
    this.timer.stop();
    if (state) this.mark(state, used);
  }

  protected markEnded(): void {
    const state = this.timer.state();
    this.timer.stop();
    if (state) this.mark(state, state.durationMs);
  }

  /** The paper as its viewer described it when it was opened last, for the attempt's subject and year. */
  private mark(state: TimerState, usedMs?: number): void {
    const opened = this.recent.entries().find((entry) => entry.item.kind === 'paper' && entry.item.ref === state.ref)?.item;
    this.marking().open(
      {
        ref: state.ref,
        name: state.paperName,
        subjectCode: opened?.subjectCode ?? '',
        subjectName: opened?.subjectName ?? '',
        year: opened?.place ?? '',
      },
      usedMs,
    );
  }

  private reportRoom(): void {
    const root = document.documentElement;
    const room = new ResizeObserver(([entry]) => {
      const height = Math.ceil(entry.borderBoxSize[0]?.blockSize ?? entry.contentRect.height);
      root.classList.toggle(ROOM_CLASS, height > 0);
      root.style.setProperty('--app-timer-bar', `${height}px`);
    });
    room.observe(inject(ElementRef<HTMLElement>).nativeElement);
    inject(DestroyRef).onDestroy(() => {
      room.disconnect();
      root.classList.remove(ROOM_CLASS);
      root.style.removeProperty('--app-timer-bar');
    });
  }
}
