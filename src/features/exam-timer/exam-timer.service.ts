import { DestroyRef, Injectable, inject, signal } from '@angular/core';
import { vibrate } from '../../core/device/haptics';
import { loadRecord, removeRecord, saveRecord } from '../../core/store/stored-record';
import { RemindersService } from '../reminders/reminders.service';
import { TimerStarts } from './timer-key';
import { MINUTE_MS, TIMER_RECORD, TimerState, hasEnded, isPaused, pauseTimer, restartTimer, resumeTimer, startTimer } from './timer-state';

const TICK_MS = 1000;

/** The one exam timer: kept on the device by its end time, ticking while it runs. */
@Injectable({ providedIn: 'root' })
export class ExamTimerService {
  readonly state = signal<TimerState | null>(loadRecord(TIMER_RECORD));
  readonly now = signal(Date.now());
  private ticking: ReturnType<typeof setInterval> | undefined;
  /** Tells of the end also outside the app (a locked phone), when the student turned that on. */
  private readonly reminders = inject(RemindersService);
  private readonly starts = inject(TimerStarts);

  constructor() {
    inject(DestroyRef).onDestroy(() => clearInterval(this.ticking));
    this.settle();
    this.noticeEnd();
  }

  start(paperName: string, ref: string, minutes: number): void {
    this.set(startTimer(paperName, ref, minutes * MINUTE_MS, Date.now()));
    this.starts.markStarted();
  }

  pause(): void {
    this.change((state, now) => pauseTimer(state, now));
  }

  resume(): void {
    this.change((state, now) => resumeTimer(state, now));
  }

  restart(): void {
    this.change((state, now) => restartTimer(state, now));
  }

  /** Stops the timer, or closes the message of one that has ended. */
  stop(): void {
    this.set(null);
  }

  private change(next: (state: TimerState, now: number) => TimerState): void {
    const state = this.state();
    if (state) this.set(next(state, Date.now()));
  }

  private set(state: TimerState | null): void {
    this.state.set(state);
    if (state) saveRecord(TIMER_RECORD, state);
    else removeRecord(TIMER_RECORD);
    this.settle();
    this.noticeEnd();
  }

  private noticeEnd(): void {
    const state = this.state();
    const endsAt = state && !state.announced ? state.endsAt : undefined;
    this.reminders.noticeTimer(state && endsAt !== undefined ? { paperName: state.paperName, endsAt } : undefined);
  }

  /** Ticks while running; at the end, says so once with a vibration and stops ticking. */
  private settle(): void {
    const now = Date.now();
    this.now.set(now);
    const state = this.state();
    const running = state !== null && !isPaused(state) && !hasEnded(state, now);
    if (running && this.ticking === undefined) this.ticking = setInterval(() => this.settle(), TICK_MS);
    if (!running && this.ticking !== undefined) {
      clearInterval(this.ticking);
      this.ticking = undefined;
    }
    if (state && !isPaused(state) && hasEnded(state, now) && !state.announced) {
      const announced = { ...state, announced: true };
      this.state.set(announced);
      saveRecord(TIMER_RECORD, announced);
      void vibrate();
    }
  }
}
