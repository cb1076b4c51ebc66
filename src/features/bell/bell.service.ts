import { Injectable, computed, inject, signal } from '@angular/core';
import { isRecord } from '../../core/content/answers';
import { RecordFormat, loadRecord, saveRecord, storedTime } from '../../core/store/stored-record';
import { NewVersionService } from '../../shared/new-version';
import { NewInSubjectsService } from '../new-in-subjects/new-in-subjects.service';
import { RemindersService } from '../reminders/reminders.service';

/** When the student last opened the bell's screen. */
export const BELL_SEEN_RECORD: RecordFormat<{ seenAt: number }> = {
  key: 'tarnwick.bellSeen',
  version: 1,
  read: (data) => {
    const seenAt = isRecord(data) ? storedTime(data['seenAt']) : undefined;
    return seenAt === undefined ? undefined : { seenAt };
  },
  fallback: () => ({ seenAt: 0 }),
};

/** What the bell has to say, and whether any of it came since the student last looked. */
@Injectable({ providedIn: 'root' })
export class BellService {
  readonly reminders = inject(RemindersService);
  readonly newInSubjects = inject(NewInSubjectsService);
  readonly newVersion = inject(NewVersionService);

  private readonly seenAt = signal(loadRecord(BELL_SEEN_RECORD).seenAt);
  /** A new version counts as seen once the bell's screen showed it in this run. */
  private readonly versionSeen = signal(false);

  readonly unseen = computed(() => {
    const seenAt = this.seenAt();
    return (
      (this.newVersion.ready() && !this.versionSeen()) ||
      this.reminders.due().some((reminder) => reminder.at > seenAt) ||
      this.newInSubjects.items().some((entry) => entry.foundAt > seenAt)
    );
  });

  seen(now = Date.now()): void {
    this.seenAt.set(now);
    this.versionSeen.set(this.newVersion.ready());
    saveRecord(BELL_SEEN_RECORD, { seenAt: now });
  }
}
