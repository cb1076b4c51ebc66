import type { PermissionState } from '@capacitor/core';
import { LocalNotifications } from '@capacitor/local-notifications';
import type { Notice, NoticeGroup, NoticeOptions, NoticePermission } from './notices';

/** Each group's notification ids: the timer's one, then up to a thousand exam reminders. */
const IDS: Record<NoticeGroup, { first: number; count: number }> = {
  timer: { first: 1, count: 1 },
  exam: { first: 1000, count: 1000 },
};

/**
 * Android's channels: the sound is the channel's and cannot change once made, so the timer has
 * a silent one (low importance: no sound, no pop-up) and one with sound.
 */
const CHANNELS = [
  { id: 'exam-reminders', name: 'Exam reminders', importance: 3 as const },
  { id: 'exam-timer', name: 'Exam timer', importance: 2 as const },
  { id: 'exam-timer-sound', name: 'Exam timer with sound', importance: 4 as const, vibration: true },
];
let channelsMade: Promise<unknown> | undefined;

const asPermission = (state: PermissionState): NoticePermission =>
  state === 'granted' ? 'granted' : state === 'denied' ? 'denied' : 'prompt';

export async function permission(): Promise<NoticePermission> {
  return asPermission((await LocalNotifications.checkPermissions()).display);
}

/** Android 13 and later ask for the notification permission; no exact alarms are asked for. */
export async function ask(): Promise<NoticePermission> {
  return asPermission((await LocalNotifications.requestPermissions()).display);
}

function channelOf(group: NoticeGroup, options: NoticeOptions): string {
  if (group === 'exam') return 'exam-reminders';
  return options.sound ? 'exam-timer-sound' : 'exam-timer';
}

export async function replace(group: NoticeGroup, notices: readonly Notice[], options: NoticeOptions): Promise<void> {
  const { first, count } = IDS[group];
  const pending = await LocalNotifications.getPending();
  const ours = pending.notifications.filter((notice) => notice.id >= first && notice.id < first + count);
  if (ours.length > 0) await LocalNotifications.cancel({ notifications: ours.map(({ id }) => ({ id })) });
  const future = notices.filter((notice) => notice.at > Date.now()).slice(0, count);
  if (future.length === 0 || (await permission()) !== 'granted') return;
  channelsMade ??= Promise.all(CHANNELS.map((channel) => LocalNotifications.createChannel(channel))).catch(() => undefined);
  await channelsMade;
  await LocalNotifications.schedule({
    notifications: future.map((notice, index) => ({
      id: first + index,
      title: notice.title,
      body: notice.body,
      channelId: channelOf(group, options),
      // iOS plays no sound unless one is named; a name it cannot find gives the system's own.
      ...(options.sound || group === 'exam' ? { sound: 'default' } : {}),
      // Inexact, allowed in the phone's idle mode: a minute late is fine, and no exact-alarm permission is needed.
      isExactNotification: false,
      schedule: { at: new Date(notice.at), allowWhileIdle: true },
    })),
  });
}
