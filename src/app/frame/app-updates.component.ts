import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  EnvironmentInjector,
  createEnvironmentInjector,
  effect,
  inject,
  isDevMode,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { SwUpdate, provideServiceWorker } from '@angular/service-worker';
import { filter } from 'rxjs';
import { DeviceService } from '../../core/device/device.service';
import { NewVersionService } from '../../shared/new-version';
import { newVersionAnnounced } from '../start/new-version';

/** Angular's worker, started by one of the app's own that adds Chromium's static routes. */
const WORKER = 'app-worker.js';

/**
 * The app's service worker, which keeps the app itself for use without a network, and the quiet
 * line that offers a new version once it is ready. Loaded after the first screen, so neither
 * weighs on the start. Optimised builds only (angular.json gives them the worker); on a phone
 * the code comes in the package and no worker is needed.
 */
@Component({
  selector: 'app-updates',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="update-line" role="status" [class.shown]="ready()">
      @if (ready()) {
        <span>A new version is ready.</span>
        <button type="button" (click)="update()">Update now</button>
      }
    </div>
  `,
  styleUrl: './app-updates.component.scss',
})
export class AppUpdatesComponent {
  protected readonly ready = signal(false);
  private readonly updates: SwUpdate | undefined;

  constructor() {
    const newVersion = inject(NewVersionService);
    effect(() => {
      if (this.ready()) newVersion.offer(() => this.update());
    });
    if (isDevMode() || inject(DeviceService).isNative || !('serviceWorker' in navigator)) return;
    // The worker's messages through Angular's own channel, in an injector of this component's:
    // provided at the root it would be part of the first download.
    const injector = createEnvironmentInjector([provideServiceWorker(WORKER)], inject(EnvironmentInjector));
    inject(DestroyRef).onDestroy(() => injector.destroy());
    const updates = injector.get(SwUpdate);
    this.updates = updates;
    if (newVersionAnnounced()) this.ready.set(true);
    updates.versionUpdates
      .pipe(
        filter((event) => event.type === 'VERSION_READY'),
        takeUntilDestroyed(),
      )
      .subscribe(() => this.ready.set(true));
    void register().then(() => updates.checkForUpdate().catch(() => false));
  }

  protected async update(): Promise<void> {
    await this.updates?.activateUpdate().catch(() => false);
    location.reload();
  }
}

async function register(): Promise<void> {
  const container = navigator.serviceWorker;
  // As Angular's own registration does: a worker that takes over this page starts at once.
  container.addEventListener('controllerchange', () => container.controller?.postMessage({ action: 'INITIALIZE' }));
  try {
    await container.register(WORKER, { scope: './' });
  } catch (error) {
    console.debug('No service worker:', error);
  }
}
