import { ChangeDetectionStrategy, Component, computed, inject, signal, viewChild } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NavigationEnd, NavigationError, Router } from '@angular/router';
import { IonApp } from '@ionic/angular/ion-app';
import { IonSplitPane } from '@ionic/angular/ion-split-pane';
import { NavController } from '@ionic/angular/nav-controller';
import { filter, take } from 'rxjs';
import { DeviceService } from '../../core/device/device.service';
import { BellDotComponent } from '../../features/bell/bell-dot.component';
import { ExamTimerBarComponent } from '../../features/exam-timer/exam-timer-bar.component';
import { TimerStarts, timerKept } from '../../features/exam-timer/timer-key';
import { MenuController } from '../ionic/menu-controller';
import { IonRouterOutlet } from '../ionic/router-outlet';
import { AppUpdatesComponent } from './app-updates.component';
import { FrameBackComponent } from './frame-back.component';
import { SideMenuComponent } from './side-menu.component';
import { FramePart, LoadAgainDirective } from './load-again.directive';
import { PartRetries } from './part-retries';

export const THEME_COLOUR = '#e11950';

/** How long after the first screen the work after the start begins: clear of the busy start of a slow phone. */
const AFTER_START_MS = 3000;
/** From this width the side menu stands beside the screens (the split pane's "when"). */
const SPLIT_LAYOUT = '(min-width: 992px)';
/** The longest a wide screen waits for its side menu before it shows the screen regardless. */
const MENU_WAIT_MS = 2000;

/** The root: side menu, header bar, the screen area and footer bar around the current screen. */
@Component({
  selector: 'app-root',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonApp,
    IonSplitPane,
    IonRouterOutlet,
    SideMenuComponent,
    AppUpdatesComponent,
    FrameBackComponent,
    ExamTimerBarComponent,
    BellDotComponent,
    LoadAgainDirective,
  ],
  templateUrl: './app.component.html',
  styleUrl: './app.component.scss',
})
export class AppComponent {
  private readonly router = inject(Router);
  private readonly nav = inject(NavController);
  private readonly menu = inject(MenuController);
  private readonly device = inject(DeviceService);
  private readonly retries = inject(PartRetries);

  /** The parts loaded after the start, as their `@error` blocks build them when their code failed once. */
  protected readonly parts: Readonly<Record<'menu' | 'updates' | 'timerBar' | 'bellDot', FramePart>> = {
    menu: {
      load: () => import('./side-menu.component').then((m) => m.SideMenuComponent),
      element: 'ion-menu',
      attributes: { 'app-side-menu': '', 'content-id': 'main-content', 'menu-id': 'start', type: 'overlay' },
      events: { ionMenuChange: () => this.menuReady() },
    },
    updates: { load: () => import('./app-updates.component').then((m) => m.AppUpdatesComponent) },
    timerBar: { load: () => import('../../features/exam-timer/exam-timer-bar.component').then((m) => m.ExamTimerBarComponent) },
    bellDot: {
      load: () => import('../../features/bell/bell-dot.component').then((m) => m.BellDotComponent),
      outputs: { unseen: (unseen) => this.bellNews.set(unseen === true) },
    },
  };

  /** True shows the side menu and header bar; false removes them (not merely hides). */
  readonly hideHeader = signal(false);
  /** True shows the footer bar; false removes it. */
  readonly hideFooter = signal(false);

  /**
   * The bars are built in the task after the first screen is shown (or the first navigation
   * failed): before it, they would hold up that screen on a slow phone, and a first start would
   * build them for the settings screen, which removes them again.
   */
  protected readonly frameBuilt = signal(false);

  protected readonly outlet = viewChild(IonRouterOutlet);

  /**
   * Wide enough for the split layout: there the menu loads at once, and the screens wait for it,
   * so that they do not move aside when it comes. On a phone it is closed anyway and waits for its button.
   */
  protected readonly wide = matchMedia(SPLIT_LAYOUT).matches;
  /** The menu is in place (or was waited for long enough). */
  protected readonly menuIn = signal(false);

