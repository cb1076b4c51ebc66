import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { SaveDocumentComponent } from '../saved-documents/save-document/save-document.component';
import { SaveState, SavedDocumentsService } from '../saved-documents/saved-documents.service';
import { StudyItem } from '../study-records/study-item';
import { PairedDocument } from './paper-pair';

/** Whether a paper's mark scheme is offered for saving: once the paper is saved or saving, until the scheme is saved. */
export function offersScheme(paper: SaveState['kind'], scheme: SaveState['kind']): boolean {
  return paper !== 'none' && scheme !== 'saved';
}

/**
 * "Save its mark scheme too", once a paper is saved (or saving) for offline and until its mark
 * scheme is saved: the save control of the scheme, under the paper's subject and year so that
 * the saved-paper reader pairs the two. Waits for a connection as saving does.
 */
@Component({
  selector: 'app-save-scheme',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [SaveDocumentComponent],
  template: `
    @if (offered(); as scheme) {
      <app-save-document
        [document]="{ Name: scheme.name, Link: scheme.link, FolderName: paper().place }"
        [subject]="paper().subjectName"
        [labelled]="true"
        offer="Save its mark scheme too"
      />
    }
  `,
  styles: ':host { display: contents; }',
})
export class SaveSchemeComponent {
  private readonly saved = inject(SavedDocumentsService);

  readonly paper = input.required<StudyItem>();
  readonly scheme = input.required<PairedDocument>();

  protected readonly offered = computed(() => {
    const scheme = this.scheme();
    return offersScheme(this.saved.stateOf(this.paper().ref).kind, this.saved.stateOf(scheme.link).kind) ? scheme : undefined;
  });
}
