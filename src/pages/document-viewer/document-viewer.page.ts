import { AfterViewInit, ChangeDetectionStrategy, Component, OnDestroy, OnInit, inject, input, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { APP_CONFIG } from '../../environments/app-config.token';
import { SafeFrameComponent } from '../../core/safe-frame.component';
import { viewerAddress } from '../../core/viewer-address';

/** The overlay covers the viewer for this long, however fast the document arrives. */
export const OVERLAY_MS = 2000;

/** One document, shown through the online document viewer. */
@Component({
  selector: 'app-document-viewer',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonSpinner, SafeFrameComponent],
  templateUrl: './document-viewer.page.html',
  styleUrl: './document-viewer.page.scss',
})
export class SyllabusDetailsPage implements OnInit, AfterViewInit, OnDestroy {
  private readonly config = inject(APP_CONFIG);

  /** Route parameter, already unescaped by the router; absent on "syllabus-details". */
  readonly fileUrl = input<string>();

  readonly showLoader = signal(true);
  /** The viewer's page for the document, or undefined when no document was named. */
  readonly frameAddress = signal<string | undefined>(undefined);

  private timer: ReturnType<typeof setTimeout> | undefined;

  ngOnInit(): void {
    const document = this.fileUrl();
    if (document) this.frameAddress.set(viewerAddress(this.config.viewerHost, document));
    else this.showLoader.set(false);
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