  constructor() {
    this.hideHeader.set(false);
    this.hideFooter.set(false);
    this.initializeApp();
    if (this.wide) {
      this.menuWanted.set(true);
      setTimeout(() => this.menuIn.set(true), MENU_WAIT_MS);
    }
    this.router.events
      .pipe(
        filter((event) => event instanceof NavigationEnd || event instanceof NavigationError),
        take(1),
        takeUntilDestroyed(),
      )
      .subscribe((event) => {
        if (event instanceof NavigationError) this.screenShown();
        setTimeout(
          () => inSlices([() => this.fetchMenu(), () => this.afterStart.set(true), () => this.timerLoads.set(true)]),
          AFTER_START_MS,
        );
      });
  }

  /** A screen has been shown (its transition is over). */
  protected screenShown(): void {
    if (!this.frameBuilt()) setTimeout(() => this.frameBuilt.set(true));
  }

  initializeApp(): void {
    void this.device.ready().then(async () => {
      await this.device.setStatusBar(THEME_COLOUR);
      await this.device.hideSplash();
      await this.device.keepFieldsAboveKeyboard();
    });
    this.getUrl(this.router.url);
  }

  /** The frame is removed on the settings screen and present everywhere else. */
  getUrl(url: string): void {
    const framed = !url.includes('/setting');
    this.hideHeader.set(framed);
    this.hideFooter.set(framed);
  }

  /** Resolves once the side menu, drawn when first needed, is ready. */
  private markMenuLoaded: () => void = () => undefined;
  private readonly menuLoaded = new Promise<void>((resolve) => (this.markMenuLoaded = resolve));

  protected menuReady(): void {
    this.markMenuLoaded();
    requestAnimationFrame(() => this.menuIn.set(true));
  }

  /**
   * The menu is drawn on the first tap of its button (at once in the split layout): drawn
   * unasked, it would be one long task that a tap could fall into.
   */
  protected readonly menuWanted = signal(false);

  /**
   * The menu's code, fetched a while after the first screen when the phone is idle, so that its
   * first tap is quick. A failure here leaves the menu's block to load it on that tap (Angular's
   * own prefetch would mark the block failed before it was ever asked for).
   */
  private fetchMenu(): void {
    this.parts.menu.load().catch(() => undefined);
  }

  /** Something under the bell is unseen (its dot shows): said in the bell's name. */
  protected readonly bellNews = signal(false);

  /** Set in the slice after the menu's code is fetched: work that must not weigh on the start may begin. */
  protected readonly afterStart = signal(false);

  /** A timer kept from an earlier run shows its bar with the frame's bars, one started now at once; else it comes after the start. */
  private readonly timerKept = timerKept();
  /** The timer's bar loads in a slice of its own after the start. */
  private readonly timerLoads = signal(false);
  private readonly timerStarts = inject(TimerStarts);
  protected readonly timerWanted = computed(
    () => this.timerLoads() || (this.timerKept && this.frameBuilt()) || this.timerStarts.startedInThisRun(),
  );

  protected async openMenu(): Promise<void> {
    this.menuWanted.set(true);
    this.retries.retry();
    const tapped = this.retries.attempt();
    await this.menuLoaded;
    // A menu whose code came only later (after a navigation or the connection's return) does not open by itself.
    if (this.retries.attempt() === tapped) await this.menu.open('start');
  }

  protected open(route: string): void {
    // A new settings screen each time, as every opening of a route pushes a new screen; the
    // toolkit would return to a kept one, unchanged, and drop the screens above it.
    if (route === '/setting') {
      void import('../ionic/forget-screens').then(({ forgetScreens }) => {
        forgetScreens(this.outlet(), route);
        void this.nav.navigateForward(route);
      });
    } else {
      void this.nav.navigateForward(route);
    }
  }
}

function whenIdle(work: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(work, { timeout: 3000 });
  else setTimeout(work, 200);
}

/** Apart from the one before, so that its chunk has come and been drawn before the next begins. */
const SLICE_GAP_MS = 300;

/**
 * The parts loaded after the start, each when the phone is idle and a while after the one before:
 * begun together they are drawn in one long task, and a tap in it waits for all of them.
 */
function inSlices([first, ...rest]: (() => void)[]): void {
  if (!first) return;
  whenIdle(() => {
    first();
    setTimeout(() => inSlices(rest), SLICE_GAP_MS);
  });
}
