// The toolkit's blank starter with four lazy pages, for the memory rounds: the same steps as the
// app's round (home, subject, past papers, a document in a frame, then back three times), with
// the toolkit's own page transitions and back button, and nothing of the app's own.
import { Component } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import { RouteReuseStrategy, provideRouter } from '@angular/router';
import { IonApp } from '@ionic/angular/ion-app';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { provideIonicAngular } from '@ionic/angular/provide';

@Component({
  selector: 'app-root',
  imports: [IonApp, IonRouterOutlet],
  template: '<ion-app><ion-router-outlet></ion-router-outlet></ion-app>',
})
class AppComponent {}

bootstrapApplication(AppComponent, {
  providers: [
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    // The device's back button, as the app has it: the rounds go back with it.
    provideIonicAngular({ mode: 'md', hardwareBackButton: true }),
    provideRouter([
      { path: 'home', loadComponent: () => import('./pages').then((m) => m.HomePage) },
      { path: 'details', loadComponent: () => import('./pages').then((m) => m.DetailsPage) },
      { path: 'papers', loadComponent: () => import('./pages').then((m) => m.PapersPage) },
      { path: 'viewer', loadComponent: () => import('./viewer.page').then((m) => m.ViewerPage) },
      { path: '', redirectTo: 'home', pathMatch: 'full' },
    ]),
  ],
}).catch((error: unknown) => console.error(error));
