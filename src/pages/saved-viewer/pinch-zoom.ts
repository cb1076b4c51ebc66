/**
 * Two-finger zoom on the pages: while the fingers move the pages are stretched (cheap), and
 * when they lift the new zoom is handed on to be drawn sharp.
 */
export class PinchZoom {
  /**
   * Finger distance at the start of the pinch; 0 means no pinch is under way, which onMove and
   * onEnd test first.
   */
  private startDistance = 0;
  private ratio = 1;

  constructor(
    private readonly area: HTMLElement,
    private readonly pages: HTMLElement,
    private readonly zoom: () => number,
    private readonly commit: (zoom: number) => void,
  ) {
    area.addEventListener('touchstart', this.onStart, { passive: true });
    // Not passive, because onMove calls preventDefault to stop the browser's own scrolling and
    // zooming.
    area.addEventListener('touchmove', this.onMove, { passive: false });
    area.addEventListener('touchend', this.onEnd);
    area.addEventListener('touchcancel', this.onEnd);
  }

  destroy(): void {
    this.area.removeEventListener('touchstart', this.onStart);
    this.area.removeEventListener('touchmove', this.onMove);
    this.area.removeEventListener('touchend', this.onEnd);
    this.area.removeEventListener('touchcancel', this.onEnd);
  }

  private readonly onStart = (event: TouchEvent) => {
    if (event.touches.length !== 2) return;
    this.startDistance = distance(event.touches);
    this.ratio = 1;
    // The stretch grows from the point midway between the fingers across, and from the top edge of
    // the visible part down, both in the pages' own coordinates.
    this.pages.style.transformOrigin = `${this.area.scrollLeft + midX(event.touches) - this.area.getBoundingClientRect().left}px ${this.area.scrollTop}px`;
  };

  private readonly onMove = (event: TouchEvent) => {
    if (event.touches.length !== 2 || this.startDistance === 0) return;
    event.preventDefault();
    // Fingers 100 px apart at the start and 150 px now give 1.5.
    this.ratio = distance(event.touches) / this.startDistance;
    this.pages.style.transform = `scale(${this.ratio})`;
  };

  /**
   * Runs as soon as one finger lifts; the second lift finds 0 and does nothing. A change of 5% or
   * less is dropped; a ratio of 1.2 at zoom 1.5 commits 1.8.
   */
  private readonly onEnd = () => {
    if (this.startDistance === 0) return;
    this.startDistance = 0;
    this.pages.style.transform = '';
    if (Math.abs(this.ratio - 1) > 0.05) this.commit(this.zoom() * this.ratio);
  };
}

function distance(touches: TouchList): number {
  const [a, b] = [touches[0], touches[1]];
  return Math.hypot(a.clientX - b.clientX, a.clientY - b.clientY);
}

function midX(touches: TouchList): number {
  return (touches[0].clientX + touches[1].clientX) / 2;
}
