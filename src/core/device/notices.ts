/**
 * Notices the device shows outside the app: local notifications on a phone (the plugin loads
 * only there), the browser's Notification API elsewhere. A browser can only show one while the
 * app is open; the phone's system shows scheduled ones with the app closed and the screen locked.
 */

export type NoticePermission = 'granted' | 'denied' | 'prompt' | 'unsupported';

/** A group of notices replaced as a whole: the exam reminders, or the exam timer's end. */
export type NoticeGroup = 'exam' | 'timer';

export interface Notice {
  title: string;
  body: string;
  /** When to show it, in ms since 1970. */
  at: number;
}

export interface NoticeOptions {
  /** Without it the notice is silent. */
  sound: boolean;
}

declare global {
  interface Window {
    /** Put in place by the native shell before the app loads; absent in a browser. */
    Capacitor?: { isNativePlatform?: () => boolean };
  }
}

const onPhone = () => window.Capacitor?.isNativePlatform?.() === true;
const phone = () => import('./phone-notices');

function browserPermission(): NoticePermission {
  if (typeof Notification === 'undefined') return 'unsupported';
  return Notification.permission === 'default' ? 'prompt' : Notification.permission;
}

export async function noticePermission(): Promise<NoticePermission> {
  if (!onPhone()) return browserPermission();
  try {
    return (await phone()).permission();
  } catch {
    return 'unsupported';
  }
}

/** Asks the student (the system's own question) when it was never asked; otherwise gives the answer kept. */
export async function askNoticePermission(): Promise<NoticePermission> {
  if (!onPhone()) {
    if (browserPermission() !== 'prompt') return browserPermission();
    try {
      await Notification.requestPermission();
    } catch {
      // An old browser or one that refuses to ask: the answer below says so.
    }
    return browserPermission();
  }
  try {
    return (await phone()).ask();
  } catch {
    return 'unsupported';
  }
}

/**
 * Puts `notices` in place of the group's scheduled ones, on a phone. Gives false in a browser,
 * which cannot schedule: the app shows those that come due while it is open.
 */
export async function scheduleNotices(group: NoticeGroup, notices: readonly Notice[], options: NoticeOptions): Promise<boolean> {
  if (!onPhone()) return false;
  try {
    await (await phone()).replace(group, notices, options);
    return true;
  } catch (error) {
    console.warn('The phone did not schedule the notices', error);
    return false;
  }
}

/** Shows a notice now, in a browser whose student allowed it; false when it cannot. */
export function showNoticeNow(notice: Omit<Notice, 'at'>, options: NoticeOptions): boolean {
  if (onPhone() || browserPermission() !== 'granted') return false;
  try {
    new Notification(notice.title, { body: notice.body, silent: !options.sound, icon: 'icons/app-icon-192.png' });
    return true;
  } catch {
    return false;
  }
}
