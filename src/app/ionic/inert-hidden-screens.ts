/**
 * Makes every screen of the outlet but the one shown inert, and the one shown not. The toolkit
 * hides a screen it leaves (aria-hidden, then out of the layout) only once the move to the next
 * has ended, and a swipe back shows the screen beneath while the finger moves: until then, Tab
 * and a screen reader reached the controls of a screen the student no longer sees.
 */
export function inertHiddenScreens(outlet: Element, shown: Element | undefined): void {
  if (!shown) return;
  for (const screen of Array.from(outlet.children)) {
    if (screen instanceof HTMLElement) screen.inert = screen !== shown;
  }
}
