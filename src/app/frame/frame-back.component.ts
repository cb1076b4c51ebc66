import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { NavigationEnd, Router } from '@angular/router';
import { filter, map } from 'rxjs';
import { NavController } from '@ionic/angular/nav-controller';
import type { IonRouterOutlet } from '../ionic/router-outlet';
import { hasWayBack } from './way-back';

/**
 * The frame's way back, in the header bar's start: back one screen, as the device's back button;
 * on the first screen of a run (a reload, a link), where there is none, home. Every screen but
 * home and settings has it (settings has no frame at all).
 */
@Component({
  selector: 'app-frame-back',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (shown()) {
      <button class="frame-back" type="button" aria-label="Back" (click)="back()">
        <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
          <path d="M15 5l-7 7 7 7" fill="none" stroke="currentColor" stroke-width="2.4" stroke-linecap="round" stroke-linejoin="round" />
        </svg>
      </button>
    }
  `,
  styleUrl: './frame-back.component.scss',
})
export class FrameBackComponent {
  private readonly nav = inject(NavController);
  private readonly router = inject(Router);
  readonly outlet = input<IonRouterOutlet>();

  private readonly address = toSignal(
    this.router.events.pipe(
      filter((event) => event instanceof NavigationEnd),
      map((event) => event.urlAfterRedirects),
    ),
    { initialValue: this.router.url },
  );
  protected readonly shown = computed(() => hasWayBack(this.address()));

  protected back(): void {
    const outlet = this.outlet();
    if (outlet?.canGoBack()) void outlet.pop();
    else void this.nav.navigateBack('/home');
  }
}
