import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { ConnectionService } from '../../features/offline/connection.service';
import type { SavedDocument } from '../../features/saved-documents/saved-document';
import { handedItem, itemRoute } from '../../features/study-records/open-item';
import { StudyItem } from '../../features/study-records/study-item';

/**
 * "Open in the online viewer": the saved paper in the document viewer, as the card that
 * opened it would have opened it without a saved copy. It needs a connection.
 */
@Component({
  selector: 'app-online-viewer-button',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (document()) {
      <button type="button" class="online-viewer" [disabled]="offline()" (click)="open()">
        Open in the online viewer
        @if (offline()) {
          <span class="online-note">Needs a connection</span>
        }
      </button>
    }
  `,
  styleUrl: './online-viewer-button.component.scss',
})
export class OnlineViewerButtonComponent {
  private readonly nav = inject(NavController);
  protected readonly offline = inject(ConnectionService).offline;
  /** What the opening card handed over, when it named this document. */
  private readonly handed = handedItem(inject(Router));

  readonly document = input<SavedDocument>();

  private readonly item = computed<StudyItem | undefined>(() => {
    const document = this.document();
    if (!document) return undefined;
    if (this.handed?.ref === document.link) return this.handed;
    return {
      kind: 'paper',
      name: document.name,
      subjectCode: '',
      subjectName: document.subject,
      place: document.folder,
      ref: document.link,
    };
  });

  protected open(): void {
    const item = this.item();
    if (!item) return;
    const route = itemRoute(item);
    void this.nav.navigateForward(route.commands, { state: route.state });
  }
}
