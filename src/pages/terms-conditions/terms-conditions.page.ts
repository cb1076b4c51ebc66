import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { APP_CONFIG } from '../../environments/app-config.token';
import { schoolContacts } from '../../shared/ui/legal-document/legal-document';
import { LegalDocumentComponent } from '../../shared/ui/legal-document/legal-document.component';
import { termsAndConditions } from './terms-conditions.text';

/** The school's terms and conditions: fixed text held in the app, shown at once, nothing to load. */
@Component({
  selector: 'app-terms-conditions',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, LegalDocumentComponent],
  template: '<ion-content><app-legal-document [content]="terms" /></ion-content>',
})
export class TermsConditionsPage {
  protected readonly terms = termsAndConditions(schoolContacts(inject(APP_CONFIG)));
}
