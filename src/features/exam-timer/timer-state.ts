import { isRecord } from '../../core/content/answers';
import { TIMER_KEY } from './timer-key';
import { RecordFormat, STORED_TIME_SPAN_MS, numberWithin } from '../../core/store/stored-record';

/**
 * An exam timer as it is kept: while running, the moment it ends (so that leaving the screen or
 * restarting the app loses nothing); while paused, the time that was left.
 */
export interface TimerState {
  /** The paper being timed, by name and address. */
  paperName: string;
  ref: string;
  durationMs: number;
  endsAt?: number;
  leftMs?: number;
  /** Set once the end has been announced, so that a restart does not announce it again. */
  announced?: boolean;
}

export const MINUTE_MS = 60_000;
/** Presets in minutes: 1 h, 1 h 30, 2 h, 2 h 30. */
export const PRESET_MINUTES = [60, 90, 120, 150] as const;
export const MAX_MINUTES = 600;

export function startTimer(paperName: string, ref: string, durationMs: number, now: number): TimerState {
  return { paperName, ref, durationMs, endsAt: now + durationMs };
}

export function timeLeft(state: TimerState, now: number): number {
  if (state.endsAt !== undefined) return Math.max(0, state.endsAt - now);
  return Math.max(0, state.leftMs ?? 0);
}

export const isPaused = (state: TimerState) => state.endsAt === undefined;
export const hasEnded = (state: TimerState, now: number) => timeLeft(state, now) === 0;

export function pauseTimer(state: TimerState, now: number): TimerState {
  if (isPaused(state)) return state;
  const { endsAt: _running, ...rest } = state;
  return { ...rest, leftMs: timeLeft(state, now) };
}

export function resumeTimer(state: TimerState, now: number): TimerState {
  if (!isPaused(state)) return state;
  const { leftMs: _paused, ...rest } = state;
  return { ...rest, endsAt: now + timeLeft(state, now) };
}

/** The same paper and duration from the start. */
export function restartTimer(state: TimerState, now: number): TimerState {
  return startTimer(state.paperName, state.ref, state.durationMs, now);
}

/** "1:29:05" or "9:05": whole seconds, rounded up, so that 0:00 shows only at the end. */
export function formatLeft(ms: number): string {
  const seconds = Math.ceil(Math.max(0, ms) / 1000);
  const h = Math.floor(seconds / 3600);
  const m = Math.floor((seconds % 3600) / 60);
  const s = seconds % 60;
  const two = (n: number) => String(n).padStart(2, '0');
  return h > 0 ? `${h}:${two(m)}:${two(s)}` : `${m}:${two(s)}`;
}

/** "1 hour 30 minutes", for the control's accessible text. */
export function spokenLeft(ms: number): string {
  const minutes = Math.ceil(Math.max(0, ms) / MINUTE_MS);
  const h = Math.floor(minutes / 60);
  const m = minutes % 60;
  const parts = [h ? `${h} hour${h === 1 ? '' : 's'}` : '', m || !h ? `${m} minute${m === 1 ? '' : 's'}` : ''];
  return parts.filter((part) => part).join(' ');
}

/** Minutes typed by the student: a whole number from 1 to 600, or undefined. */
export function typedMinutes(text: string): number | undefined {
  const trimmed = text.trim();
  if (!/^\d{1,3}$/.test(trimmed)) return undefined;
  const minutes = Number(trimmed);
  return minutes >= 1 && minutes <= MAX_MINUTES ? minutes : undefined;
}

/**
 * A kept timer as the app could have written it: at most `MAX_MINUTES` long, what is left within
 * its length, and an end no later than its length from now (an end long past is a timer that
 * ended while the app was closed). Anything else means no timer.
 */
export function readTimer(data: unknown, now = Date.now()): TimerState | undefined {
  if (!isRecord(data)) return undefined;
  const { paperName, ref, announced } = data;
  const durationMs = numberWithin(data['durationMs'], MINUTE_MS, MAX_MINUTES * MINUTE_MS);
  if (typeof paperName !== 'string' || typeof ref !== 'string' || durationMs === undefined) return undefined;
  const running = 'endsAt' in data;
  if (running === 'leftMs' in data) return undefined;
  const state: TimerState = { paperName, ref, durationMs };
  if (running) state.endsAt = numberWithin(data['endsAt'], now - STORED_TIME_SPAN_MS, now + durationMs);
  else state.leftMs = numberWithin(data['leftMs'], 0, durationMs);
  if ((state.endsAt ?? state.leftMs) === undefined) return undefined;
  if (announced === true) state.announced = true;
  return state;
}

export const TIMER_RECORD: RecordFormat<TimerState | null> = {
  key: TIMER_KEY,
  version: 1,
  read: (data) => (data === null ? null : readTimer(data)),
  fallback: () => null,
};
