// A minimal Angular app: the router with one screen, the HTTP client, and the settings screen's
// visible content on the browser's own controls.
import { HttpClient, provideHttpClient } from '@angular/common/http';
import { Component, inject, signal } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import { RouterOutlet, provideRouter } from '@angular/router';

/**
 * Describes just the part of the answer that is read. The type is not checked at run time, and the
 * list may be absent.
 */
interface Catalogue {
  SubjectList?: { Title: string }[];
}

/**
 * Rows are tracked by index because nothing here guarantees that subject names differ.
 */
@Component({
  selector: 'app-settings',
  template: `
    <header>Settings</header>
    <label class="name">Student Name <input autocomplete="name" /></label>
    <h2>OLevel Subjects</h2>
    <div class="subject-list">
      @for (name of subjects(); track $index) {
        <label class="subject-item">{{ name }} <input type="checkbox" /></label>
      }
    </div>
    <button class="save" type="button">SAVE</button>
  `,
})
class SettingsScreen {
  /**
   * Empty until the catalogue answers, so the header, name field and button show first and the
   * subject rows follow when the signal is set.
   */
  protected readonly subjects = signal<string[]>([]);

  constructor() {
    // inject needs an injection context, which the constructor provides. The request goes out on
    // subscribe; a title such as "Computer-Science" is shown as "Computer Science", and an answer
    // without a list gives no rows.
    inject(HttpClient)
      .get<Catalogue>('http://127.0.0.1:8788/api/SubjectsByLevel?levelId=1')
      .subscribe((answer) => this.subjects.set((answer.SubjectList ?? []).map((subject) => subject.Title.split('-').join(' '))));
  }
}

@Component({
  selector: 'app-root',
  imports: [RouterOutlet],
  template: '<router-outlet />',
})
class AppComponent {}

// The '**' path matches any address, so the settings screen shows whichever path is opened.
bootstrapApplication(AppComponent, {
  providers: [provideRouter([{ path: '**', component: SettingsScreen }]), provideHttpClient()],
}).catch((error: unknown) => console.error(error));
