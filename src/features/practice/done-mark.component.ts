import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { AttemptsService, doneLabel } from './attempts';

/**
 * The mark of a paper's last attempt ("Done · 62 %", or "Done"), wherever the paper is listed;
 * nothing, and no box in its row, when the paper was never marked.
 */
@Component({
  selector: 'app-done-mark',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '{{ label() }}',
  styleUrl: './done-mark.component.scss',
  host: { '[class.shown]': 'label() !== ""' },
})
export class DoneMarkComponent {
  private readonly attempts = inject(AttemptsService);

  /** The paper's address. */
  readonly ref = input.required<string>();

  protected readonly label = computed(() => {
    const last = this.attempts.lastOf(this.ref());
    return last ? doneLabel(last) : '';
  });
}
