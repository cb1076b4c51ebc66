/**
 * Scrolls `element` to `top` over `duration` ms, slowing down towards the end as the toolkit's
 * content area does. Resolves when it has arrived.
 */
export function glideScrollTo(element: HTMLElement, top: number, duration: number): Promise<void> {
  const from = element.scrollTop;
  if (duration <= 0 || from === top) {
    element.scrollTop = top;
    return Promise.resolve();
  }
  return new Promise((resolve) => {
    let start: number | undefined;
    const step = (now: number) => {
      start ??= now;
      const progress = Math.min(1, (now - start) / duration);
      const eased = 1 - (1 - progress) ** 3;
      element.scrollTop = from + (top - from) * eased;
      if (progress < 1) requestAnimationFrame(step);
      else resolve();
    };
    requestAnimationFrame(step);
  });
}
