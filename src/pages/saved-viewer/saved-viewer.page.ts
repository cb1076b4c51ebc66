/*
 * Looks a saved document up by the route's id, reads its stored bytes and shows its pages in a
 * scrolling element, with zoom, text search and a password step. Opening starts once the view
 * exists; open() keeps the bytes and show() turns them into a PDF document and a reader. A
 * password entered later runs show() again on the same bytes. The reader reports back through
 * callbacks that write signals, from which the status, page number, zoom and find message are
 * taken.
 */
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
import { SavedPairComponent } from '../../features/practice/saved-pair.component';
import { canAttempt } from '../../features/practice/paper-pair';
import type { PDFDocumentProxy, PdfOpenError } from './pdf-engine';
import type { FindResult, PdfReader } from './pdf-reader';
import { linkReaderStyles } from './reader-styles';
import { VIEWER_MESSAGES } from './viewer-messages';
import { OnlineViewerButtonComponent } from './online-viewer-button.component';
import { Router } from '@angular/router';
import type { SavedDocument } from '../../features/saved-documents/saved-document';
import { handedItem } from '../../features/study-records/open-item';
import { RecentService } from '../../features/study-records/recent';
import { PAGE_DRAW_BOUND_MS, ZOOM_STEPS } from './reader-limits';
import { StudyItem } from '../../features/study-records/study-item';
import { TimerStartComponent } from '../../features/exam-timer/timer-start.component';

/**
 * Only 'failed' and 'locked' carry a message. A password leads from 'locked' back to 'opening'.
 */
type Status = { kind: 'opening' } | { kind: 'open' } | { kind: 'failed'; message: string } | { kind: 'locked'; message: string };

/** A saved document, read in the app with PDF.js: works with no network at all. */
@Component({
  selector: 'app-saved-viewer',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonIcon, IonSpinner, OnlineViewerButtonComponent, TimerStartComponent, SavedPairComponent],
  templateUrl: './saved-viewer.page.html',
  styleUrl: './saved-viewer.page.scss',
})
export class SavedViewerPage implements AfterViewInit, OnDestroy {
  private readonly saved = inject(SavedDocumentsService);
  private readonly device = inject(DeviceService);
  private readonly router = inject(Router);
  private readonly recent = inject(RecentService);
  private readonly scroller = viewChild.required<ElementRef<HTMLDivElement>>('scroller');

  /** Route parameter: the saved document's id. */
  readonly id = input<string>();

  protected readonly title = signal('');
  /** The saved document's record, once found. */
  protected readonly entry = signal<SavedDocument | undefined>(undefined);
  /** A past paper opened from its card: its exam timer starts here as in the online viewer. */
  protected readonly paper = signal<StudyItem | undefined>(undefined);
  /** Mark schemes, inserts and reports are never timed. */
  protected readonly attemptable = (item: StudyItem) => canAttempt(item.name, item.ref);
  protected readonly status = signal<Status>({ kind: 'opening' });
  protected readonly pageCount = signal(0);
  protected readonly currentPage = signal(1);
  protected readonly zoom = signal(1);
  protected readonly findText = signal('');
  protected readonly findStatus = signal('');
  protected readonly zoomSteps = ZOOM_STEPS;
  /**
   * A zoom of 1.25 reads "125%"; rounding turns a pinched 1.333 into "133%".
   */
  protected readonly zoomPercent = computed(() => `${Math.round(this.zoom() * 100)}%`);
  protected readonly failure = computed(() => {
    const status = this.status();
    return status.kind === 'failed' || status.kind === 'locked' ? status.message : '';
  });

  /**
   * Stays undefined until the document has opened, so ngOnDestroy has to allow for its absence.
   */
  private pdf: PDFDocumentProxy | undefined;
  private reader: PdfReader | undefined;
  /**
   * Kept so that a password can be tried without reading the storage again.
   */
  private bytes: Uint8Array | undefined;
  /**
   * The promise is kept rather than its result, so each show() waits for the same load. The last
   * slot is the stylesheet, which yields no value.
   */
  private parts: Promise<[typeof import('./pdf-engine'), typeof import('./pdf-reader'), void]> | undefined;
  private destroyed = false;
  /**
   * Held in a field because removeEventListener needs the same function object that was added.
   */
  private readonly refit = () => this.reader?.refit();

  constructor() {
    addIcons({ addOutline, removeOutline, chevronDownOutline });
  }

  /**
   * show() needs the scroller element, which a required view query can give only once the view
   * exists.
   */
  ngAfterViewInit(): void {
    void this.open();
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    window.removeEventListener('resize', this.refit);
    this.reader?.destroy();
    void this.pdf?.loadingTask.destroy();
  }

