import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonTextarea } from '@ionic/angular/ion-textarea';

/**
 * The question of the day: a fixed question and a box to work in. What the student types lives
 * only in the box, so it goes with the screen; nothing is kept, sent or marked.
 */
@Component({
  selector: 'app-question',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonTextarea],
  templateUrl: './question.page.html',
  styleUrl: './question.page.scss',
})
export class QuestionPage {}
