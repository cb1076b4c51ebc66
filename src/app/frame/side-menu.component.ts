import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { defineCustomElement } from '@ionic/core/components/ion-menu.js';
import { APP_CONFIG } from '../../environments/app-config.token';
import { DeviceService } from '../../core/device/device.service';
import { MenuController } from '../ionic/menu-controller';

interface MenuEntry {
  label: string;
  route?: string;
  outside?: string;
}

/**
 * The side menu's contents, drawn into the frame's `<ion-menu app-side-menu>` element itself:
 * the split layout needs the menu as a direct child of the split pane. The frame loads this
 * after the first screen, so none of it is part of the first download.
 */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- drawn into the split pane's own ion-menu element
  selector: 'ion-menu[app-side-menu]',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, IonList, IonItem, IonLabel],
  templateUrl: './side-menu.component.html',
  host: { '(ionDidOpen)': 'closeIfTapped()' },
})
export class SideMenuComponent {
  private readonly nav = inject(NavController);
  private readonly menu = inject(MenuController);
  private readonly device = inject(DeviceService);
  private readonly config = inject(APP_CONFIG);

  protected readonly menuEntries: readonly MenuEntry[] = [
    { label: 'Starred', route: '/starred' },
    { label: 'Saved papers', route: '/saved' },
    { label: 'My progress', route: '/progress' },
    { label: 'Exam dates', route: '/exam-dates' },
    { label: 'My data', route: '/my-data' },
    { label: 'Privacy Policy', route: '/privacy-policy' },
    { label: 'Terms & Conditions', route: '/terms-conditions' },
    { label: 'Tarnwick', outside: this.config.websiteUrl },
    { label: 'YouTube', outside: this.config.youtubeUrl },
    { label: 'Facebook', outside: this.config.facebookUrl },
  ];

  constructor() {
    defineCustomElement();
  }

  /** An entry was tapped while the menu still slid in, when the toolkit ignores a close. */
  private closeOnceOpen = false;

  protected openFromMenu(event: Event, entry: MenuEntry): void {
    event.preventDefault();
    void this.closeMenu();
    if (entry.route) void this.nav.navigateForward(entry.route);
    else if (entry.outside) void this.device.openOutside(entry.outside);
  }

  private async closeMenu(): Promise<void> {
    this.closeOnceOpen = true;
    const closed = await this.menu.close();
    if (closed || !(await this.menu.isAnimating())) this.closeOnceOpen = false;
  }

  protected closeIfTapped(): void {
    if (!this.closeOnceOpen) return;
    this.closeOnceOpen = false;
    void this.menu.close();
  }
}
