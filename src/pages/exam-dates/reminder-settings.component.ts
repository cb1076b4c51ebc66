/*
 * Draws the reminder boxes from the service's settings signal and sends each change back as a
 * whole new settings object. The component stores nothing itself, so what it shows is what the
 * service holds. The note below the boxes joins those settings with the device's permission, and
 * goes away when either no longer calls for it.
 */
import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { REMINDER_DAYS, ReminderDays, anyOn } from '../../features/reminders/reminder-settings';
import { RemindersService } from '../../features/reminders/reminders.service';

/** The reminders a student turns on, and what the device allows of them. */
@Component({
  selector: 'app-reminder-settings',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <fieldset class="reminders">
      <legend><h2>Reminders</h2></legend>
      @for (days of reminderDays; track days) {
        <label class="check">
          <input type="checkbox" [checked]="settings().daysBefore.includes(days)" (change)="toggleDays(days, $event)" />
          <span>{{ days === 1 ? '1 day' : days + ' days' }} before each exam</span>
        </label>
      }
      <label class="check">
        <input type="checkbox" [checked]="settings().timerEnd" (change)="toggleTimer($event)" />
        <span>When the exam timer ends, also with the phone locked</span>
      </label>
      <label class="check" [class.off]="!settings().timerEnd">
        <input type="checkbox" [checked]="settings().timerSound" [disabled]="!settings().timerEnd" (change)="toggleSound($event)" />
        <span>With sound when the timer ends (silent otherwise)</span>
      </label>
      @if (outsideNote(); as note) {
        <p class="note" role="status">{{ note }}</p>
      }
    </fieldset>
  `,
  styleUrl: './reminder-settings.component.scss',
})
export class ReminderSettingsComponent {
  private readonly reminders = inject(RemindersService);

  protected readonly settings = this.reminders.settings;
  protected readonly reminderDays = REMINDER_DAYS;

  /** Said only once something is on and the device will not show it outside the app. */
  protected readonly outsideNote = computed(() => {
    if (!anyOn(this.settings())) return undefined;
    switch (this.reminders.permission()) {
      case 'denied':
        return 'Notifications are turned off for this app: reminders show only under the bell, in the app.';
      case 'unsupported':
        return 'This browser shows no notifications: reminders show only under the bell, in the app.';
      case 'prompt':
        return 'Allow notifications to have reminders outside the app; until then they show under the bell.';
      // Any other permission state needs no note.
      default:
        return undefined;
    }
  });

  protected toggleDays(days: ReminderDays, event: Event): void {
    // The browser has already switched the box when change fires, so checked is the new state.
    const on = (event.target as HTMLInputElement).checked;
    // The days are taken out first and put back only when ticked, so a value is never listed
    // twice: from a and b, ticking a gives b, a, and unticking it gives b.
    const current = this.settings().daysBefore.filter((entry) => entry !== days);
    void this.reminders.change({ ...this.settings(), daysBefore: on ? [...current, days] : current });
  }

  protected toggleTimer(event: Event): void {
    const on = (event.target as HTMLInputElement).checked;
    // Turning the timer reminder off clears its sound as well, so no sound setting stays on behind
    // the disabled box. Ticking it again brings back the reminder alone: on with sound becomes off
    // and silent, then on and silent.
    void this.reminders.change({ ...this.settings(), timerEnd: on, timerSound: on && this.settings().timerSound });
  }

  protected toggleSound(event: Event): void {
    // The sound box is disabled while timerEnd is off, so timerEnd need not be checked here.
    void this.reminders.change({ ...this.settings(), timerSound: (event.target as HTMLInputElement).checked });
  }
}
