import { Injectable, inject } from '@angular/core';
import { Platform } from '@ionic/angular/platform';
import { Subscription } from 'rxjs';
import type { DeviceCall } from '../../environments/device-call';
import { recordDeviceCall } from '../../environments/device-calls';

export type { DeviceCall } from '../../environments/device-call';

declare global {
  interface Window {
    /** Put in place by the native shell before the app loads; absent in a browser. */
    Capacitor?: { isNativePlatform?: () => boolean };
  }
}

/** Above the side menu's own back handling, so the quit rule holds while the menu is open. */
export const QUIT_RULE_PRIORITY = 101;

/**
 * The device's services. On a phone they go to the Capacitor plugins (loaded only there);
 * in a browser they do nothing (the browser tests' build records them), and outside addresses
 * open in a new tab.
 */
@Injectable({ providedIn: 'root' })
export class DeviceService {
  private readonly platform = inject(Platform);
  // Read from the shell's own global so that the Capacitor runtime, needed only on a phone,
  // stays out of the first download; the plugins load it when they are first used.
  readonly isNative = window.Capacitor?.isNativePlatform?.() === true;

  async ready(): Promise<void> {
    await this.platform.ready();
  }

  async setStatusBar(colour: string): Promise<void> {
    if (!this.isNative) {
      this.record({ action: 'statusBarColour', value: colour });
      this.record({ action: 'statusBarLight' });
      return;
    }
    const { StatusBar, Style } = await import('@capacitor/status-bar');
    await StatusBar.setBackgroundColor({ color: colour });
    // Style.Dark is the style for dark bars: light text and icons.
    await StatusBar.setStyle({ style: Style.Dark });
  }

  async hideSplash(): Promise<void> {
    if (!this.isNative) return this.record({ action: 'hideSplash' });
    const { SplashScreen } = await import('@capacitor/splash-screen');
    await SplashScreen.hide();
  }

  /**
   * Keeps a focused text field in sight above the on-screen keyboard (phone only: the web view
   * shrinks to the space above it, see capacitor.config.ts, and the field is scrolled into what
   * is left of the screen, when it lies below it).
   */
  async keepFieldsAboveKeyboard(): Promise<void> {
    if (!this.isNative) return;
    const { Keyboard } = await import('@capacitor/keyboard');
    await Keyboard.addListener('keyboardDidShow', () => {
      const field = document.activeElement;
      if (field instanceof HTMLElement && field.matches('input, textarea, [contenteditable="true"]')) {
        field.scrollIntoView({ block: 'nearest' });
      }
    });
  }

  /** The hardware back button; `next` hands the press on to the ordinary back handling. */
  onBackButton(priority: number, handler: (next: () => void) => void): Subscription {
    return this.platform.backButton.subscribeWithPriority(priority, handler);
  }

  async quit(): Promise<void> {
    if (!this.isNative) return this.record({ action: 'quit' });
    const { App } = await import('@capacitor/app');
    await App.exitApp();
  }

  /** Opens an address outside the app's screens: the system browser on a phone. */
  async openOutside(url: string): Promise<void> {
    if (!this.isNative) {
      this.record({ action: 'openOutside', value: url });
      window.open(url, '_blank', 'noopener');
      return;
    }
    const { Browser } = await import('@capacitor/browser');
    await Browser.open({ url });
  }

  /** The platform's own preferences (phone only): text under a key, or null when none is kept. */
  async readPreference(key: string): Promise<string | null> {
    const { Preferences } = await import('@capacitor/preferences');
    return (await Preferences.get({ key })).value;
  }

  async writePreference(key: string, value: string): Promise<void> {
    const { Preferences } = await import('@capacitor/preferences');
    await Preferences.set({ key, value });
  }

  private record(call: DeviceCall): void {
    recordDeviceCall(call);
  }
}
