// A document in a frame, as the app's viewer shows one (its frame element named as the app's).
import { Component } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

/**
 * A custom element is inline by default, where a height has no effect. The host is therefore made
 * a block of full height, which gives the iframe's own 100% something to fill.
 */
@Component({
  selector: 'app-safe-frame',
  template: '<iframe src="/doc.html" title="Document"></iframe>',
  styles: ':host { display: block; height: 100%; } iframe { border: 0; width: 100%; height: 100%; }',
})
class FrameComponent {}

/**
 * Scrolling of ion-content is switched off so that the document scrolls inside its frame, not the
 * page around it. The frame fills the content area below the toolbar.
 */
@Component({
  selector: 'app-document-viewer',
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, FrameComponent],
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-buttons slot="start"><ion-back-button defaultHref="/papers"></ion-back-button></ion-buttons>
        <ion-title>2025 Paper 1</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content [scrollY]="false"><app-safe-frame /></ion-content>
  `,
})
export class ViewerPage {}
