import { Injectable } from '@angular/core';
import { loadingController } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-loading.js';

/**
 * Ionic's loading controller, built as `@ionic/angular/loading-controller` builds it, on the
 * toolkit's core alone: that entry file's shared code re-exports the form value accessors, and
 * with them brought @angular/forms along with the indicator every first screen shows.
 */
@Injectable({ providedIn: 'root' })
export class LoadingController {
  constructor() {
    defineCustomElement();
  }

  create(options: Parameters<typeof loadingController.create>[0]): ReturnType<typeof loadingController.create> {
    return loadingController.create(options);
  }
}
