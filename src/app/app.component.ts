import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { IonApp } from '@ionic/angular/ion-app';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonMenu } from '@ionic/angular/ion-menu';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { IonSplitPane } from '@ionic/angular/ion-split-pane';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { MenuController } from '@ionic/angular/menu-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { APP_CONFIG } from '../core/app-config.token';
import { DeviceService } from '../core/device.service';

export const THEME_COLOUR = '#e11950';

interface MenuEntry {
  label: string;
  route?: string;
  outside?: string;
}

/** The root: side menu, header bar, the screen area and footer bar around the current screen. */
@Component({
  selector: 'app-root',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonApp,
    IonSplitPane,
    IonMenu,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonRouterOutlet,
  ],
  templateUrl: './app.component.html',
  styleUrl: './app.component.scss',
})
export class AppComponent {
  private readonly router = inject(Router);
  private readonly nav = inject(NavController);
  private readonly menu = inject(MenuController);
  private readonly device = inject(DeviceService);
  private readonly config = inject(APP_CONFIG);

  /** True shows the side menu and header bar; false removes them (not merely hides). */
  readonly hideHeader = signal(false);
  /** True shows the footer bar; false removes it. */
  readonly hideFooter = signal(false);

  protected readonly menuEntries: readonly MenuEntry[] = [
    { label: 'Privacy Policy', route: '/privacy-policy' },
    { label: 'Terms & Conditions', route: '/terms-conditions' },
    { label: 'Tarnwick', outside: this.config.websiteUrl },
    { label: 'YouTube', outside: this.config.youtubeUrl },
    { label: 'Facebook', outside: this.config.facebookUrl },
  ];

  constructor() {
    this.hideHeader.set(false);
    this.hideFooter.set(false);
    this.initializeApp();
  }

  initializeApp(): void {
    void this.device.ready().then(async () => {
      await this.device.setStatusBar(THEME_COLOUR);
      await this.device.hideSplash();
    });
    this.getUrl(this.router.url);
  }

  /** The frame is removed on the settings screen and present everywhere else. */
  getUrl(url: string): void {
    const framed = !url.includes('/setting');
    this.hideHeader.set(framed);
    this.hideFooter.set(framed);
  }

  /** Resolves once the side menu, which loads after the first screen, is ready. */
  private markMenuLoaded: () => void = () => undefined;
  private readonly menuLoaded = new Promise<void>((resolve) => (this.markMenuLoaded = resolve));

  protected menuReady(): void {
    this.markMenuLoaded();
  }

  /** A tap on the menu button before the menu has loaded loads it at once. */
  protected readonly menuWanted = signal(false);

  protected async openMenu(): Promise<void> {
    this.menuWanted.set(true);
    await this.menuLoaded;
    await this.menu.open('start');
  }

  protected open(route: string): void {
    void this.nav.navigateForward(route);
  }

  protected openFromMenu(event: Event, entry: MenuEntry): void {
    event.preventDefault();
    void this.menu.close();
    if (entry.route) this.open(entry.route);
    else if (entry.outside) void this.device.openOutside(entry.outside);
  }
}
