/*
 * Runs the reminders service against a stubbed Notification, a faked clock and real localStorage.
 * Records are saved before the service is injected, because it loads its settings when it is
 * created. Effects are then flushed with a tick and timers advanced by hand, and the stub's list
 * tells what the student would have seen.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { saveRecord } from '../../core/store/stored-record';
import { EXAM_DATES_RECORD } from '../exam-dates/exam-date';
import { NOTIFIED_RECORD } from './notified';
import { REMINDER_SETTINGS_RECORD } from './reminder-settings';
import { RemindersService } from './reminders.service';

interface Shown {
  title: string;
  body?: string;
  silent?: boolean;
}

/** The browser's Notification, allowed or not by the student, noting what it was asked to show. */
function stubNotification(permission: NotificationPermission): Shown[] {
  // Returned while still empty: the constructor below fills this same array later, so a test can
  // check it again at each stage.
  const shown: Shown[] = [];
  class Stub {
    static permission = permission;
    static requestPermission = vi.fn(async () => permission);
    constructor(title: string, options: NotificationOptions = {}) {
      shown.push({ title, body: options.body, silent: options.silent ?? undefined });
    }
  }
  vi.stubGlobal('Notification', Stub);
  return shown;
}

/**
 * Months count from zero, so this is 20 May 2027, 06:00 UTC. The exam starts on 25 May at 09:00 in
 * Karachi, which is 04:00 UTC. Its seven-day reminder fell on 18 May and is already due, while the
 * exam is still ahead.
 */
const NOW = Date.UTC(2027, 4, 20, 6);
const exam = {
  id: 'e1',
  subjectCode: '5054',
  subjectName: 'Physics',
  paper: 'Paper 2',
  date: '2027-05-25',
  time: '09:00',
  timeZone: 'Asia/Karachi',
};

describe('reminders in a browser', () => {
  beforeEach(() => {
    localStorage.clear();
    TestBed.resetTestingModule();
    // Just the date and the timeouts are faked; promises still settle by themselves.
    vi.useFakeTimers({ now: NOW, toFake: ['Date', 'setTimeout', 'clearTimeout'] });
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it('a due reminder shows once as a notification, with sound; none shows while nothing is turned on', async () => {
    const shown = stubNotification('granted');
    saveRecord(EXAM_DATES_RECORD, [exam]);
    const reminders = TestBed.inject(RemindersService);
    // Flushes the service's effect, which is what schedules the plan. With no reminder days chosen
    // the plan is empty, so nothing may show.
    TestBed.tick();
    await vi.runAllTimersAsync();
    expect(shown).toEqual([]);

    await reminders.change({ daysBefore: [7], timerEnd: false, timerSound: false });
    TestBed.tick();
    // Advancing by zero moves no time but lets the pending promises settle, since the notification
    // comes after an awaited call.
    await vi.advanceTimersByTimeAsync(0);
    expect(shown).toEqual([{ title: 'Physics Paper 2 in 7 days', body: 'Physics Paper 2 is in 7 days at 09:00.', silent: false }]);
    expect(JSON.parse(localStorage.getItem(NOTIFIED_RECORD.key) ?? '')).toEqual({ version: 1, data: ['e1:7'] });

    // A fresh service stands for the next run of the app. localStorage is kept, so the stored key
    // "e1:7" must hold back a second showing.
    TestBed.resetTestingModule();
    TestBed.inject(RemindersService);
    TestBed.tick();
    await vi.advanceTimersByTimeAsync(0);
    expect(shown).toHaveLength(1);
  });

  it.each<[string, NotificationPermission, boolean, boolean, Shown[]]>([
    ['silent, by default', 'granted', false, true, [{ title: 'Time is up', body: 'Paper 1: put your pen down.', silent: true }]],
    [
      'with sound when the student allowed it',
      'granted',
      true,
      true,
      [{ title: 'Time is up', body: 'Paper 1: put your pen down.', silent: false }],
    ],
    ['not while the app is in sight: its bar says so', 'granted', false, false, []],
    ['not when notifications are refused', 'denied', false, true, []],
  ])('the timer end notice: %s', async (_case, permission, timerSound, hidden, expected) => {
    const shown = stubNotification(permission);
    vi.spyOn(document, 'hidden', 'get').mockReturnValue(hidden);
    saveRecord(REMINDER_SETTINGS_RECORD, { daysBefore: [], timerEnd: true, timerSound });
    const reminders = TestBed.inject(RemindersService);
    reminders.noticeTimer({ paperName: 'Paper 1', endsAt: NOW + 60_000 });
    // The timer ends at 60 seconds: nothing may show at 59, and the notice is expected by 61.
    await vi.advanceTimersByTimeAsync(59_000);
    expect(shown).toEqual([]);
    await vi.advanceTimersByTimeAsync(2_000);
    expect(shown).toEqual(expected);
  });

  it('the first notice turned on asks for permission', async () => {
    stubNotification('default');
    const reminders = TestBed.inject(RemindersService);
    await reminders.change({ daysBefore: [], timerEnd: true, timerSound: false });
    // The permission was not granted before, so the change has to ask; the browser's "default"
    // answer is then held as "prompt".
    expect(Notification.requestPermission).toHaveBeenCalledTimes(1);
    expect(reminders.permission()).toBe('prompt');
  });
});
