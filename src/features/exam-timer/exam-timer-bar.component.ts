import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { ExamTimerService } from './exam-timer.service';
import { formatLeft, hasEnded, isPaused, spokenLeft, timeLeft } from './timer-state';

/** The small bar of a running exam timer, shown above the footer on every screen. */
@Component({
  selector: 'app-exam-timer-bar',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './exam-timer-bar.component.html',
  styleUrl: './exam-timer-bar.component.scss',
})
export class ExamTimerBarComponent {
  protected readonly timer = inject(ExamTimerService);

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
}
