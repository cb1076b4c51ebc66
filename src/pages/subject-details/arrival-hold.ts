import { signal } from '@angular/core';

/** How long what came with the first answer waits for the second one. */
export const HOLD_MS = 1000;
/** After a late answer moved the buttons, taps are dropped this long: they were aimed at the old places. */
export const MOVED_TAP_MS = 600;

/**
 * Holds the screen's buttons back until both of its answers are in, so that none is drawn and
 * then pushed along by the other answer's; at most HOLD_MS after the first answer, so that a
 * slow answer does not keep the other's buttons away. An answer that comes after the buttons
 * were drawn moves them: a tap in the moment after it is dropped rather than landing on the
 * button that took the tapped one's place.
 */
export class ArrivalHold {
  private readonly arrivals = new Set<string>();
  private timer: ReturnType<typeof setTimeout> | undefined;
  private movedAt = Number.NEGATIVE_INFINITY;
  readonly drawn = signal(false);

  constructor(private readonly expected: readonly string[]) {}

  /** The answer of this name is in (whatever it held). */
  arrived(answer: string): void {
    if (this.arrivals.has(answer)) return;
    this.arrivals.add(answer);
    if (this.drawn()) this.movedAt = performance.now();
    else if (this.expected.every((name) => this.arrivals.has(name))) this.release();
    else this.timer ??= setTimeout(() => this.release(), HOLD_MS);
  }

  /** False in the moment after a late answer moved what was drawn. */
  tapAllowed(): boolean {
    return performance.now() - this.movedAt >= MOVED_TAP_MS;
  }

  destroy(): void {
    clearTimeout(this.timer);
  }

  private release(): void {
    clearTimeout(this.timer);
    this.drawn.set(true);
  }
}
