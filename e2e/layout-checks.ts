import { Page } from '@playwright/test';

/**
 * Checks of how a screen and the frame around it are laid out, as a finger and an eye meet
 * them: nothing lies under another thing, every target is big enough, no word breaks inside.
 */

/** What a finger can tap, on the screen and in the frame. */
export const TARGETS =
  'button, a[href], input:not([type="hidden"]), textarea, select, ion-checkbox, ion-select, ion-input, ion-textarea, ion-segment-button, ion-item[button], [role="button"]';

/** The frame's parts that lie over the screen area's edges. */
const FRAME_PARTS = ['.frame-header', '.frame-footer .footer-row', '.frame-footer .home-button', 'app-exam-timer-bar .timer-bar'];

/** The screen's scrolling box (the toolkit's content keeps it in its shadow root). */
export async function scrollToEnd(page: Page, where: 'top' | 'end'): Promise<void> {
  await page.evaluate(async (end) => {
    const screen = [...document.querySelectorAll('ion-router-outlet > .ion-page:not(.ion-page-hidden)')].at(-1)!;
    const content = screen.querySelector('ion-content') as unknown as { getScrollElement(): Promise<HTMLElement> } | null;
    const scroller = content
      ? await content.getScrollElement()
      : (screen.querySelector('.settings-scroll, .home-scroll') as HTMLElement | null);
    if (scroller) scroller.scrollTop = end ? scroller.scrollHeight : 0;
    await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
  }, where === 'end');
}

/**
 * Faults of the screen on top as it is shown now: a control or a text of the screen under a part
 * of the frame (header, footer, home button, timer bar); two targets over each other; a target
 * smaller than `minTarget` px either way.
 */
