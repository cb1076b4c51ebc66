import { Injectable, inject } from '@angular/core';
import { DeviceService } from '../device/device.service';
import { PROFILE_KEY } from './profile-key';

/** How long the start waits for the platform's preferences before it goes on without them. */
export const RESTORE_WAIT_MS = 1500;

/**
 * A copy of the stored profile in the phone's own preferences. The web view's store is not
 * durable on a phone (iOS and Android may clear it under storage pressure); the preferences
 * are. In a browser this does nothing.
 */
@Injectable({ providedIn: 'root' })
export class ProfileBackup {
  private readonly device = inject(DeviceService);

  /** After a save: the stored profile's text, exactly as stored, into the preferences. */
  async keep(): Promise<void> {
    if (!this.device.isNative) return;
    const text = storedText();
    if (text === null) return;
    try {
      await this.device.writePreference(PROFILE_KEY, text);
    } catch (error) {
      console.warn('The phone refused to keep a copy of the profile', error);
    }
  }

  /**
   * At start, before the first screen: puts the preferences' copy back into the store when the
   * store has lost its profile. A stored profile is never replaced; a damaged copy, a failing
   * plugin or one that does not answer leaves the start as it would be without a copy.
   */
  async restore(): Promise<void> {
    if (!this.device.isNative || storedText() !== null) return;
    let copy: string | null = null;
    try {
      copy = await Promise.race([
        this.device.readPreference(PROFILE_KEY),
        new Promise<null>((resolve) => setTimeout(() => resolve(null), RESTORE_WAIT_MS)),
      ]);
    } catch (error) {
      console.warn('The phone did not give back the kept profile', error);
    }
    if (copy === null || !isProfileText(copy) || storedText() !== null) return;
    try {
      localStorage.setItem(PROFILE_KEY, copy);
    } catch (error) {
      console.warn('The device refused to store the kept profile', error);
    }
  }
}

function storedText(): string | null {
  try {
    return localStorage.getItem(PROFILE_KEY);
  } catch {
    return null;
  }
}

function isProfileText(text: string): boolean {
  try {
    const value: unknown = JSON.parse(text);
    return (
      typeof value === 'object' && value !== null && !Array.isArray(value) && Array.isArray((value as Record<string, unknown>)['subjects'])
    );
  } catch {
    return false;
  }
}
