import { DestroyRef, Injectable, computed, effect, inject, signal, untracked } from '@angular/core';
import { NoticePermission, askNoticePermission, noticePermission, scheduleNotices, showNoticeNow } from '../../core/device/notices';
import { loadRecord, saveRecord } from '../../core/store/stored-record';
import { ExamDatesService } from '../exam-dates/exam-dates.service';
import { Reminder, dueReminders, reminderPlan } from './reminder-plan';
import { REMINDER_SETTINGS_RECORD, ReminderSettings, anyOn } from './reminder-settings';
import { NOTIFIED_RECORD, withNotified } from './notified';

/** setTimeout's longest wait; a reminder further off is set when the app next runs. */
const LONGEST_WAIT_MS = 2 ** 31 - 1;

interface RunningTimer {
  paperName: string;
  endsAt: number;
}

/**
 * The exam reminders and the exam timer's end notice. On a phone the system shows them at their
 * time, app closed or not; in a browser the app shows those that come due while it is open, as
 * notifications when the student allowed them, and the bell lists them in any case.
 */
@Injectable({ providedIn: 'root' })
export class RemindersService {
  private readonly examDates = inject(ExamDatesService);

  readonly settings = signal<ReminderSettings>(loadRecord(REMINDER_SETTINGS_RECORD));
  /** Undefined until the device has said. */
  readonly permission = signal<NoticePermission | undefined>(undefined);
  /** The moment the due reminders were last worked out. */
  readonly now = signal(Date.now());

  readonly plan = computed(() => reminderPlan(this.examDates.exams(), this.settings(), this.now()));
  readonly due = computed(() => dueReminders(this.plan(), this.now()));

  private timer: RunningTimer | undefined;
  private wake: ReturnType<typeof setTimeout> | undefined;
  private timerWake: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    void noticePermission().then((state) => this.permission.set(state));
    effect(() => {
      const plan = this.plan();
      const settings = this.settings();
      untracked(() => void this.schedule(plan, settings));
    });
    inject(DestroyRef).onDestroy(() => {
      clearTimeout(this.wake);
      clearTimeout(this.timerWake);
    });
  }

  /** Stores the settings; turning a notice on asks for permission the first time. */
  async change(next: ReminderSettings): Promise<void> {
    this.settings.set(next);
    saveRecord(REMINDER_SETTINGS_RECORD, next);
    if (anyOn(next) && this.permission() !== 'granted') this.permission.set(await askNoticePermission());
    else if (this.permission() === undefined) this.permission.set(await noticePermission());
    this.noticeTimer(this.timer);
    this.now.set(Date.now());
  }

  /** The exam timer started, resumed, paused or stopped: its end notice follows. */
  noticeTimer(timer: RunningTimer | undefined): void {
    this.timer = timer;
    const { timerEnd, timerSound } = this.settings();
    const notices = timerEnd && timer ? [{ title: 'Time is up', body: `${timer.paperName}: put your pen down.`, at: timer.endsAt }] : [];
    clearTimeout(this.timerWake);
    void scheduleNotices('timer', notices, { sound: timerSound }).then((scheduled) => {
      const notice = notices[0];
      if (scheduled || !notice) return;
      const wait = notice.at - Date.now();
      // In a browser the bar says so on the screen; a notice helps only when the app is out of sight.
      if (wait > 0 && wait < LONGEST_WAIT_MS)
        this.timerWake = setTimeout(() => document.hidden && showNoticeNow(notice, { sound: timerSound }), wait);
    });
  }

  private async schedule(plan: readonly Reminder[], settings: ReminderSettings): Promise<void> {
    clearTimeout(this.wake);
    const now = Date.now();
    if (await scheduleNotices('exam', plan, { sound: true })) return;
    if (!anyOn(settings)) return;
    this.notifyDue(now);
    const next = plan.find((reminder) => reminder.at > now);
    const wait = next ? next.at - now : Infinity;
    if (wait < LONGEST_WAIT_MS) this.wake = setTimeout(() => this.now.set(Date.now()), wait + 1000);
  }

  /** In a browser: each exam's latest due reminder, once, as a notification when allowed. */
  private notifyDue(now: number): void {
    const notified = loadRecord(NOTIFIED_RECORD);
    const fresh = dueReminders(this.plan(), now).filter((reminder) => !notified.includes(reminder.key));
    if (fresh.length === 0) return;
    const shown = fresh.filter((reminder) => showNoticeNow(reminder, { sound: true }));
    if (shown.length > 0)
      saveRecord(
        NOTIFIED_RECORD,
        withNotified(
          notified,
          shown.map(({ key }) => key),
        ),
      );
  }
}
