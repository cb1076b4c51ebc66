import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { APP_CONFIG } from '../../environments/app-config.token';
import { schoolContacts } from '../../shared/ui/legal-document/legal-document';
import { LegalDocumentComponent } from '../../shared/ui/legal-document/legal-document.component';
import { privacyPolicy } from './privacy-policy.text';

/** The school's privacy policy: fixed text held in the app, shown at once, nothing to load. */
@Component({
  selector: 'app-privacy-policy',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, LegalDocumentComponent],
  template: '<ion-content><app-legal-document [content]="policy" /></ion-content>',
})
export class PrivacyPolicyPage {
  protected readonly policy = privacyPolicy(schoolContacts(inject(APP_CONFIG)));
}
