import { enableProdMode } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import { AppComponent } from './app/app.component';
import { appConfig } from './app/app.config';
import { routes } from './app/app.routes';
import { environment } from './environments/environment';
import { preloadFirstCatalogue, preloadFirstScreen } from './app/first-screen';
import { subjectsByLevelPath } from './core/catalogue-path';
import { PROFILE_KEY } from './core/profile-key';
import { startIonic } from './app/provide-ionic';
import { followColourScheme } from './app/colour-scheme';
import { listenForNewVersion } from './app/new-version';

if (environment.production) enableProdMode();
// The requests first: the set-up after them takes a while on a slow phone.
preloadFirstCatalogue(location.pathname, environment.baseUrl + subjectsByLevelPath('oLevel'), profileStored());
followColourScheme();
preloadFirstScreen(routes, location.pathname);
startIonic();
listenForNewVersion();

// Started in a task of its own: evaluating the scripts and starting the app would otherwise be
// one long task that holds up a slow phone.
setTimeout(() => bootstrapApplication(AppComponent, appConfig).catch((error: unknown) => console.error(error)));

function profileStored(): boolean {
  try {
    return localStorage.getItem(PROFILE_KEY) !== null;
  } catch {
    return false;
  }
}
