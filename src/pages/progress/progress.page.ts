/*
 * Joins three sources into one row per subject: the stored profile, the past paper lists saved on
 * the device, and the recorded attempts. All three are read through signals, so the rows follow
 * whichever changes. Lists are read in the background on creation and on each entry, and the rows
 * show before they arrive.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { ContentClient } from '../../core/content/content-client';
import { PastPaper } from '../../core/content/models';
import { GlobalService } from '../../core/store/global.service';
import { readProfile } from '../../core/store/profile';
import { removeDash } from '../../core/values';
import { AttemptsService } from '../../features/practice/attempts';
import { ScoreChartComponent } from './score-chart.component';
import { subjectProgress } from './subject-progress';

/** "/progress": for each of the student's subjects, papers attempted, recent average and scores over time. */
@Component({
  selector: 'app-progress',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, ScoreChartComponent],
  templateUrl: './progress.page.html',
  styleUrl: './progress.page.scss',
})
export class ProgressPage {
  private readonly global = inject(GlobalService);
  private readonly content = inject(ContentClient);
  private readonly attempts = inject(AttemptsService);

  private readonly profile = signal(readProfile(this.global));
  /** Each subject's saved past paper list, by code, once read from the device. */
  private readonly lists = signal<ReadonlyMap<string, readonly PastPaper[]>>(new Map());

  protected readonly anything = computed(() => this.attempts.attempts().length > 0);
  /**
   * A subject's list is undefined until the first read ends; afterwards a subject without a saved
   * list has an empty one. Codes become text on both sides, so 2210 finds "2210".
   */
  protected readonly subjects = computed(() =>
    (this.profile()?.subjects ?? []).map((subject) => ({
      ...subjectProgress(subject, this.lists().get(String(subject.code)), this.attempts.attempts()),
      title: removeDash(subject.name).trim(),
    })),
  );

  constructor() {
    void this.readLists();
  }

  ionViewWillEnter(): void {
    // Must come before `readLists`, which takes its subjects and level from this signal.
    this.profile.set(readProfile(this.global));
    void this.readLists();
  }

  private async readLists(): Promise<void> {
    const profile = this.profile();
    const level = (profile?.level ?? '').toLowerCase();
    const read = await Promise.all(
      (profile?.subjects ?? []).map(async (subject) => {
        // Caught for each subject, as one rejected read would otherwise fail `Promise.all` and
        // lose every list.
        const list = await this.content.savedPastPaperList(String(subject.code), level).catch(() => undefined);
        return [String(subject.code), list?.PastPaperFolderList ?? []] as const;
      }),
    );
    // A new map replaces the old one whole, which is what makes the signal notify.
    this.lists.set(new Map(read));
  }
}
