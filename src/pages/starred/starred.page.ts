import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { groupBy, subjectTitle } from '../../features/study-records/item-groups';
import { ItemOpener } from '../../features/study-records/item-opener';
import { StarToggleComponent } from '../../features/study-records/star-toggle.component';
import { DoneMarkComponent } from '../../features/practice/done-mark.component';
import { StarredService } from '../../features/study-records/starred';
import { KIND_LABELS, StudyItem, itemKey } from '../../features/study-records/study-item';

/** Everything the student starred, by subject, each opening in one tap. */
@Component({
  selector: 'app-starred',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, StarToggleComponent, DoneMarkComponent],
  templateUrl: './starred.page.html',
  styleUrl: './starred.page.scss',
})
export class StarredPage {
  private readonly opener = inject(ItemOpener);
  private readonly starred = inject(StarredService);

  /** Read each time the screen is shown: an item unstarred here stays until then, so that it can be starred again. */
  private readonly shown = signal<readonly StudyItem[]>([]);

  protected readonly groups = computed(() => groupBy(this.shown(), subjectTitle));

  ionViewWillEnter(): void {
    this.shown.set(this.starred.items());
  }
  protected readonly key = itemKey;

  protected where(item: StudyItem): string {
    return [KIND_LABELS[item.kind], item.place.trim()].filter((part) => part).join(' · ');
  }

  protected open(item: StudyItem): void {
    void this.opener.open(item);
  }
}
