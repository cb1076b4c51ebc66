import AxeBuilder from '@axe-core/playwright';
import { Locator, Page, expect } from '@playwright/test';
import { expectNoLoader } from './support';

/** Checks of the accessibility tests that read the page as a screen reader or a layout engine sees it. */

/**
 * Waits until the loading indicator has closed and every animation that ends has ended: the
 * indicator's message and a ripple or transition under way pass through colours no text is meant
 * to sit on. The toolkit starts some transitions in an animation frame after a change, so the
 * animations are asked for once the page has drawn twice and found itself idle, and again after
 * each has ended: it waits on the page's own work, not on a time without change.
 */
export async function untilStill(page: Page): Promise<void> {
  await expectNoLoader(page, 10_000);
  await page.evaluate(async () => {
    const settled = () =>
      new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => requestIdleCallback(() => resolve()))));
    // The document's list leaves out the animations inside shadow roots (the toolkit's controls).
    const roots = (root: Document | ShadowRoot): (Document | ShadowRoot)[] => [
      root,
      ...[...root.querySelectorAll('*')].flatMap((element) => (element.shadowRoot ? roots(element.shadowRoot) : [])),
    ];
    const moving = () =>
      roots(document)
        .flatMap((root) => root.getAnimations())
        .filter((animation) => animation.playState === 'running' && animation.effect?.getComputedTiming().iterations !== Infinity);
    for (await settled(); moving().length > 0; await settled()) {
      await Promise.all(moving().map((animation) => animation.finished.catch(() => undefined)));
    }
  });
  await expectNoLoader(page, 10_000);
}

/** Axe's findings once the screen is still (see `untilStill`); `configure` narrows the scan. */
export async function scanWhenStill(page: Page, configure: (axe: AxeBuilder) => AxeBuilder = (axe) => axe) {
  await untilStill(page);
  return configure(new AxeBuilder({ page })).analyze();
}

/** Controls that a screen reader would announce by their role alone. */
export async function unnamedControls(page: Page): Promise<string[]> {
  const tree = await page.locator('body').ariaSnapshot();
  const unnamed = tree
    .split('\n')
    .filter((line) => /^\s*- (button|link|checkbox|radio|combobox|textbox|tab|switch|slider)\b(?! ")/.test(line));
  // The snapshot shows frames without their names: a frame is named by its title.
  const frames = await page
    .locator('iframe')
    .evaluateAll((list: HTMLIFrameElement[]) => list.filter((frame) => !frame.title.trim()).map((frame) => frame.outerHTML));
  return [...unnamed, ...frames];
}

/** Presses `key` until `target` has the focus (at most 40 times). */
export async function pressUntilFocused(page: Page, target: Locator, key = 'Tab'): Promise<void> {
  // Screens beneath the one shown are inert: only the shown screen's controls and the frame's count.
  for (let presses = 0; presses < 40; presses++) {
    const focused = await target.evaluate((element) => {
      let active = document.activeElement;
      while (active?.shadowRoot?.activeElement) active = active.shadowRoot.activeElement;
      for (let node: Node | null = active; node; node = node.parentNode ?? (node instanceof ShadowRoot ? node.host : null)) {
        if (node === element) return true;
      }
      return false;
    });
    if (focused) return;
    await page.keyboard.press(key);
  }
  await expect(target).toBeFocused({ timeout: 1 });
}

/** Every shown text of the screen and the frame, with its font size in pixels. */
export const textSizes = (page: Page) =>
  page.evaluate(() => {
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    const sizes: { text: string; size: number }[] = [];
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const parent = node.parentElement;
      if (!node.textContent?.trim() || !parent?.checkVisibility() || parent.closest('ion-page-hidden, .ion-page-hidden, ion-menu'))
        continue;
      sizes.push({ text: node.textContent.trim(), size: parseFloat(getComputedStyle(parent).fontSize) });
    }
    return sizes;
  });

/**
 * Page-wide sideways scrolling, short words broken over two lines, and texts that a box with
 * hidden overflow cuts or an ellipsis shortens.
 */
export const layoutFaults = (page: Page) =>
  page.evaluate(async () => {
    const faults: string[] = [];
    const screen = document.querySelector('ion-router-outlet > .ion-page:not(.ion-page-hidden)')!;
    // The settings screen and home scroll in plain areas of their own; the others in the toolkit's content.
    const content = screen.querySelector('ion-content') as unknown as { getScrollElement(): Promise<HTMLElement> } | null;
    const scroller = content ? await content.getScrollElement() : (screen.querySelector('.settings-scroll, .home-scroll') as HTMLElement);
    for (const box of [document.documentElement, scroller]) {
      if (box.scrollWidth > box.clientWidth) faults.push(`${box.tagName} scrolls sideways: ${box.scrollWidth} > ${box.clientWidth}`);
    }
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent?.trim();
      if (!text || !node.parentElement?.checkVisibility() || node.parentElement.closest('.ion-page-hidden, ion-menu')) continue;
      const range = document.createRange();
      // A short word split over two lines is as hard to read as a cut one.
      for (const word of text.matchAll(/[^\s-]+/g)) {
        const start = node.textContent!.indexOf(text) + word.index;
        range.setStart(node, start);
        range.setEnd(node, start + word[0].length);
        const pieces = [...range.getClientRects()].filter((piece) => piece.width > 0);
        if (pieces.length > 1 && pieces.reduce((width, piece) => width + piece.width, 0) < (innerWidth * 2) / 3)
          faults.push(`"${word[0]}" breaks inside the word`);
      }
      range.selectNodeContents(node);
      const rect = range.getBoundingClientRect();
      // Up the composed tree (slotted text is laid out inside its slot's shadow boxes), as far as
      // a box that scrolls: what lies beyond a scrolling box can be scrolled to.
      let sideways = true;
      let upOrDown = true;
      for (let box: Node | null = (node as Text).assignedSlot ?? node.parentNode; box && box !== document.body && (sideways || upOrDown);) {
        if (box instanceof Element) {
          const style = getComputedStyle(box);
          if (style.textOverflow === 'ellipsis' && box.scrollWidth > box.clientWidth) faults.push(`"${text}" ends in an ellipsis`);
          const limits = box.getBoundingClientRect();
          const cut = (overflow: string, out: boolean) => (overflow === 'hidden' || overflow === 'clip') && out;
          if (
            (sideways && cut(style.overflowX, rect.left < limits.left - 1 || rect.right > limits.right + 1)) ||
            (upOrDown && cut(style.overflowY, rect.top < limits.top - 1 || rect.bottom > limits.bottom + 1))
          ) {
            faults.push(`"${text}" is cut by ${box.tagName.toLowerCase()}.${box.className}`);
          }
          sideways &&= !['auto', 'scroll'].includes(style.overflowX);
          upOrDown &&= !['auto', 'scroll'].includes(style.overflowY);
        }
        box =
          box instanceof Element && box.assignedSlot ? box.assignedSlot : (box.parentNode ?? (box instanceof ShadowRoot ? box.host : null));
      }
    }
    return faults;
  });
