import { Injectable, signal } from '@angular/core';

/** Where the exam timer is kept on the device. Alone in its file: the frame reads it at start. */
export const TIMER_KEY = 'tarnwick.examTimer';

/**
 * A timer was kept from an earlier run: its bar belongs on the first screen. Only the key is
 * looked at, so a start without a timer loads none of the timer's code.
 */
export function timerKept(): boolean {
  try {
    return localStorage.getItem(TIMER_KEY) !== null;
  } catch {
    return false;
  }
}

/**
 * Whether a timer was started in this run. The frame brings the timer's bar at once then, not
 * in the work after the start, which a busy screen (a document drawing) can hold off for seconds.
 */
@Injectable({ providedIn: 'root' })
export class TimerStarts {
  private readonly started = signal(false);
  readonly startedInThisRun = this.started.asReadonly();

  markStarted(): void {
    this.started.set(true);
  }
}
