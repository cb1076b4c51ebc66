/*
 * Shows a settings form on the toolkit's components: a name field, a list of subject checkboxes
 * and a save button. The constructor asks the local service for the subjects and puts their names
 * in a signal; the template draws one row for each. The rest of the screen does not wait for that
 * answer.
 */
import { HttpClient } from '@angular/common/http';
import { Component, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

/**
 * The list is optional, so an answer without it still has to be handled.
 */
interface Catalogue {
  SubjectList?: { Title: string }[];
}

@Component({
  selector: 'app-home',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, IonList, IonItem, IonInput, IonCheckbox, IonButton],
  template: `
    <ion-header>
      <ion-toolbar color="primary"><ion-title>Settings</ion-title></ion-toolbar>
    </ion-header>
    <ion-content>
      <ion-list>
        <ion-item><ion-input label="Student Name" labelPlacement="floating"></ion-input></ion-item>
      </ion-list>
      <h2 class="ion-padding">OLevel Subjects</h2>
      <ion-list class="subject-list">
        @for (name of subjects(); track $index) {
          <ion-item class="subject-item"
            ><ion-checkbox justify="space-between">{{ name }}</ion-checkbox></ion-item
          >
        }
      </ion-list>
      <div class="ion-padding ion-text-center"><ion-button shape="round">Save</ion-button></div>
    </ion-content>
  `,
})
export class HomePage {
  /**
   * Starts empty; setting it is what makes the rows appear.
   */
  protected readonly subjects = signal<string[]>([]);

  constructor() {
    // Runs in the constructor because inject needs an injection context. Subscribing sends the
    // request. Hyphens in titles become spaces: "Computer-Science" gives "Computer Science".
    inject(HttpClient)
      .get<Catalogue>('http://127.0.0.1:8788/api/SubjectsByLevel?levelId=1')
      .subscribe((answer) => this.subjects.set((answer.SubjectList ?? []).map((subject) => subject.Title.split('-').join(' '))));
  }
}
