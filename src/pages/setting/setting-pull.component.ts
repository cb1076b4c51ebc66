import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, TemplateRef, input } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { PullRefreshComponent } from '../../shared/ui/pull-refresh/pull-refresh.component';

/**
 * The settings screen inside the toolkit's content, whose refresher sends the catalogue's
 * request again. Loaded only once the catalogue failed: the plain screen builds faster, and a
 * first start shows it. The screen's own scrolling area stays the one that scrolls.
 */
@Component({
  selector: 'app-setting-pull',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, PullRefreshComponent, NgTemplateOutlet],
  template: `
    <ion-content [scrollY]="false">
      <app-pull-refresh (refresh)="pull()()" />
      <ng-container [ngTemplateOutlet]="screen()" [ngTemplateOutletContext]="{ $implicit: true }" />
    </ion-content>
  `,
  // The content takes the screen's place, as on the other screens.
  styles: `
    :host {
      display: contents;
    }
  `,
})
export class SettingPullComponent {
  /** The screen, given whether it scrolls inside the toolkit's content. */
  readonly screen = input.required<TemplateRef<unknown>>();
  readonly pull = input.required<() => void>();
}
