import { DestroyRef, Injectable, computed, inject, linkedSignal, signal } from '@angular/core';
import { HttpService } from '../../core/http/http.service';

/**
 * Whether the app knows it is offline: the browser says so, or the latest exchange with the
 * content service found no connection (which is when a screen is given a saved copy). A service
 * that answered, even with an error, counts as a connection. When the browser reports the
 * connection back, or an exchange reaches the service again, the app counts as online.
 */
@Injectable({ providedIn: 'root' })
export class ConnectionService {
  private readonly http = inject(HttpService);
  private readonly browserOnline = signal(globalThis.navigator?.onLine ?? true);
  /** The latest exchange found no connection; forgotten when the browser reports the connection back. */
  private readonly serviceUnreached = linkedSignal(() => this.http.reach()?.reached === false);

  readonly offline = computed(() => !this.browserOnline() || this.serviceUnreached());

  constructor() {
    const online = () => {
      this.browserOnline.set(true);
      this.serviceUnreached.set(false);
    };
    const offline = () => this.browserOnline.set(false);
    globalThis.addEventListener?.('online', online);
    globalThis.addEventListener?.('offline', offline);
    inject(DestroyRef).onDestroy(() => {
      globalThis.removeEventListener?.('online', online);
      globalThis.removeEventListener?.('offline', offline);
    });
  }
}
