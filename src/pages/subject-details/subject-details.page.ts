import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';

@Component({
  selector: 'app-subject-details',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent],
  template: '<ion-content class="ion-padding"><h1>Subject details</h1></ion-content>',
})
export class SubjectDetailsPage {}
