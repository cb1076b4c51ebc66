import { signal } from '@angular/core';

/** The key of the exam timer's record; the rest of the timer loads only when there is one. */
export const TIMER_KEY = 'tarnwick.examTimer';

function timerStored(): boolean {
  try {
    return localStorage.getItem(TIMER_KEY) !== null;
  } catch {
    return false;
  }
}

/** True while a timer exists (running, paused or ended and not yet closed): the frame then shows its bar. */
export const examTimerWanted = signal(timerStored());
