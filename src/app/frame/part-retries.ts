import { DestroyRef, Injectable, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NavigationEnd, Router } from '@angular/router';
import { filter } from 'rxjs';

/**
 * When a frame part whose code failed to load tries again: on each navigation, when the
 * connection returns, and when the student asks for the part (the menu button).
 */
@Injectable({ providedIn: 'root' })
export class PartRetries {
  private readonly round = signal(0);
  /** Changes at each moment to try again. */
  readonly attempt = this.round.asReadonly();

  constructor() {
    inject(Router)
      .events.pipe(
        filter((event) => event instanceof NavigationEnd),
        takeUntilDestroyed(),
      )
      .subscribe(() => this.retry());
    const online = () => this.retry();
    globalThis.addEventListener?.('online', online);
    inject(DestroyRef).onDestroy(() => globalThis.removeEventListener?.('online', online));
  }

  retry(): void {
    this.round.update((round) => round + 1);
  }
}
