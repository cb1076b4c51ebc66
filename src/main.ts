import { enableProdMode } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import { AppComponent } from './app/app.component';
import { appConfig } from './app/app.config';
import { routes } from './app/app.routes';
import { environment } from './environments/environment';
import { preloadFirstScreen } from './app/first-screen';
import { startIonic } from './app/provide-ionic';

if (environment.production) enableProdMode();
startIonic();
preloadFirstScreen(routes, location.pathname);

// Started in a task of its own: evaluating the scripts and starting the app would otherwise be
// one long task that holds up a slow phone.
setTimeout(() => bootstrapApplication(AppComponent, appConfig).catch((error: unknown) => console.error(error)));
