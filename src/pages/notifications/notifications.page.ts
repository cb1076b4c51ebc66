/*
 * Turns what BellService holds into texts for the screen: due reminders, the next planned one, new
 * items and a ready version. The computed values follow the service's signals and the page's own
 * clock. That clock does not tick; it moves when the view is entered, and the service's clocks are
 * set to the same moment.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { NavController } from '@ionic/angular/nav-controller';
import { BellService } from '../../features/bell/bell.service';
import { examCountdown, examTitle } from '../../features/exam-dates/exam-date';
import { longDate } from '../../features/exam-dates/long-date';
import { dateIn } from '../../features/exam-dates/exam-time';
import { itemRoute } from '../../features/study-records/open-item';
import { StudyItem, itemKey, itemPlace } from '../../features/study-records/study-item';

/** What the bell has to say: exam reminders, what is new in the student's subjects, a new version. */
@Component({
  selector: 'app-notifications',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent],
  templateUrl: './notifications.page.html',
  styleUrl: './notifications.page.scss',
})
export class NotificationsPage {
  private readonly nav = inject(NavController);
  private readonly bell = inject(BellService);

  protected readonly now = signal(Date.now());
  protected readonly newVersion = this.bell.newVersion.ready;

  /**
   * A countdown that is null or undefined leaves its place before the dot empty, so "null" never
   * shows in the text.
   */
  protected readonly reminders = computed(() =>
    this.bell.reminders.due().map((reminder) => ({
      key: reminder.key,
      title: examTitle(reminder.exam),
      when: `${examCountdown(reminder.exam, this.now()) ?? ''} · ${longDate(reminder.exam.date)} at ${reminder.exam.time}`,
    })),
  );

  /**
   * find returns the first match, so this is the nearest reminder as long as plan() lists them by
   * rising time. A reminder due exactly now no longer counts as next.
   */
  protected readonly nextReminder = computed(() => {
    const next = this.bell.reminders.plan().find((reminder) => reminder.at > this.now());
    if (!next) return undefined;
    // The day is taken in the exam's time zone, since one moment can fall on different dates in
    // two zones.
    const day = longDate(dateIn(next.at, next.exam.timeZone));
    // A daysBefore of 1 reads "1 day", while 7 reads "7 days".
    return `Next reminder: ${examTitle(next.exam)}, ${next.daysBefore === 1 ? '1 day' : `${next.daysBefore} days`} before, on ${day}.`;
  });

  protected readonly newItems = computed(() =>
    this.bell.newInSubjects.items().map((entry) => ({ ...entry, key: itemKey(entry.item), place: itemPlace(entry.item) })),
  );

  /**
   * True when all four sources are empty; a new kind of entry on this page has to be added here as
   * well.
   */
  protected readonly nothing = computed(
    () => !this.newVersion() && this.reminders().length === 0 && !this.nextReminder() && this.newItems().length === 0,
  );

  /**
   * Ionic calls this on every entry, also when it returns to a page it kept alive and the
   * constructor does not run again. One reading of the clock serves all four calls, so the lists
   * and the seen mark agree on the moment.
   */
  ionViewWillEnter(): void {
    const now = Date.now();
    this.now.set(now);
    this.bell.reminders.now.set(now);
    this.bell.newInSubjects.now.set(now);
    this.bell.seen(now);
  }

  protected openExamDates(): void {
    void this.nav.navigateForward('/exam-dates');
  }

  protected open(item: StudyItem): void {
    const route = itemRoute(item);
    void this.nav.navigateForward(route.commands, { state: route.state });
  }

  protected update(): void {
    void this.bell.newVersion.update();
  }
}
