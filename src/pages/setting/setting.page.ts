import { NgTemplateOutlet } from '@angular/common';
import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  DestroyRef,
  ElementRef,
  TemplateRef,
  ViewContainerRef,
  computed,
  effect,
  inject,
  signal,
  untracked,
  viewChild,
} from '@angular/core';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { AppComponent } from '../../app/frame/app.component';
import { OfflineCopyComponent } from '../../features/offline/offline-copy.component';
import { ContentClient, ContentResult } from '../../core/content/content-client';
import { listState } from '../../core/content/list-state';
import { ListStatusComponent } from '../../shared/ui/list-status/list-status.component';
import { glideScrollTo } from './glide-scroll';
import { GlobalService } from '../../core/store/global.service';
import { withLoader } from '../../core/store/loader';
import { CatalogueSubject, SubjectEntry, SubjectsByLevelAnswer } from '../../core/content/models';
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
  imports: [OfflineCopyComponent, StatusTapTopDirective, ListStatusComponent, NgTemplateOutlet],
  templateUrl: './setting.page.html',
  styleUrl: './setting.page.scss',
  // The refresher's code, when it could not load offline, is asked for again when the connection returns.
  host: { '(window:online)': 'catalogueState() === "failed" && loadPullShell()' },
})
export class SettingPage {
  private readonly global = inject(GlobalService);
  private readonly content = inject(ContentClient);
  private readonly nav = inject(NavController);
  private readonly router = inject(Router);
  private readonly app = inject(AppComponent);
  private readonly backup = inject(ProfileBackup);
  protected readonly validation = inject(ValidationService);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private readonly changes = inject(ChangeDetectorRef);
  private readonly destroyRef = inject(DestroyRef);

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
  /** The catalogue's latest answer, as the list's line reads it. */
  private readonly catalogue = signal<ContentResult<SubjectsByLevelAnswer> | undefined>(undefined);
  protected readonly catalogueState = computed(() => listState(this.catalogue(), this.selectSubjects().length));
  /** The list's line has something to say: it is given room under the bar. */
  protected readonly catalogueSaid = computed(() => ['failed', 'empty'].includes(this.catalogueState()));
  /** The screen is inside the toolkit's content with its refresher: from the catalogue's first failure on. */
  protected readonly pulling = signal(false);
  private shellLoading = false;
  private readonly screen = viewChild.required<TemplateRef<unknown>>('screen');
  private readonly shellPlace = viewChild.required('shellPlace', { read: ViewContainerRef });
  protected readonly pull = () => this.getSubjectSList(this.selectRadio);

  readonly settingsForm = new TextForm({ studentName: new TextField(this.stored?.name ?? '', [required]) });

  /** "Please enter your name" shows while the name is empty and was edited or left. */
  protected readonly showNameMessage = computed(() => {
    const name = this.settingsForm.controls.studentName;
    return name.hasError('required') && (name.dirty() || name.touched());
  });

  protected readonly removeDash = removeDash;
  protected readonly storeRefusedMessage = STORE_REFUSED_MESSAGE;

  constructor() {
    this.getSubjectSList(this.selectRadio);
    effect(() => {
      if (this.catalogueState() === 'failed') untracked(() => void this.loadPullShell());
    });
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
          this.catalogue.set({ data: catalogue, answer, error });
          this.savedAt.set(savedAt);
          if (answer === undefined) {
            console.debug('The subject catalogue could not be fetched', error);
            return;
          }
          this.response = answer;
          // A list shown again by a pull keeps what the student ticked; a first list, the stored profile's.
          const shown = this.selectSubjects();
          const ticked =
            shown.length > 0 ? { name: '', level: this.selectRadio, subjects: shown.filter((entry) => entry.isChecked) } : undefined;
          this.selectSubjects.set([]);
          if (catalogue) {
            this.subjects = catalogue.SubjectList;
            this.selectSubjects.set(subjectChoices(catalogue.SubjectList, ticked ?? readProfile(this.global)));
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
    const scroller = this.host.querySelector<HTMLElement>('.settings-scroll');
    return scroller ? glideScrollTo(scroller, 0, duration) : Promise.resolve();
  }

  protected async loadPullShell(): Promise<void> {
    if (this.pulling() || this.shellLoading) return;
    this.shellLoading = true;
    let shellType: typeof import('./setting-pull.component').SettingPullComponent;
    try {
      shellType = (await import('./setting-pull.component')).SettingPullComponent;
    } catch {
      return; // Tried again when the connection returns.
    } finally {
      this.shellLoading = false;
    }
    // The student may have left the screen while the code came.
    if (this.destroyRef.destroyed) return;
    // The code may come long after the failure, while the student types: the field in use
    // takes the focus back once the screen is built again.
    const active = document.activeElement;
    const focusedId = active instanceof HTMLElement && this.host.contains(active) ? active.id : '';
    const caret = active instanceof HTMLInputElement ? [active.selectionStart, active.selectionEnd] : [];
    this.pulling.set(true);
    const shell = this.shellPlace().createComponent(shellType);
    shell.setInput('screen', this.screen());
    shell.setInput('pull', this.pull);
    // In one step, the plain screen out and the same screen in the shell, never both. What was
    // typed and ticked lives in signals and shows again.
    this.changes.detectChanges();
    const field = focusedId ? this.host.querySelector<HTMLElement>(`#${CSS.escape(focusedId)}`) : null;
    if (field) refocus(field, caret);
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

/**
 * Gives `field` the focus and its caret back. It shows, and so takes focus, only once the
 * toolkit's content has drawn around it: tried again on each frame, for at most half a second.
 */
function refocus(field: HTMLElement, [start, end]: (number | null)[], frames = 30): void {
  const current = document.activeElement;
  if (current && current !== document.body && current !== field) return; // the student went on elsewhere
  field.focus();
  if (document.activeElement !== field) {
    if (frames > 0) requestAnimationFrame(() => refocus(field, [start, end], frames - 1));
    return;
  }
  if (field instanceof HTMLInputElement && start != null) field.setSelectionRange(start, end ?? start);
}
