/**
 * Runs `work` once the browser has painted what is on the page now and has nothing more urgent
 * to do (input, the next frames), or after `timeoutMs` at the latest.
 */
export function afterPaintWhenIdle(work: () => void, timeoutMs = 300): void {
  const whenIdle = () => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => work(), { timeout: timeoutMs });
    else setTimeout(work);
  };
  // A frame callback comes just before the paint; the idle period after it.
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(whenIdle);
  else whenIdle();
}
