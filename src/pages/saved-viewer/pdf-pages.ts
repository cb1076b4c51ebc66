import { outsideLink } from '../../core/device/outside-link';
import { piecesToMark } from './find-hits';
import { PDFDocumentProxy, PDFPageProxy, PageViewport, RenderTask, TextLayer } from './pdf-engine';

/** A canvas is never larger than this many pixels, whatever the zoom: phones run out of memory. */
const MAX_CANVAS_PIXELS = 4_000_000;
const PAGE_GAP = 12;

interface PageView {
  number: number;
  box: HTMLDivElement;
  drawn?: { canvas: HTMLCanvasElement; text: HTMLDivElement; task: RenderTask; page: PDFPageProxy };
  /** The page's size at scale 1, once known (before that, page 1's). */
  size?: { width: number; height: number };
}

export interface PagesEvents {
  /** The page at the top of the view changed. */
  pageShown(number: number): void;
  /** A page was drawn (its canvas holds the page). */
  pageDrawn(number: number): void;
  pageFailed(number: number): void;
  openLink(url: string): void;
}

/**
 * The pages of one document in a scrolling box: every page has a box of its size from the
 * start, but only the pages in or near the view hold a canvas and a text layer; the others are
 * emptied as they leave. So a 300-page file holds a handful of canvases at any time.
 */
export class PdfPages {
  private readonly views: PageView[] = [];
  private readonly near = new Set<number>();
  private readonly observer: IntersectionObserver;
  private baseSize = { width: 595, height: 842 };
  private scale = 1;
  private zoom = 1;
  private query = '';
  private frame = 0;
  private shown = 0;

  constructor(
    private readonly pdf: PDFDocumentProxy,
    private readonly scroller: HTMLElement,
    private readonly holder: HTMLElement,
    private readonly events: PagesEvents,
  ) {
    this.observer = new IntersectionObserver((entries) => this.onIntersect(entries), { root: scroller, rootMargin: '50% 0px' });
    this.scroller.addEventListener('scroll', this.onScroll, { passive: true });
  }

  async start(): Promise<void> {
    const first = await this.pdf.getPage(1);
    const { width, height } = first.getViewport({ scale: 1 });
    this.baseSize = { width, height };
    for (let number = 1; number <= this.pdf.numPages; number++) {
      const box = document.createElement('div');
      box.className = 'pdf-page';
      box.dataset['page'] = String(number);
      box.setAttribute('role', 'group');
      box.setAttribute('aria-label', `Page ${number}`);
      this.views.push({ number, box });
      this.holder.appendChild(box);
    }
    this.layout();
    for (const view of this.views) this.observer.observe(view.box);
  }

  get zoomLevel(): number {
    return this.zoom;
  }

  /** Fit to width times `zoom`; keeps the same place of the document in view. */
  setZoom(zoom: number): void {
    if (zoom === this.zoom) return;
    const ratio = this.scrollRatio();
    this.zoom = zoom;
    this.layout();
    this.scroller.scrollTop = ratio * this.scroller.scrollHeight;
    for (const number of this.near) this.redraw(number);
  }

  /** Fits the pages to the box's width again (after a turn of the phone). */
  refit(): void {
    const ratio = this.scrollRatio();
    this.layout();
    this.scroller.scrollTop = ratio * this.scroller.scrollHeight;
    for (const number of this.near) this.redraw(number);
  }

  scrollToPage(number: number): void {
    const view = this.views[number - 1];
    if (view) this.scroller.scrollTop = view.box.offsetTop - PAGE_GAP;
  }

  /** Marks the pieces of text that hold `query` on the drawn pages; gives the nth mark of `page` once drawn. */
  mark(query: string): void {
    this.query = query;
    for (const view of this.views) if (view.drawn) this.markText(view.drawn.text);
  }

  /** The place of the nth occurrence on a drawn page, to bring into view. */
  marked(page: number, nth: number): HTMLElement | undefined {
    const text = this.views[page - 1]?.drawn?.text;
    return text ? (text.querySelectorAll<HTMLElement>('.hit')[nth] ?? text.querySelector<HTMLElement>('.hit') ?? undefined) : undefined;
  }

  drawnCount(): number {
    return this.views.filter((view) => view.drawn).length;
  }

  destroy(): void {
    this.observer.disconnect();
    this.scroller.removeEventListener('scroll', this.onScroll);
    cancelAnimationFrame(this.frame);
    for (const view of this.views) this.release(view);
  }

  private layout(): void {
    const width = Math.max(1, this.scroller.clientWidth - 2 * PAGE_GAP);
    this.scale = (width / this.baseSize.width) * this.zoom;
    for (const view of this.views) {
      const size = view.size ?? this.baseSize;
      view.box.style.width = `${Math.floor(size.width * this.scale)}px`;
      view.box.style.height = `${Math.floor(size.height * this.scale)}px`;
      view.box.style.setProperty('--total-scale-factor', String(this.scale));
    }
  }

