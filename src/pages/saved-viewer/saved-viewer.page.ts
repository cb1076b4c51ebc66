import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  OnDestroy,
  computed,
  inject,
  input,
  signal,
  viewChild,
} from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { addIcons } from 'ionicons';
import { addOutline, chevronDownOutline, removeOutline } from 'ionicons/icons';
import { DeviceService } from '../../core/device/device.service';
import { capitalizeWords } from '../../core/values';
import { SavedDocumentsService } from '../../features/saved-documents/saved-documents.service';
import { Hit, findHits, nextHit } from './find-hits';
import type { PDFDocumentProxy } from './pdf-engine';
import type { PdfPages } from './pdf-pages';
import { PinchZoom } from './pinch-zoom';
import { VIEWER_MESSAGES } from './viewer-messages';

export const ZOOM_STEPS = [1, 1.25, 1.5, 2, 2.5, 3, 4];

type Status = { kind: 'opening' } | { kind: 'open' } | { kind: 'failed'; message: string };

/** A saved document, read in the app with PDF.js: works with no network at all. */
@Component({
  selector: 'app-saved-viewer',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonIcon, IonSpinner],
  templateUrl: './saved-viewer.page.html',
  styleUrl: './saved-viewer.page.scss',
})
export class SavedViewerPage implements AfterViewInit, OnDestroy {
  private readonly saved = inject(SavedDocumentsService);
  private readonly device = inject(DeviceService);
  private readonly scroller = viewChild.required<ElementRef<HTMLElement>>('scroller');
  private readonly holder = viewChild.required<ElementRef<HTMLElement>>('pages');

  /** Route parameter: the saved document's id. */
  readonly id = input<string>();

  protected readonly title = signal('');
  protected readonly status = signal<Status>({ kind: 'opening' });
  protected readonly pageCount = signal(0);
  protected readonly currentPage = signal(1);
  protected readonly zoom = signal(1);
  protected readonly findText = signal('');
  protected readonly findStatus = signal('');
  protected readonly zoomSteps = ZOOM_STEPS;
  protected readonly zoomPercent = computed(() => `${Math.round(this.zoom() * 100)}%`);
  protected readonly failure = computed(() => {
    const status = this.status();
    return status.kind === 'failed' ? status.message : '';
  });

  private pdf: PDFDocumentProxy | undefined;
  private pages: PdfPages | undefined;
  private pinch: PinchZoom | undefined;
  private pageTexts: Promise<string[]> | undefined;
  private hits: { query: string; list: Hit[]; current?: number } = { query: '', list: [] };
  private destroyed = false;
  private readonly refit = () => this.pages?.refit();

  constructor() {
    addIcons({ addOutline, removeOutline, chevronDownOutline });
  }

  ngAfterViewInit(): void {
    void this.open();
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    window.removeEventListener('resize', this.refit);
    this.pinch?.destroy();
    this.pages?.destroy();
    void this.pdf?.destroy();
  }

  private async open(): Promise<void> {
    await this.saved.load();
    const entry = this.saved.find(this.id() ?? '');
    const bytes = entry ? await this.saved.read(entry.id).catch(() => undefined) : undefined;
    if (!entry || !bytes) return this.fail(VIEWER_MESSAGES.missing);
    this.title.set(capitalizeWords(entry.name));
    try {
      const [{ openPdf }, { PdfPages }] = await Promise.all([import('./pdf-engine'), import('./pdf-pages')]);
      const pdf = await openPdf(bytes);
      if (this.destroyed) return void pdf.destroy();
      this.pdf = pdf;
      this.pageCount.set(pdf.numPages);
      this.pages = new PdfPages(pdf, this.scroller().nativeElement, this.holder().nativeElement, {
        pageShown: (number) => this.currentPage.set(number),
        pageDrawn: () => this.status.set({ kind: 'open' }),
        pageFailed: (number) => number === 1 && this.fail(VIEWER_MESSAGES.damaged),
        openLink: (url) => void this.device.openOutside(url),
      });
      await this.pages.start();
      this.pinch = new PinchZoom(
        this.scroller().nativeElement,
        this.holder().nativeElement,
        () => this.zoom(),
        (zoom) => this.setZoom(zoom),
      );
      window.addEventListener('resize', this.refit);
    } catch {
      this.fail(VIEWER_MESSAGES.damaged);
    }
  }

  private fail(message: string): void {
    this.status.set({ kind: 'failed', message });
  }

  protected zoomIn(): void {
    this.setZoom(ZOOM_STEPS.find((step) => step > this.zoom()) ?? this.zoom());
  }

  protected zoomOut(): void {
    this.setZoom([...ZOOM_STEPS].reverse().find((step) => step < this.zoom()) ?? this.zoom());
  }

  private setZoom(zoom: number): void {
    const bounded = Math.min(ZOOM_STEPS.at(-1) ?? 4, Math.max(1, zoom));
    this.zoom.set(bounded);
    this.pages?.setZoom(bounded);
  }

  protected onFindInput(event: Event): void {
    this.findText.set((event.target as HTMLInputElement).value);
  }

  /** Goes to the next place the find box's text occurs, from the page being read. */
  protected async findNext(event?: Event): Promise<void> {
    event?.preventDefault();
    const pdf = this.pdf;
    const query = this.findText().trim();
    if (!pdf || !this.pages) return;
    if (!query) {
      this.pages.mark('');
      return this.findStatus.set('');
    }
    if (this.hits.query !== query) {
      this.hits = { query, list: findHits(await this.texts(pdf), query) };
      this.pages.mark(query);
    }
    const index = nextHit(this.hits.list, this.hits.current, this.currentPage());
    this.hits.current = index;
    if (index === undefined) return this.findStatus.set(`No match for “${query}”`);
    const hit = this.hits.list[index];
    this.findStatus.set(`Match ${index + 1} of ${this.hits.list.length}, page ${hit.page}`);
    this.currentPage.set(hit.page);
    this.pages.scrollToPage(hit.page);
    this.revealWhenDrawn(hit);
  }

  /** Brings the marked text into the middle of the view once its page is drawn. */
  private revealWhenDrawn(hit: Hit, tries = 60): void {
    const mark = this.pages?.marked(hit.page, hit.nth);
    if (mark) return mark.scrollIntoView({ block: 'center' });
    if (tries > 0) requestAnimationFrame(() => this.revealWhenDrawn(hit, tries - 1));
  }

  private texts(pdf: PDFDocumentProxy): Promise<string[]> {
    return (this.pageTexts ??= Promise.all(
      Array.from({ length: pdf.numPages }, async (_, index) => {
        const page = await pdf.getPage(index + 1);
        const content = await page.getTextContent();
        return content.items.map((item) => ('str' in item ? item.str + (item.hasEOL ? ' ' : '') : '')).join('');
      }),
    ));
  }
}
