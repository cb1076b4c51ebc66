import { enableProdMode } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import { AppComponent } from './app/frame/app.component';
import { appConfig } from './app/app.config';
import { routes } from './app/app.routes';
import { environment } from './environments/environment';
import { preloadFirstScreen } from './app/start/first-screen';
import { profileStoredNow } from './app/start/first-screen-hints';
import { startIonic } from './app/start/provide-ionic';
import { followColourScheme } from './app/start/colour-scheme';
import { listenForNewVersion } from './app/start/new-version';

if (environment.production) enableProdMode();
// The first screen's code first (index.html has asked for it and for its data already): the
// set-up after it takes a while on a slow phone.
followColourScheme();
preloadFirstScreen(routes, location.pathname, profileStoredNow());
startIonic();
listenForNewVersion();

// Started in a task of its own: evaluating the scripts and starting the app would otherwise be
// one long task that holds up a slow phone.
setTimeout(() => bootstrapApplication(AppComponent, appConfig).catch((error: unknown) => console.error(error)));
