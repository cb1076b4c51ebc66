// The few parts of Ionic's Angular "common" code that the frame needs, imported from their
// own files. The package's entry file re-exports its form value accessors with `export *`,
// which the bundler always follows: importing anything through it put @angular/forms (some
// 9 kB gzip) into the first download. The paths are those of the pinned @ionic/angular.
export { AngularDelegate } from '../../../node_modules/@ionic/angular/dist/common/providers/angular-delegate';
export { ConfigToken } from '../../../node_modules/@ionic/angular/dist/common/providers/config';
export { MenuController as MenuControllerBase } from '../../../node_modules/@ionic/angular/dist/common/providers/menu-controller';
export {
  IonRouterOutlet as IonRouterOutletBase,
  provideComponentInputBinding,
} from '../../../node_modules/@ionic/angular/dist/common/directives/navigation/router-outlet';
export { ProxyCmp } from '../../../node_modules/@ionic/angular/dist/common/utils/proxy';
