/*
 * Checks when a screen waiting for two named answers may draw, and when taps count. Drawing comes
 * with the second answer or once HOLD_MS has run out. An answer arriving after that blocks taps
 * for MOVED_TAP_MS.
 */
import { ArrivalHold, HOLD_MS, MOVED_TAP_MS } from './arrival-hold';

describe('ArrivalHold', () => {
  // `performance` is faked with the timers, so its clock moves in step with `advanceTimersByTime`.
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'performance'] }));
  afterEach(() => vi.useRealTimers());

  it('draws once both answers are in, each counted once, and lets taps through', () => {
    const hold = new ArrivalHold(['details', 'guides']);
    hold.arrived('details');
    hold.arrived('details');
    expect(hold.drawn()).toBe(false);
    hold.arrived('guides');
    expect(hold.drawn()).toBe(true);
    expect(hold.tapAllowed()).toBe(true);
  });

  it('a slow second answer: draws HOLD_MS after the first; the late one drops taps for a moment', () => {
    const hold = new ArrivalHold(['details', 'guides']);
    hold.arrived('guides');
    // One millisecond short, then one more, pins the limit exactly.
    vi.advanceTimersByTime(HOLD_MS - 1);
    expect(hold.drawn()).toBe(false);
    vi.advanceTimersByTime(1);
    expect(hold.drawn()).toBe(true);
    expect(hold.tapAllowed()).toBe(true);

    hold.arrived('details');
    expect(hold.tapAllowed()).toBe(false);
    vi.advanceTimersByTime(MOVED_TAP_MS - 1);
    expect(hold.tapAllowed()).toBe(false);
    vi.advanceTimersByTime(1);
    expect(hold.tapAllowed()).toBe(true);
  });

  it('a screen left while waiting stops its timer', () => {
    const hold = new ArrivalHold(['details', 'guides']);
    hold.arrived('details');
    hold.destroy();
    // The full wait passes, so a timer still running would have drawn by now.
    vi.advanceTimersByTime(HOLD_MS);
    expect(hold.drawn()).toBe(false);
  });
});
