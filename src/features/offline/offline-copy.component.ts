import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { offlineCopyTime } from './offline-copy-time';

/**
 * The quiet line under a screen's title when what it shows is a saved copy. The live region
 * is always there, so that a screen reader announces the line when it appears.
 */
@Component({
  selector: 'app-offline-copy',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<p class="offline-copy" role="status" aria-live="polite" [class.shown]="line()">{{ line() }}</p>`,
  styles: `
    .offline-copy {
      margin: 0 16px;
      text-align: center;
      font-size: 0.8125rem;
      color: var(--ion-text-color-step-400, #5a5a66);
    }
    .offline-copy.shown {
      margin-bottom: 8px;
    }
  `,
})
export class OfflineCopyComponent {
  /** When the saved copy arrived (ms since 1970); absent for a fresh answer. */
  readonly savedAt = input<number | undefined>(undefined);

  protected readonly line = computed(() => {
    const at = this.savedAt();
    return at === undefined ? '' : `Offline copy from ${offlineCopyTime(at)}`;
  });
}

/** A screen built from two answers names the older copy of the two. */
export function olderCopy(current: number | undefined, next: number | undefined): number | undefined {
  if (current === undefined) return next;
  return next === undefined ? current : Math.min(current, next);
}
