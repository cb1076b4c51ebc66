/**
 * Runs `work` once the browser has painted what is on the page now: the frame callback comes
 * before that paint, the task it queues after it.
 */
export function afterPaint(work: () => void): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(work));
  else setTimeout(work);
}
