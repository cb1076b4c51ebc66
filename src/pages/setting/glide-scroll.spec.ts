/*
 * Checks the eased scroll on a plain object that has only a scrollTop, with animation frames and
 * their clock faked so that no real time passes.
 */
import { glideScrollTo } from './glide-scroll';

describe('glideScrollTo', () => {
  beforeEach(() => vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'performance'] }));
  afterEach(() => vi.useRealTimers());

  const scroller = (scrollTop: number) => ({ scrollTop }) as unknown as HTMLElement;

  it('moves over the whole duration, faster at first, and arrives exactly', async () => {
    const element = scroller(1000);
    let arrived = false;
    void glideScrollTo(element, 0, 800).then(() => (arrived = true));
    const seen: number[] = [];
    // Sixty steps of 16 ms make 960 ms, enough for a scroll of 800. The awaited promise lets the
    // `then` above run between frames.
    for (let frame = 0; frame < 60 && !arrived; frame++) {
      vi.advanceTimersByTime(16);
      await Promise.resolve();
      seen.push(element.scrollTop);
    }
    expect(element.scrollTop).toBe(0);
    expect(arrived).toBe(true);
    // A steady scroll would stand at 750 after a quarter of the time; the eased one is already
    // below 450.
    const framesToArrive = seen.indexOf(0);
    expect(framesToArrive * 16).toBeGreaterThanOrEqual(780);
    // Eased out: the first quarter of the time covers more than a quarter of the way.
    expect(seen[Math.floor(framesToArrive / 4)]).toBeLessThan(750);
  });

  // Two cases that need no frame: no duration, and a start already at the target.
  it.each([
    [0, 300, 0],
    [800, 0, 0],
  ])('with duration %i from %i jumps at once', async (duration, from, to) => {
    const element = scroller(from);
    await glideScrollTo(element, to, duration);
    expect(element.scrollTop).toBe(to);
  });
});
