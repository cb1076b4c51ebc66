import { APP_BOOTSTRAP_LISTENER, ApplicationConfig, Injector, inject, provideZonelessChangeDetection } from '@angular/core';
import {
  RouteReuseStrategy,
  Router,
  UrlHandlingStrategy,
  UrlSerializer,
  provideRouter,
  withComponentInputBinding,
  withDisabledInitialNavigation,
  withNavigationErrorHandler,
  withRouterConfig,
} from '@angular/router';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { NavController } from '@ionic/angular/nav-controller';
import { DeviceService } from '../core/device/device.service';
import { ANSWER_REPLACED, AnswerReplaced } from '../core/content/saved-answers/answer-replaced';
import { provideIonic } from './start/provide-ionic';
import { routes } from './app.routes';
import { SETTINGS_ADDRESS, openFirstScreen } from './start/first-screen';
import { SUBJECT_HEAD_START } from '../shared/idle-preloading';
import { prepareFirstOpen } from './start/first-open';
import { WellFormedUrlHandlingStrategy, WellFormedUrlSerializer } from './start/well-formed-addresses';

export const appConfig: ApplicationConfig = {
  providers: [
    provideZonelessChangeDetection(),
    provideIonic(),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    provideRouter(
      routes,
      withComponentInputBinding(),
      // An address that matches no route (the bell) opens nothing; the current screen stays.
      withRouterConfig({ resolveNavigationPromiseOnError: true }),
      withNavigationErrorHandler((error) => console.debug('Navigation refused:', error.error)),
      withDisabledInitialNavigation(),
    ),
    // A navigation that fails never leaves the router stuck: the next tap works.
    { provide: UrlHandlingStrategy, useClass: WellFormedUrlHandlingStrategy },
    { provide: UrlSerializer, useClass: WellFormedUrlSerializer },
    { provide: SUBJECT_HEAD_START, useValue: prepareFirstOpen },
    // What a fresh list adds to the student's subjects, for the bell; its code loads on the first change.
    {
      provide: ANSWER_REPLACED,
      useFactory: () => {
        const injector = inject(Injector);
        return (change: AnswerReplaced) =>
          void import('../features/new-in-subjects/new-in-subjects.service').then(({ NewInSubjectsService }) =>
            injector.get(NewInSubjectsService).replaced(change),
          );
      },
    },
    // The first screen is opened in the task after the one that started the app: on a slow phone
    // the two together would be one long task. On a phone a profile the web view lost is put
    // back from the phone's preferences first, so the guard and the first screen see it.
    {
      provide: APP_BOOTSTRAP_LISTENER,
      multi: true,
      useFactory: () => {
        const router = inject(Router);
        const nav = inject(NavController);
        const injector = inject(Injector);
        const open = () => openFirstScreen(router, () => void nav.navigateForward(SETTINGS_ADDRESS, { replaceUrl: true }));
        if (!inject(DeviceService).isNative) return () => setTimeout(open);
        const restore = () => import('../core/store/profile-backup').then(({ ProfileBackup }) => injector.get(ProfileBackup).restore());
        return () => setTimeout(() => void restore().finally(open));
      },
    },
  ],
};
