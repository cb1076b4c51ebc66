import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { checkmarkCircle, closeCircleOutline, cloudDownloadOutline, cloudOfflineOutline } from 'ionicons/icons';
import { Identifier } from '../../../core/content/models';
import { DocumentToSave, progressText } from '../saved-document';
import { SavedDocumentsService } from '../saved-documents.service';
import { ConnectionService } from '../../offline/connection.service';
import { SaveProblemComponent } from './save-problem.component';

/** A document entry as the lists give it: a past paper or a guide document. */
export interface DocumentEntry {
  Name?: string;
  Link?: string;
  FolderName?: Identifier;
}

/**
 * The "Save for offline" control of one document: saves it with its progress and a cancel,
 * marks it saved, and removes the saved copy after asking. An icon button on a card, whose
 * message the card's list draws under the card (`SaveProblemComponent`); a labelled button,
 * with its message under it, where `labelled` is set.
 */
@Component({
  selector: 'app-save-document',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon, SaveProblemComponent],
  templateUrl: './save-document.component.html',
  styleUrl: './save-document.component.scss',
  host: { '[class.labelled]': 'labelled()' },
})
export class SaveDocumentComponent {
  private readonly saved = inject(SavedDocumentsService);
  private readonly alerts = inject(AlertController);

  readonly document = input.required<DocumentEntry>();
  readonly subject = input('');
  readonly labelled = input(false);
  /** What the labelled button offers, for a document saved beside another (a paper's mark scheme). */
  readonly offer = input('Save for offline');

  protected readonly link = computed(() => this.document().Link ?? '');
  protected readonly state = computed(() => this.saved.stateOf(this.link()));
  protected readonly progress = computed(() => {
    const state = this.state();
    return state.kind === 'saving' ? progressText(state.progress) : '';
  });
  /** Offline a save can only fail: it is shown, but cannot be pressed. */
  protected readonly offline = inject(ConnectionService).offline;

  constructor() {
    addIcons({ checkmarkCircle, closeCircleOutline, cloudDownloadOutline, cloudOfflineOutline });
    void this.saved.load();
  }

  protected save(): void {
    const entry = this.document();
    const toSave: DocumentToSave = {
      link: this.link(),
      name: entry.Name ?? nameFromLink(this.link()),
      subject: this.subject(),
      folder: entry.FolderName === undefined ? '' : String(entry.FolderName),
    };
    if (toSave.link) void this.saved.save(toSave);
  }

  protected cancel(): void {
    this.saved.cancel(this.link());
  }

  protected async remove(): Promise<void> {
    const state = this.state();
    if (state.kind !== 'saved') return;
    const alert = await this.alerts.create({
      header: 'Remove saved paper?',
      message: `“${state.document.name}” will no longer be readable offline.`,
      buttons: [
        { text: 'Keep', role: 'cancel' },
        { text: 'Remove', role: 'destructive', handler: () => void this.saved.remove(state.document.id) },
      ],
    });
    await alert.present();
  }
}

/** "…/docs/4024-2023-paper-1.pdf?x" → "4024 2023 paper 1" */
export function nameFromLink(link: string): string {
  let file: string;
  try {
    file = decodeURIComponent(new URL(link).pathname.split('/').pop() ?? '');
  } catch {
    file = '';
  }
  return (
    file
      .replace(/\.pdf$/i, '')
      .replace(/[-_]+/g, ' ')
      .trim() || 'Document'
  );
}