  private async open(): Promise<void> {
    // PDF.js and its styles load while the saved copy is read.
    this.parts = Promise.all([import('./pdf-engine'), import('./pdf-reader'), linkReaderStyles()]);
    // Marks a rejection as handled. Without this, a module that fails to load while the saved copy
    // is being read would be reported as an unhandled rejection; show() still awaits the original
    // promise and gets the error.
    this.parts.catch(() => undefined);
    await this.saved.load();
    const entry = this.saved.find(this.id() ?? '');
    // A read that rejects ends like a missing record, with the same message.
    const bytes = entry ? await this.saved.read(entry.id).catch(() => undefined) : undefined;
    if (!entry || !bytes) return this.fail(VIEWER_MESSAGES.missing);
    this.title.set(capitalizeWords(entry.name));
    this.entry.set(entry);
    // Opened from a card, a search result or a starred entry: it counts as opened, as in the viewer.
    const handed = handedItem(this.router);
    // A handed item counts only when it refers to this very document; with none, the left side is
    // undefined and nothing is recorded.
    if (handed?.ref === entry.link) {
      this.recent.opened(handed);
      if (handed.kind === 'paper') this.paper.set(handed);
    }
    // Until this is set, show() returns at once.
    this.bytes = bytes;
    await this.show();
  }

  /** Opens the kept bytes (with `password` for a protected document) and shows their pages. */
  private async show(password?: string): Promise<void> {
    if (!this.bytes || !this.parts) return;
    this.status.set({ kind: 'opening' });
    try {
      const [{ openPdf }, { PdfReader }] = await this.parts;
      const pdf = await openPdf(this.bytes, password);
      // The page may have been left during the awaits. ngOnDestroy has then already run without
      // this document, so it is released here.
      if (this.destroyed) return void pdf.loadingTask.destroy();
      this.pdf = pdf;
      this.pageCount.set(pdf.numPages);
      this.reader = new PdfReader(
        this.scroller().nativeElement,
        {
          pageShown: (number) => this.currentPage.set(number),
          // The status stays 'opening' until the reader reports a page as drawn or stopped;
          // creating the reader does not change it.
          pageDrawn: () => this.status.set({ kind: 'open' }),
          // Only a failure of page 1 condemns the whole document; one on a later page leaves the
          // status as it is.
          pageFailed: (number) => number === 1 && this.fail(VIEWER_MESSAGES.damaged),
          pageStopped: () => this.status.set({ kind: 'open' }),
          zoomed: (zoom) => this.zoom.set(zoom),
          found: (result) => this.findStatus.set(findMessage(result)),
          openLink: (url) => void this.device.openOutside(url),
        },
        PAGE_DRAW_BOUND_MS,
      );
      this.reader.open(pdf);
      window.addEventListener('resize', this.refit);
    } catch (error) {
      // Just the two password reasons lead to 'locked'; other errors, a failed module load among
      // them, end as 'failed'.
      const reason = (error as Partial<PdfOpenError>).reason;
      if (reason === 'protected' || reason === 'wrong-password') {
        this.status.set({ kind: 'locked', message: reason === 'protected' ? VIEWER_MESSAGES.protected : VIEWER_MESSAGES.wrongPassword });
      } else this.fail(VIEWER_MESSAGES.damaged);
    }
  }

  private fail(message: string): void {
    this.status.set({ kind: 'failed', message });
  }

  /**
   * Without preventDefault the browser would submit the form itself. An empty field is ignored; a
   * wrong password comes back through show() as 'locked' with its own message.
   */
  protected unlock(event: Event): void {
    event.preventDefault();
    const field = (event.target as HTMLFormElement).elements.namedItem('password') as HTMLInputElement | null;
    if (field?.value) void this.show(field.value);
  }

  protected zoomIn(): void {
    // The margin of 0.01 stops a zoom a hair below a step from landing on that step: 1.2499 goes
    // to 1.5, not 1.25. At 4 no step is larger and the zoom stays.
    this.setZoom(ZOOM_STEPS.find((step) => step > this.zoom() + 0.01) ?? this.zoom());
  }

  protected zoomOut(): void {
    // Copied first, as reverse() works in place and ZOOM_STEPS is shared. A pinched 1.3 goes down
    // to 1.25; 1 stays 1.
    this.setZoom([...ZOOM_STEPS].reverse().find((step) => step < this.zoom() - 0.01) ?? this.zoom());
  }

  private setZoom(zoom: number): void {
    this.reader?.setZoom(zoom);
    // Read back from the reader, so the signal shows the zoom it really holds; without a reader
    // the requested value stands.
    this.zoom.set(this.reader?.zoom ?? zoom);
  }

  protected onFindInput(event: Event): void {
    this.findText.set((event.target as HTMLInputElement).value);
  }

  /** Goes to the next place the find box's text occurs, from the page being read. */
  protected findNext(event?: Event): void {
    event?.preventDefault();
    // The outcome arrives through the reader's `found` callback, not from this call.
    this.reader?.find(this.findText().trim());
  }
}

function findMessage(result: FindResult): string {
  switch (result.kind) {
    case 'cleared':
      return '';
    case 'none':
      return `No match for “${result.query}”`;
    case 'found':
      return `Match ${result.current} of ${result.total}, page ${result.page}`;
  }
}
