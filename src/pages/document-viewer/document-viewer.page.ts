import { AfterViewInit, ChangeDetectionStrategy, Component, OnDestroy, OnInit, computed, inject, input, signal } from '@angular/core';
import { Router } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { APP_CONFIG } from '../../environments/app-config.token';
import { TimerStartComponent } from '../../features/exam-timer/timer-start.component';
import { SafeFrameComponent } from '../../shared/ui/safe-frame/safe-frame.component';
import { DocumentEntry, SaveDocumentComponent } from '../../features/saved-documents/save-document/save-document.component';
import { handedItem } from '../../features/study-records/open-item';
import { RecentService } from '../../features/study-records/recent';
import { StudyItem } from '../../features/study-records/study-item';
import { viewerAddress } from './viewer-address';
import { PaperPair, canAttempt, handedPair } from '../../features/practice/paper-pair';
import { ViewerPracticeComponent } from '../../features/practice/viewer-practice/viewer-practice.component';
import { ConnectionService } from '../../features/offline/connection.service';
import { NeedsConnectionComponent } from '../../features/offline/needs-connection/needs-connection.component';

/** The overlay covers the viewer for this long, however fast the document arrives. */
export const OVERLAY_MS = 2000;

/** One document, shown through the online document viewer. */
@Component({
  selector: 'app-document-viewer',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonContent,
    IonSpinner,
    SafeFrameComponent,
    NeedsConnectionComponent,
    TimerStartComponent,
    SaveDocumentComponent,
    ViewerPracticeComponent,
  ],
  templateUrl: './document-viewer.page.html',
  styleUrl: './document-viewer.page.scss',
})
export class SyllabusDetailsPage implements OnInit, AfterViewInit, OnDestroy {
  private readonly config = inject(APP_CONFIG);
  private readonly router = inject(Router);
  private readonly recent = inject(RecentService);

  /** Route parameter, already unescaped by the router; absent on "syllabus-details". */
  readonly fileUrl = input<string>();

  readonly showLoader = signal(true);
  /** While the app knows it is offline, a calm box stands in the frame's place; the frame comes back with the connection. */
  protected readonly offline = inject(ConnectionService).offline;
  /** The viewer's page for the document, or undefined when no document was named. */
  readonly frameAddress = signal<string | undefined>(undefined);
  /** The paper or guide document as the list that opened it described it. */
  readonly item = signal<StudyItem | undefined>(undefined);
  /** The paper and its companions, as the opening card or viewer handed them. */
  readonly pair = signal<PaperPair | undefined>(undefined);
  readonly fromPaper = signal(false);
  /** A past paper to sit: mark schemes, inserts and reports are never timed. */
  protected readonly attemptable = computed(() => {
    const item = this.item();
    return item?.kind === 'paper' && canAttempt(item.name, item.ref);
  });
  /** The document for its "Save for offline" button, named as the opening card named it. */
  protected readonly savedEntry = computed<DocumentEntry>(() => {
    const item = this.item();
    return { Name: item?.name, FolderName: item?.place, Link: this.fileUrl() };
  });

  /**
   * The paper's own name, as the list that opened it gave it, or as it was when last opened
   * (after a reload, a link); a plain word when neither knows it.
   */
  protected readonly title = computed(() => {
    const link = this.fileUrl();
    const known = this.item() ?? this.recent.entries().find((entry) => entry.item.ref === link)?.item;
    return known?.name || 'Document';
  });

  private timer: ReturnType<typeof setTimeout> | undefined;

  ngOnInit(): void {
    const document = this.fileUrl();
    if (document) this.frameAddress.set(viewerAddress(this.config.viewerHost, document));
    else this.showLoader.set(false);
    const item = handedItem(this.router);
    if (document && item?.ref === document) {
      this.item.set(item);
      this.recent.opened(item);
      const handed = handedPair(this.router);
      this.pair.set(handed.pair);
      this.fromPaper.set(handed.fromPaper);
    }
  }

  ngAfterViewInit(): void {
    if (!this.showLoader()) return;
    this.timer = setTimeout(() => {
      this.timer = undefined;
      this.showLoader.set(false);
    }, OVERLAY_MS);
  }

  ngOnDestroy(): void {
    clearTimeout(this.timer);
    this.timer = undefined;
  }
}
