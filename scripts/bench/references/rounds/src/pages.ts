// Home's cards, a subject's buttons and a list of papers, on the toolkit's components. The class
// names are those the bench's steps look for in the app.
import { Component, inject } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';

/**
 * Standalone components must import each component their template uses; these groups are spread
 * into the imports of the pages below. CARD serves the two pages that list cards.
 */
const CARD = [IonCard, IonCardHeader, IonCardTitle, IonCardContent];
/**
 * The header and content frame shared by the three pages.
 */
const PAGE = [IonHeader, IonToolbar, IonTitle, IonContent];
/**
 * For the pages that can be left backwards; Home has no back button and leaves this out.
 */
const BACK = [IonButtons, IonBackButton];

/**
 * Each card leads to the same details page, whichever subject is tapped, so a round takes the same
 * path from any card.
 */
@Component({
  selector: 'app-home',
  imports: [...PAGE, ...CARD],
  template: `
    <ion-header
      ><ion-toolbar color="primary"><ion-title>Home</ion-title></ion-toolbar></ion-header
    >
    <ion-content>
      @for (name of subjects; track name) {
        <ion-card class="subject-card" button (click)="nav.navigateForward('/details')">
          <ion-card-header
            ><ion-card-title>{{ name }}</ion-card-title></ion-card-header
          >
          <ion-card-content>Notes, guides and past papers</ion-card-content>
        </ion-card>
      }
    </ion-content>
  `,
})
export class HomePage {
  /**
   * Protected rather than private because the template calls it. navigateForward tells the router
   * outlet to play the forward transition and keep this page in the stack beneath the new one.
   */
  protected readonly nav = inject(NavController);
  /**
   * The template tracks cards by name, so the names have to stay distinct.
   */
  protected readonly subjects = [
    'Physics',
    'Chemistry',
    'Biology',
    'Mathematics',
    'English',
    'Computer Science',
    'Economics',
    'Statistics',
  ];
}

/**
 * The title is fixed, as no subject is passed along. Of the buttons, just "Past Papers" navigates:
 * the && in the click handler stops at the name test for the others. The back button uses
 * defaultHref when there is no earlier page in the stack, for instance after opening /details
 * directly.
 */
@Component({
  selector: 'app-subject-details',
  imports: [...PAGE, ...BACK, IonButton],
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-buttons slot="start"><ion-back-button defaultHref="/home"></ion-back-button></ion-buttons>
        <ion-title>Physics</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <div class="button-row">
        @for (name of resources; track name) {
          <ion-button class="resource" expand="block" (click)="name === 'Past Papers' && nav.navigateForward('/papers')">{{
            name
          }}</ion-button>
        }
      </div>
    </ion-content>
  `,
})
export class DetailsPage {
  protected readonly nav = inject(NavController);
  /**
   * "Past Papers" must match the string compared in the template exactly, or its button stops
   * leading to the papers.
   */
  protected readonly resources = ['Notes', 'Guides', 'Past Papers', 'Books', 'Video'];
}

/**
 * Like Home, every card opens the same address, here /viewer; the paper's name is not handed over.
 */
@Component({
  selector: 'app-past-papers',
  imports: [...PAGE, ...BACK, ...CARD],
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-buttons slot="start"><ion-back-button defaultHref="/details"></ion-back-button></ion-buttons>
        <ion-title>Past Papers</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      @for (paper of papers; track paper) {
        <ion-card class="paper-card" button (click)="nav.navigateForward('/viewer')">
          <ion-card-header
            ><ion-card-title>{{ paper }}</ion-card-title></ion-card-header
          >
          <ion-card-content>Question paper</ion-card-content>
        </ion-card>
      }
    </ion-content>
  `,
})
export class PapersPage {
  protected readonly nav = inject(NavController);
  /**
   * The index starts at 0, so the list runs from "2025 Paper 1" to "2025 Paper 50". The names are
   * distinct, which the template needs to track cards by them.
   */
  protected readonly papers = Array.from({ length: 50 }, (_, index) => `2025 Paper ${index + 1}`);
}
