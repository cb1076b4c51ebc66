import { Location } from '@angular/common';
import {
  Attribute,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  EnvironmentInjector,
  NgZone,
  Optional,
  SkipSelf,
  ViewChild,
  ViewContainerRef,
} from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { defineCustomElement } from '@ionic/core/components/ion-router-outlet.js';
import { IonRouterOutletBase, ProxyCmp } from './common-parts';
import { dropSettledRenders } from './settled-renders';
import { hasWayBack } from '../frame/way-back';
import { inertHiddenScreens } from './inert-hidden-screens';

/**
 * Ionic's router outlet, as `@ionic/angular/ion-router-outlet` builds it, but on the base class
 * imported from its own file (see common-parts.ts).
 */
@ProxyCmp({ defineCustomElementFn: defineCustomElement })
@Component({
  selector: 'ion-router-outlet',
  // Screens are created inside this component's own view.
  changeDetection: ChangeDetectionStrategy.Eager,
  template: '<ng-container #outletContent><ng-content></ng-content></ng-container>',
})
export class IonRouterOutlet extends IonRouterOutletBase {
  // Static, so screens go inside the container rather than beside the outlet element.
  @ViewChild('outletContent', { read: ViewContainerRef, static: true })
  override outletContent!: ViewContainerRef;

  constructor(
    @Attribute('name') name: string,
    @Optional() @Attribute('tabs') tabs: string,
    commonLocation: Location,
    elementRef: ElementRef,
    router: Router,
    zone: NgZone,
    activatedRoute: ActivatedRoute,
    @SkipSelf() @Optional() override readonly parentOutlet?: IonRouterOutlet,
  ) {
    super(name, tabs, commonLocation, elementRef, router, zone, activatedRoute, parentOutlet);
    this.appRouter = router;
  }

  private readonly appRouter: Router;

  /**
   * The swipe from the left edge (where the toolkit's config turns it on) goes back under the
   * way back's own rule: never on home or settings, whatever lies beneath them.
   */
  override set swipeGesture(swipe: boolean) {
    super.swipeGesture = swipe;
    const handler = this.nativeEl.swipeHandler;
    if (!handler) return;
    this.nativeEl.swipeHandler = { ...handler, canStart: () => handler.canStart() && hasWayBack(this.appRouter.url) };
  }

  // The screen's components are in the page now, their first renders in the outlet's list, and
  // the screen being left is still drawn until the move ends.
  override activateWith(activatedRoute: ActivatedRoute, environmentInjector: EnvironmentInjector | null): void {
    super.activateWith(activatedRoute, environmentInjector);
    dropSettledRenders(this.nativeEl);
    inertHiddenScreens(this.nativeEl, this.activatedView?.element);
  }
}