  private scrollRatio(): number {
    const { scrollTop, scrollHeight } = this.scroller;
    return scrollHeight > 0 ? scrollTop / scrollHeight : 0;
  }

  private onIntersect(entries: IntersectionObserverEntry[]): void {
    for (const entry of entries) {
      const view = this.views[Number((entry.target as HTMLElement).dataset['page']) - 1];
      if (!view) continue;
      if (entry.isIntersecting) {
        this.near.add(view.number);
        if (!view.drawn) void this.draw(view);
      } else {
        this.near.delete(view.number);
        this.release(view);
      }
    }
  }

  private readonly onScroll = () => {
    cancelAnimationFrame(this.frame);
    this.frame = requestAnimationFrame(() => {
      const line = this.scroller.scrollTop + this.scroller.clientHeight / 3;
      const view = this.views.find((item) => item.box.offsetTop + item.box.offsetHeight > line) ?? this.views.at(-1);
      if (view && view.number !== this.shown) {
        this.shown = view.number;
        this.events.pageShown(view.number);
      }
    });
  };

  private redraw(number: number): void {
    const view = this.views[number - 1];
    if (!view) return;
    this.release(view);
    void this.draw(view);
  }

  private async draw(view: PageView): Promise<void> {
    const page = await this.pdf.getPage(view.number);
    if (!this.near.has(view.number) || view.drawn) return;
    const unscaled = page.getViewport({ scale: 1 });
    if (!view.size) {
      view.size = { width: unscaled.width, height: unscaled.height };
      if (unscaled.width !== this.baseSize.width || unscaled.height !== this.baseSize.height) this.layout();
    }
    const viewport = page.getViewport({ scale: this.scale });
    const canvas = document.createElement('canvas');
    const ratio = Math.min(window.devicePixelRatio || 1, Math.sqrt(MAX_CANVAS_PIXELS / (viewport.width * viewport.height)));
    canvas.width = Math.floor(viewport.width * ratio);
    canvas.height = Math.floor(viewport.height * ratio);
    canvas.setAttribute('aria-hidden', 'true');
    const text = document.createElement('div');
    text.className = 'textLayer';
    const task = page.render({ canvas, viewport, transform: ratio === 1 ? undefined : [ratio, 0, 0, ratio, 0, 0] });
    view.drawn = { canvas, text, task, page };
    view.box.replaceChildren(canvas, text);
    try {
      await task.promise;
    } catch (error) {
      if ((error as { name?: string }).name !== 'RenderingCancelledException') this.events.pageFailed(view.number);
      return;
    }
    if (view.drawn?.task !== task) return;
    view.box.dataset['drawn'] = 'true';
    this.events.pageDrawn(view.number);
    await this.addText(page, viewport, text);
    await this.addLinks(page, viewport, view);
  }

  private async addText(page: PDFPageProxy, viewport: PageViewport, container: HTMLDivElement): Promise<void> {
    try {
      await new TextLayer({ textContentSource: page.streamTextContent(), container, viewport }).render();
      this.markText(container);
    } catch {
      // A page whose text cannot be read is still shown; it cannot be selected.
    }
  }

  private async addLinks(page: PDFPageProxy, viewport: PageViewport, view: PageView): Promise<void> {
    const annotations = (await page.getAnnotations({ intent: 'display' }).catch(() => [])) as {
      subtype?: string;
      url?: unknown;
      rect?: number[];
    }[];
    if (view.drawn?.page !== page) return;
    for (const annotation of annotations) {
      const url = annotation.subtype === 'Link' ? outsideLink(annotation.url) : undefined;
      if (!url || !annotation.rect) continue;
      const [x1, y1, x2, y2] = viewport.convertToViewportRectangle(annotation.rect);
      const link = document.createElement('a');
      link.className = 'pdf-link';
      link.href = url;
      link.setAttribute('aria-label', `Open ${url}`);
      Object.assign(link.style, {
        left: `${Math.min(x1, x2)}px`,
        top: `${Math.min(y1, y2)}px`,
        width: `${Math.abs(x2 - x1)}px`,
        height: `${Math.abs(y2 - y1)}px`,
      });
      link.addEventListener('click', (event) => {
        event.preventDefault();
        this.events.openLink(url);
      });
      view.box.appendChild(link);
    }
  }

  private markText(container: HTMLElement): void {
    const pieces = [...container.querySelectorAll<HTMLElement>('span:not(.markedContent)')];
    const marks = piecesToMark(
      pieces.map((piece) => piece.textContent ?? ''),
      this.query,
    );
    pieces.forEach((piece, index) => piece.classList.toggle('hit', marks[index]));
  }

  private release(view: PageView): void {
    const drawn = view.drawn;
    if (!drawn) return;
    view.drawn = undefined;
    drawn.task.cancel();
    // Zero-sized, the canvas gives its memory back at once rather than at the next collection.
    drawn.canvas.width = 0;
    drawn.canvas.height = 0;
    view.box.replaceChildren();
    delete view.box.dataset['drawn'];
    drawn.page.cleanup();
  }
}
