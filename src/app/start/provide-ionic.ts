import { EnvironmentProviders, makeEnvironmentProviders } from '@angular/core';
import { initialize, isPlatform, type IonicConfig } from '@ionic/core/components';
import { AngularDelegate, ConfigToken, provideComponentInputBinding } from '../ionic/common-parts';

export const IONIC_CONFIG: IonicConfig = {
  // The app's own look on every phone.
  mode: 'md',
  // On everywhere: Capacitor fires the event on Android; in a browser nothing does.
  hardwareBackButton: true,
  // An iPhone's way back, a swipe from the screen's left edge, which the toolkit gives only its
  // iPhone look; on Android the back button is the way.
  swipeBackEnabled: isPlatform('ios'),
};

/**
 * Sets Ionic's components up, as `provideIonicAngular` does in an app initializer. Called
 * while the app's script is evaluated, before the app starts, which keeps it out of the long
 * task of the start.
 */
export function startIonic(config: IonicConfig = IONIC_CONFIG): void {
  // Components are defined one by one (no hydration), so nothing may stay hidden for it.
  document.documentElement.classList.add('ion-ce');
  initialize(config);
}

/**
 * What `provideIonicAngular` provides, less its modal and popover controllers (the app uses
 * neither, and providing them put both overlays, some 70 kB, into the first download) and less
 * the set-up, which `startIonic` does.
 */
export function provideIonic(config: IonicConfig = IONIC_CONFIG): EnvironmentProviders {
  return makeEnvironmentProviders([{ provide: ConfigToken, useValue: config }, provideComponentInputBinding(), AngularDelegate]);
}
