import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { SavedDocumentsService } from '../saved-documents.service';

/** Why the last save of a document failed, until it is tried again; nothing otherwise. */
@Component({
  selector: 'app-save-problem',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (problem(); as message) {
      <p class="save-problem" role="alert">{{ message }}</p>
    }
  `,
  styleUrl: './save-problem.component.scss',
})
export class SaveProblemComponent {
  private readonly saved = inject(SavedDocumentsService);

  /** The document's address. */
  readonly link = input('');

  protected readonly problem = computed(() => this.saved.problems().get(this.link()));
}
