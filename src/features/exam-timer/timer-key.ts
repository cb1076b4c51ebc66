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
