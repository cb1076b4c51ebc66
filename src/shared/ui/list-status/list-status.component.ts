import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { ListState } from '../../../core/content/list-state';

export const FAILED_LIST_LINE = "Couldn't reach Tarnwick. Pull down to try again.";

/**
 * The quiet line under a screen's title that says why its list shows nothing: the request
 * failed (and pulling down sends it again), or the answer held nothing, in the kind's words.
 * The live region is always there, so that a screen reader announces the line when it appears.
 */
@Component({
  selector: 'app-list-status',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<p class="list-status" role="status" aria-live="polite" [class.shown]="line()">{{ line() }}</p>`,
  styles: `
    .list-status {
      margin: 0 16px;
      text-align: center;
      font-size: 0.875rem;
      line-height: 1.4;
      color: var(--app-text-muted, #5a5a66);
    }
    .list-status.shown {
      margin-bottom: 8px;
    }
  `,
})
export class ListStatusComponent {
  readonly state = input.required<ListState>();
  /** What an empty list says: "No past papers for this subject yet." */
  readonly emptyText = input('');

  protected readonly line = computed(() => {
    switch (this.state()) {
      case 'failed':
        return FAILED_LIST_LINE;
      case 'empty':
        return this.emptyText();
      default:
        return '';
    }
  });
}
