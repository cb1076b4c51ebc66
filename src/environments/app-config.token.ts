import { InjectionToken } from '@angular/core';
import { AppConfig } from './app-config';
import { environment } from './environment';

/** The build's configuration; tests provide their own. */
export const APP_CONFIG = new InjectionToken<AppConfig>('APP_CONFIG', {
  providedIn: 'root',
  factory: () => environment,
});
