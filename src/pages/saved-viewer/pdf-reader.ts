// PDF.js's library first: its viewer parts read it from the global it sets as it loads.
import { AnnotationEditorType, AnnotationMode, TouchManager } from 'pdfjs-dist/legacy/build/pdf.mjs';
import { EventBus, FindState, PDFFindController, PDFViewer, RenderingStates } from 'pdfjs-dist/legacy/web/pdf_viewer.mjs';
import type { PDFPageView } from 'pdfjs-dist/legacy/web/pdf_viewer.mjs';
import { OutsideLinkService } from './outside-link-service';
import type { PDFDocumentProxy } from './pdf-engine';
import { slowPageNote } from './slow-page-note';
import { ZOOM_STEPS } from './reader-limits';

/** A canvas is never larger than this many pixels, whatever the zoom: phones run out of memory. */
const MAX_CANVAS_PIXELS = 4_000_000;
/** Drawn pages further than this from the page being read give their canvas back (phones run out of memory). */
const KEPT_AROUND = 2;
/** Room left beside a page fitted to the width, so that its edges show. */
const PAGE_GAP = 12;

export type FindResult =
  { kind: 'none'; query: string } | { kind: 'found'; current: number; total: number; page: number } | { kind: 'cleared' };

export interface ReaderEvents {
  /** The page at the top of the view changed. */
  pageShown(number: number): void;
  pageDrawn(number: number): void;
  pageFailed(number: number): void;
  /** A page was stopped after the bound: it shows its own note with a way to try again. */
  pageStopped(number: number): void;
  /** The zoom changed by a pinch (1 is the page fitted to the width). */
  zoomed(zoom: number): void;
  found(result: FindResult): void;
  openLink(url: string): void;
}

/**
 * PDF.js's own viewer on one document: it draws the pages in and near the view only, keeps a
 * few drawn pages and empties the others; its find controller marks the words found (also
 * across pieces of text) and its link service follows links within the document. Outside
 * links go to `openLink`, web and mail only. A page still drawing after `drawBoundMs` is
 * stopped so that the pages after it are drawn.
 */
export class PdfReader {
  private readonly bus = new EventBus();
  private readonly links: OutsideLinkService;
  private readonly finder: PDFFindController;
  private readonly viewer: PDFViewer;
  private readonly stop = new AbortController();
  private readonly timers = new Map<number, ReturnType<typeof setTimeout>>();
  private fitScale = 1;
  private query = '';

  constructor(
    private readonly container: HTMLDivElement,
    private readonly events: ReaderEvents,
    private readonly drawBoundMs: number,
  ) {
    this.links = new OutsideLinkService(this.bus, events.openLink);
    this.finder = new PDFFindController({ eventBus: this.bus, linkService: this.links, updateMatchesCountOnProgress: false });
    this.viewer = new PDFViewer({
      container,
      eventBus: this.bus,
      linkService: this.links,
      findController: this.finder,
      annotationMode: AnnotationMode.ENABLE,
      annotationEditorMode: AnnotationEditorType.DISABLE,
      enableAutoLinking: false,
      removePageBorders: true,
      maxCanvasPixels: MAX_CANVAS_PIXELS,
      supportsPinchToZoom: false,
    });
    this.links.setViewer(this.viewer);
    const signal = this.stop.signal;
    this.bus.on('pagesinit', () => this.fit(1), { signal });
    this.bus.on(
      'pagechanging',
      ({ pageNumber }: { pageNumber: number }) => {
        events.pageShown(pageNumber);
        this.releaseFarPages(pageNumber);
      },
      { signal },
    );
    this.bus.on('pagerender', ({ pageNumber }: { pageNumber: number }) => this.watch(pageNumber), { signal });
    this.bus.on('pagerendered', (event: { pageNumber: number; error: unknown; isDetailView?: boolean }) => this.drawn(event), { signal });
    // With counts given once every page is searched, either event may come last.
    this.bus.on('updatefindcontrolstate', (event: FindEvent) => this.onFind(event), { signal });
    this.bus.on(
      'updatefindmatchescount',
      ({ matchesCount }: Pick<FindEvent, 'matchesCount'>) => this.onFind({ state: FindState.FOUND, matchesCount, rawQuery: this.query }),
      { signal },
    );
    new TouchManager({
      container,
      signal,
      onPinching: (origin: [number, number], previous: number, distance: number) => this.pinch(origin, distance / previous),
      onPinchEnd: () => events.zoomed(this.zoom),
    });
  }