export const overlapFaults = (page: Page, minTarget = 44) =>
  page.evaluate(
    ({ targets, parts, minTarget }) => {
      type Box = { left: number; top: number; right: number; bottom: number };
      const faults: string[] = [];
      const parentOf = (node: Node): Node | null =>
        (node instanceof Element || node instanceof Text) && node.assignedSlot
          ? node.assignedSlot
          : (node.parentNode ?? (node instanceof ShadowRoot ? node.host : null));
      // The part of a box that its clipping ancestors let show, within the window.
      const shown = (node: Node, rect: Box): Box | null => {
        let box: Box = {
          left: Math.max(0, rect.left),
          top: Math.max(0, rect.top),
          right: Math.min(innerWidth, rect.right),
          bottom: Math.min(innerHeight, rect.bottom),
        };
        for (let up = parentOf(node); up && up !== document.body; up = parentOf(up)) {
          if (!(up instanceof Element)) continue;
          const style = getComputedStyle(up);
          if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
          const limit = up.getBoundingClientRect();
          box = {
            left: Math.max(box.left, limit.left),
            top: Math.max(box.top, limit.top),
            right: Math.min(box.right, limit.right),
            bottom: Math.min(box.bottom, limit.bottom),
          };
        }
        return box.right - box.left > 1 && box.bottom - box.top > 1 ? box : null;
      };
      const overlap = (a: Box, b: Box) =>
        Math.min(a.right, b.right) - Math.max(a.left, b.left) > 1 && Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top) > 1;
      const name = (element: Element) =>
        (element.getAttribute('aria-label') || (element as HTMLElement).innerText || element.localName)
          .trim()
          .replace(/\s+/g, ' ')
          .slice(0, 40);
      const contains = (outer: Node, inner: Node) => {
        for (let node: Node | null = inner; node; node = parentOf(node)) if (node === outer) return true;
        return false;
      };

      const screen = [...document.querySelectorAll('ion-router-outlet > .ion-page:not(.ion-page-hidden)')].at(-1)!;
      const frame = parts
        .flatMap((selector) => [...document.querySelectorAll(selector)])
        .filter((part) => part.checkVisibility({ visibilityProperty: true }))
        .map((part) => ({ part, box: part.getBoundingClientRect() }));

      const visibleTargets = (root: ParentNode) =>
        [...root.querySelectorAll(targets)].filter(
          (element) =>
            element.checkVisibility({ visibilityProperty: true, opacityProperty: true }) &&
            !element.closest('ion-menu, .ion-page-hidden, dialog:not([open])'),
        );
      const screenTargets = visibleTargets(screen)
        .map((element) => ({ element, box: shown(element, element.getBoundingClientRect()) }))
        .filter((target) => target.box);
      // The screen's texts line by line.
      const texts: { text: string; node: Node; box: Box }[] = [];
      const walker = document.createTreeWalker(screen, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const text = node.textContent?.trim();
        if (!text || !node.parentElement?.checkVisibility({ visibilityProperty: true, opacityProperty: true })) continue;
        const range = document.createRange();
        range.selectNodeContents(node);
        for (const line of range.getClientRects()) {
          const box = shown(node, line);
          if (box) texts.push({ text, node, box });
        }
      }

      for (const { part, box } of frame) {
        const where = part.className.toString().split(' ')[0] || part.localName;
        for (const target of screenTargets) if (overlap(target.box!, box)) faults.push(`control "${name(target.element)}" under ${where}`);
        for (const text of texts)
          if (overlap(text.box, box) && !contains(part, text.node)) faults.push(`text "${text.text.slice(0, 40)}" under ${where}`);
      }

      const within = (inner: Box, outer: Box) =>
        inner.left >= outer.left - 1 && inner.right <= outer.right + 1 && inner.top >= outer.top - 1 && inner.bottom <= outer.bottom + 1;
      const inline = (element: Element) => element.localName === 'a' && getComputedStyle(element).display === 'inline';
      // A text that runs out of its own control over another one (a label wider than its button).
      for (const text of texts) {
        const own = text.node.parentElement!.closest(targets);
        const ownBox = own?.getBoundingClientRect();
        if (own && ownBox && within(text.box, ownBox)) continue;
        // A field's label that lies in its field until it floats up is the field's own.
        const label = text.node.parentElement!.closest('label');
        for (const target of screenTargets)
          if (
            !contains(target.element, text.node) &&
            !(own && contains(own, target.element)) &&
            !inline(target.element) &&
            label?.control !== target.element &&
            overlap(text.box, target.box!)
          )
            faults.push(`text "${text.text.slice(0, 40)}" over "${name(target.element)}"`);
      }

      // A link within a line of text is as tall as its line, and exempt from the size.
      // A target on top of a bigger one (a card's star), which a tap on it reaches.
      const onTop = (inner: Box, element: Element) => {
        const hit = document.elementFromPoint((inner.left + inner.right) / 2, (inner.top + inner.bottom) / 2);
        return !!hit && contains(element, hit);
      };
      const boxes = [
        ...screenTargets.map(({ element, box }) => ({ element, box: box!, whole: element.getBoundingClientRect() })),
        ...frame
          .flatMap(({ part }) => visibleTargets(part))
          .map((element) => ({ element, box: element.getBoundingClientRect(), whole: element.getBoundingClientRect() })),
      ];
      for (let i = 0; i < boxes.length; i++) {
        const { element, box } = boxes[i];
        // A check box is tapped through its label, which takes the whole row.
        const whole =
          element.localName === 'input' && element.closest('label') ? element.closest('label')!.getBoundingClientRect() : boxes[i].whole;
        if (!inline(element) && Math.min(whole.width, whole.height) < minTarget - 0.5)
          faults.push(`target "${name(element)}" is ${Math.round(whole.width)}x${Math.round(whole.height)}`);
        for (let j = i + 1; j < boxes.length; j++) {
          const other = boxes[j];
          if (contains(element, other.element) || contains(other.element, element) || !overlap(box, other.box)) continue;
          if (within(other.box, box) && onTop(other.box, other.element)) continue;
          if (within(box, other.box) && onTop(box, element)) continue;
          faults.push(`"${name(element)}" and "${name(other.element)}" overlap`);
        }
      }
      return [...new Set(faults)];
    },
    { targets: TARGETS, parts: FRAME_PARTS, minTarget },
  );

/**
 * Words of the screen and the frame broken over two lines although the screen's text column
 * (its width less the usual margins) would hold them whole: each word's pieces (its rectangles)
 * are added up. A word wider than that must break, or the screen scroll sideways.
 */
export const brokenWords = (page: Page) =>
  page.evaluate(() => {
    const broken: string[] = [];
    const column = innerWidth - 32;
    const roots = [
      [...document.querySelectorAll('ion-router-outlet > .ion-page:not(.ion-page-hidden)')].at(-1),
      ...document.querySelectorAll('.frame-header, .frame-footer, app-exam-timer-bar'),
    ];
    for (const root of roots) {
      if (!root) continue;
      const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        if (!node.textContent?.trim() || !node.parentElement?.checkVisibility()) continue;
        for (const word of node.textContent.matchAll(/[^\s\-/]+/g)) {
          const range = document.createRange();
          range.setStart(node, word.index);
          range.setEnd(node, word.index + word[0].length);
          const pieces = [...range.getClientRects()].filter((piece) => piece.width > 0);
          const width = pieces.reduce((sum, piece) => sum + piece.width, 0);
          if (pieces.length > 1 && width <= column) broken.push(`${word[0]} (${Math.round(width)} px)`);
        }
      }
    }
    return broken;
  });
