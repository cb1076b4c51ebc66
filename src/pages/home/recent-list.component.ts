import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { ItemOpener } from '../../features/study-records/item-opener';
import { RecentEntry, RecentService } from '../../features/study-records/recent';
import { itemKey } from '../../features/study-records/study-item';
import { removeDash } from '../../core/values';
import { openedWhen } from './opened-when';
import { DoneMarkComponent } from '../../features/practice/done-mark.component';

export const RECENT_SHOWN = 5;

/** The last documents and notes opened, each opening again in one tap; nothing when there are none. */
@Component({
  selector: 'app-recent-list',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [DoneMarkComponent],
  templateUrl: './recent-list.component.html',
  styleUrl: './recent-list.component.scss',
})
export class RecentListComponent {
  private readonly opener = inject(ItemOpener);
  private readonly recent = inject(RecentService);

  /** When the home screen was last shown: the "when" of each entry counts from then. */
  readonly shownAt = input.required<number>();
  /** Attempts are stored: a paper's row shows the mark of its last one. */
  readonly marked = input(false);

  protected readonly entries = computed(() => this.recent.entries().slice(0, RECENT_SHOWN));
  protected readonly key = (entry: RecentEntry) => itemKey(entry.item);

  /** "Mathematics · 2023 · 5 minutes ago": the year or folder tells apart papers of one name. */
  protected detail(entry: RecentEntry): string {
    const subject = removeDash(entry.item.subjectName).trim();
    return [subject, entry.item.place.trim(), openedWhen(entry.openedAt, this.shownAt())].filter((part) => part).join(' · ');
  }

  protected open(entry: RecentEntry): void {
    void this.opener.open(entry.item);
  }

  protected clear(): void {
    this.recent.clear();
  }
}