  open(pdf: PDFDocumentProxy): void {
    this.links.setDocument(pdf);
    this.viewer.setDocument(pdf);
    this.finder.setDocument(pdf);
  }

  get zoom(): number {
    return this.viewer.currentScale / this.fitScale;
  }

  /** Fit to width times `zoom`. */
  setZoom(zoom: number): void {
    this.viewer.currentScale = this.fitScale * bounded(zoom);
  }

  /** Fits the pages to the box's width again (after a turn of the phone), at the same zoom. */
  refit(): void {
    this.fit(this.zoom);
  }

  /** Goes to the next place `query` occurs, from the page being read; an empty query clears the marks. */
  find(query: string): void {
    const again = query === this.query;
    this.query = query;
    if (!query) {
      this.bus.dispatch('findbarclose', { source: this });
      return this.events.found({ kind: 'cleared' });
    }
    this.bus.dispatch('find', {
      source: this,
      type: again ? 'again' : '',
      query,
      caseSensitive: false,
      entireWord: false,
      highlightAll: true,
      findPrevious: false,
      matchDiacritics: false,
    });
  }

  /** Draws a stopped page again. */
  retry(number: number): void {
    const view = this.pageView(number);
    if (!view) return;
    view.reset();
    this.viewer.update();
  }

  destroy(): void {
    for (const timer of this.timers.values()) clearTimeout(timer);
    this.stop.abort();
    this.viewer.setDocument(null);
    this.links.setDocument(null);
  }

  private fit(zoom: number): void {
    this.viewer.currentScaleValue = 'page-width';
    const width = this.container.clientWidth;
    this.fitScale = this.viewer.currentScale * Math.max(0.5, (width - 2 * PAGE_GAP) / width);
    this.setZoom(zoom);
  }

  private pinch(origin: [number, number], factor: number): void {
    const scale = this.fitScale * bounded((this.viewer.currentScale * factor) / this.fitScale);
    this.viewer.updateScale({ drawingDelay: 400, scaleFactor: scale / this.viewer.currentScale, origin });
  }

  private pageView(number: number): PDFPageView | undefined {
    return this.viewer.getPageView(number - 1) as PDFPageView | undefined;
  }

  /**
   * PDF.js keeps the last ten pages seen drawn; a phone keeps only those near the page being
   * read. A page let go of is drawn again when it comes back into view.
   */
  private releaseFarPages(current: number): void {
    for (let number = 1; number <= this.viewer.pagesCount; number++) {
      const view = Math.abs(number - current) > KEPT_AROUND ? this.pageView(number) : undefined;
      if (view?.renderingState === RenderingStates.FINISHED) view.destroy();
    }
  }

  private watch(number: number): void {
    clearTimeout(this.timers.get(number));
    this.timers.set(
      number,
      setTimeout(() => this.stopDrawing(number), this.drawBoundMs),
    );
  }

  private stopDrawing(number: number): void {
    this.timers.delete(number);
    const view = this.pageView(number);
    if (view?.renderingState !== RenderingStates.RUNNING) return;
    view.cancelRendering();
    // Finished as far as the viewer's queue goes: it draws the other pages instead of waiting.
    view.renderingState = RenderingStates.FINISHED;
    view.div.append(slowPageNote(() => this.retry(number)));
    this.events.pageStopped(number);
  }

  private drawn({ pageNumber, error, isDetailView }: { pageNumber: number; error: unknown; isDetailView?: boolean }): void {
    if (isDetailView) return;
    clearTimeout(this.timers.get(pageNumber));
    this.timers.delete(pageNumber);
    if (error) this.events.pageFailed(pageNumber);
    else this.events.pageDrawn(pageNumber);
  }

  private onFind({ state, matchesCount, rawQuery }: FindEvent): void {
    if (rawQuery !== this.query || state === FindState.PENDING) return;
    const page = (this.finder.selected?.pageIdx ?? -1) + 1;
    if (state === FindState.NOT_FOUND || matchesCount.total === 0 || page === 0)
      return this.events.found({ kind: 'none', query: this.query });
    this.events.found({ kind: 'found', current: matchesCount.current, total: matchesCount.total, page });
  }
}

interface FindEvent {
  state: number;
  matchesCount: { current: number; total: number };
  rawQuery: string | null;
}

const bounded = (zoom: number) => Math.min(ZOOM_STEPS.at(-1) ?? 1, Math.max(ZOOM_STEPS[0], zoom));
