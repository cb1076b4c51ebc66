import { Injectable } from '@angular/core';
import { menuController } from '@ionic/core/components';
import { MenuControllerBase } from './common-parts';

/** Ionic's menu controller, as `@ionic/angular/menu-controller` builds it (see common-parts.ts). */
@Injectable({ providedIn: 'root' })
export class MenuController extends MenuControllerBase {
  constructor() {
    super(menuController);
  }
}
