import { ChangeDetectionStrategy, Component, ElementRef, computed, inject, signal, viewChild } from '@angular/core';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { AppComponent } from '../../app/frame/app.component';
import { OfflineCopyComponent } from '../../features/offline/offline-copy.component';
import { ContentClient } from '../../core/content/content-client';
import { glideScrollTo } from './glide-scroll';
import { GlobalService } from '../../core/store/global.service';
import { withLoader } from '../../core/store/loader';
import { CatalogueSubject, SubjectEntry } from '../../core/content/models';
import { PROFILE_KEY, readProfile } from '../../core/store/profile';
import { ProfileBackup } from '../../core/store/profile-backup';
import { StatusTapTopDirective } from '../../shared/ui/status-tap-top.directive';
import { TextField, TextForm, required } from './text-form';
import { ValidationService } from './validation.service';
import { removeDash } from '../../core/values';
import { profileToSave, subjectChoices } from './subject-choices';

export const STORE_REFUSED_MESSAGE = "The phone's storage refused your profile; it is kept until the app closes. Save again to go on.";

/** Where the student enters a name, ticks the subjects to follow and saves the profile. */
@Component({
  selector: 'app-setting',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [OfflineCopyComponent, StatusTapTopDirective],
  templateUrl: './setting.page.html',
  styleUrl: './setting.page.scss',
})
export class SettingPage {
  private readonly global = inject(GlobalService);
  private readonly content = inject(ContentClient);
  private readonly nav = inject(NavController);
  private readonly router = inject(Router);
  private readonly app = inject(AppComponent);
  private readonly backup = inject(ProfileBackup);
  protected readonly validation = inject(ValidationService);

  /** The profile as stored when the screen was created. */
  private readonly stored = readProfile(this.global);

  /** The level whose catalogue is shown and saved; the screen offers no way to change it. */
  readonly selectRadio: string = this.stored?.level ?? 'oLevel';
  readonly selectSubjects = signal<SubjectEntry[]>([]);
  readonly showSubjetError = signal(false);
  /** The device refused the last save: the profile is held in memory until the app closes. */
  readonly storeRefused = signal(false);
  /** Until the catalogue has answered, the list keeps room for it, so "Save" does not jump. */
  protected readonly catalogueLoading = signal(true);
  /** When the answer shown is a saved copy: the time it arrived. */
  protected readonly savedAt = signal<number | undefined>(undefined);
  subjects: CatalogueSubject[] | undefined;
  response: unknown;

  readonly settingsForm = new TextForm({ studentName: new TextField(this.stored?.name ?? '', [required]) });
  private readonly scroller = viewChild<ElementRef<HTMLElement>>('scroller');

  /** "Please enter your name" shows while the name is empty and was edited or left. */
  protected readonly showNameMessage = computed(() => {
    const name = this.settingsForm.controls.studentName;
    return name.hasError('required') && (name.dirty() || name.touched());
  });

  protected readonly removeDash = removeDash;
  protected readonly storeRefusedMessage = STORE_REFUSED_MESSAGE;

  constructor() {
    this.getSubjectSList(this.selectRadio);
  }

  ionViewWillEnter(): void {
    this.app.getUrl(this.router.url);
  }

  getSubjectSList(level: string): void {
    // Not cancelled when the screen goes: the request still completes and closes the indicator.
    this.content
      .subjectsByLevel(level)
      .pipe(withLoader(this.global))
      .subscribe(({ answer, data: catalogue, error, savedAt }) => {
        try {
          this.savedAt.set(savedAt);
          if (answer === undefined) {
            console.debug('The subject catalogue could not be fetched', error);
            return;
          }
          this.response = answer;
          this.selectSubjects.set([]);
          if (catalogue) {
            this.subjects = catalogue.SubjectList;
            this.selectSubjects.set(subjectChoices(catalogue.SubjectList, readProfile(this.global)));
          }
        } finally {
          this.catalogueLoading.set(false);
        }
      });
  }

  checkValues(_event?: Event): void {
    this.showSubjetError.set(!this.selectSubjects().some((entry) => entry.isChecked));
  }

  saveSettings(): void {
    const name = this.settingsForm.controls.studentName.value();
    const profile = profileToSave(name, this.selectRadio, this.selectSubjects());
    if (profile) {
      // Written over the stored profile in one step, nothing removed first: a refused write
      // leaves the old profile for the next start.
      const kept = this.global.createLocalStorageItem(PROFILE_KEY, profile);
      if (kept) void this.backup.keep();
      const toldBefore = this.storeRefused();
      this.storeRefused.set(!kept);
      // The student is told once and stays to read it; the next "Save" goes on with the profile in memory.
      if (!kept && !toldBefore) return;
      void this.nav.navigateForward('/home');
      return;
    }
    if (!this.selectSubjects().some((entry) => entry.isChecked)) this.showSubjetError.set(true);
    this.validation.validateAllFormFields(this.settingsForm);
    if (name === '') void this.scrollToTop(800);
  }

  /** Glides the screen back to its top over `duration` ms. */
  scrollToTop(duration: number): Promise<void> {
    const scroller = this.scroller()?.nativeElement;
    return scroller ? glideScrollTo(scroller, 0, duration) : Promise.resolve();
  }

  /** "Save" and Enter in the name field: the app saves, the browser neither checks nor sends the form. */
  protected submit(event: Event): void {
    event.preventDefault();
    this.saveSettings();
  }

  protected nameTyped(event: Event): void {
    this.settingsForm.controls.studentName.edit((event.target as HTMLInputElement).value);
  }

  protected toggle(index: number, event: Event): void {
    const checked = (event.target as HTMLInputElement).checked;
    this.selectSubjects.update((list) => list.map((entry, at) => (at === index ? { ...entry, isChecked: checked } : entry)));
    this.checkValues(event);
  }
}
