import { Injectable, Injector, inject } from '@angular/core';
import type { LoadingController } from './loading-controller';
import { isSet } from '../values';

type Indicator = Awaited<ReturnType<LoadingController['create']>>;

/**
 * An indicator stays invisible for this long after its creation (which follows the request at
 * once): most answers come sooner, and a panel that flashes up and goes again only distracts.
 * Its life (creation, entrance, closing) is the same either way.
 */
export const INDICATOR_SHOWS_AFTER_MS = 200;

/** The device store (JSON text under a key) and the app-wide loading indicator. */
@Injectable({ providedIn: 'root' })
export class GlobalService {
  private readonly injector = inject(Injector);
  /** Loaded on first use: the indicator's code stays out of the first download. */
  private loadingController?: Promise<LoadingController>;

  /** True from each displayLoader until the next closeLoader. */
  isLoading = false;

  /** Indicators that exist and are not yet closed, oldest first. */
  private readonly open: Indicator[] = [];
  /** Indicators asked for whose creation has not completed yet. */
  private pending = 0;
  /**
   * Closes that came while no indicator existed yet. Each one is owed to the next indicator
   * that finishes its entrance; without this an early close followed by a quick second
   * display would leave the first indicator open for good over every screen.
   */
  private owedCloses = 0;

  /**
   * Texts the device refused to store (storage full or switched off), kept for this run only,
   * so that the app still works until it is closed. They take the place of the stored text.
   */
  private readonly unstored = new Map<string, string>();

  /**
   * Gives true when the device stored the value and gives it back; false when it refused (storage
   * full or switched off) or cannot read it back, and the value is then kept in memory for this run.
   */
  createLocalStorageItem(key: string, value: unknown): boolean {
    if (!key || !isSet(value)) return false;
    const text = JSON.stringify(value);
    try {
      localStorage.setItem(key, text);
      if (localStorage.getItem(key) !== text) throw new Error('The stored text does not read back');
      this.unstored.delete(key);
      return true;
    } catch (error) {
      this.unstored.set(key, text);
      console.warn('The device refused to store', key, error);
      return false;
    }
  }

  getLocalStorageItem(key: string): unknown {
    if (!key) return undefined;
    try {
      const stored = this.unstored.get(key) ?? localStorage.getItem(key);
      return stored === null ? undefined : (JSON.parse(stored) as unknown);
    } catch {
      return undefined;
    }
  }

  removeLocalStorageItem(key: string): void {
    if (!key) return;
    this.unstored.delete(key);
    try {
      localStorage.removeItem(key);
    } catch (error) {
      console.warn('The device refused to remove', key, error);
    }
  }

  async displayLoader(): Promise<void> {
    this.isLoading = true;
    this.pending++;
    let indicator: Indicator;
    try {
      const controller = await (this.loadingController ??= import('./loading-controller').then((m) =>
        this.injector.get(m.LoadingController),
      ));
      if (this.owedCloses > 0) {
        // Closed while its code was still loading (a first start on a slow link): showing it now
        // would cover a screen whose answer has already arrived.
        this.owedCloses--;
        this.pending--;
        return;
      }
      indicator = await controller.create({
        spinner: 'bubbles',
        message: 'Please wait...',
        translucent: true,
      });
    } catch (error) {
      this.pending--;
      console.warn('The loading indicator could not be created', error);
      return;
    }
    this.pending--;
    this.open.push(indicator);
    const reveal = setTimeout(() => this.reveal(indicator), INDICATOR_SHOWS_AFTER_MS);
    void indicator.onDidDismiss().then(() => {
      clearTimeout(reveal);
      this.forget(indicator);
    });
    await indicator.present();
    if (this.owedCloses > 0) {
      this.owedCloses--;
      await this.dismiss(indicator);
    } else if (!this.isLoading) {
      await this.dismiss(indicator);
    }
  }

  async closeLoader(): Promise<void> {
    this.isLoading = false;
    const top = this.open.at(-1);
    if (top) {
      await this.dismiss(top);
    } else if (this.pending > this.owedCloses) {
      this.owedCloses++;
    }
  }

  private async dismiss(indicator: Indicator): Promise<void> {
    this.forget(indicator);
    try {
      await indicator.dismiss();
    } catch {
      // Already gone: nothing to close.
    }
  }

  /** Makes an indicator that is still open visible (see INDICATOR_SHOWS_AFTER_MS). */
  private reveal(indicator: Indicator): void {
    if (this.open.includes(indicator)) indicator.classList.add('app-loading-shown');
  }

  private forget(indicator: Indicator): void {
    const index = this.open.indexOf(indicator);
    if (index >= 0) this.open.splice(index, 1);
  }
}
