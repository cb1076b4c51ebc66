import { enableProdMode } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import { AppComponent } from './app/app.component';
import { appConfig } from './app/app.config';
import { routes } from './app/app.routes';
import { environment } from './environments/environment';
import { preloadFirstCatalogue, preloadFirstScreen, profileStoredNow } from './app/first-screen';
import { subjectsByLevelPath } from './core/catalogue-path';
import { startIonic } from './app/provide-ionic';
import { followColourScheme } from './app/colour-scheme';
import { listenForNewVersion } from './app/new-version';

if (environment.production) enableProdMode();
// The requests first: the set-up after them takes a while on a slow phone.
const profileStored = profileStoredNow();
preloadFirstCatalogue(routes, location.pathname, environment.baseUrl + subjectsByLevelPath('oLevel'), profileStored);
followColourScheme();
preloadFirstScreen(routes, location.pathname, profileStored);
startIonic();
listenForNewVersion();

// Started in a task of its own: evaluating the scripts and starting the app would otherwise be
// one long task that holds up a slow phone.
setTimeout(() => bootstrapApplication(AppComponent, appConfig).catch((error: unknown) => console.error(error)));
