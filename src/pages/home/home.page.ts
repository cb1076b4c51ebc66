import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { mdTransitionAnimation } from '@ionic/core/components';
import { AppComponent } from '../../app/frame/app.component';
import { SUBJECT_HEAD_START, preloadWhenIdle } from '../../shared/idle-preloading';
import { GlobalService } from '../../core/store/global.service';
import { SubjectEntry, UserSettings } from '../../core/content/models';
import { readProfile } from '../../core/store/profile';
import { StatusTapTopDirective } from '../../shared/ui/status-tap-top.directive';
import { removeDash } from '../../core/values';
import { QuitRuleService } from './quit-rule';
import { RecentListComponent } from './recent-list.component';
import { SearchBoxComponent } from '../../features/search/search-box/search-box.component';
import { ExamCountdownComponent } from '../../features/exam-dates/exam-countdown.component';
import { examDatesStored } from '../../features/exam-dates/exam-dates-key';
import { attemptsStored } from '../../features/practice/attempts-key';

/** Greets the student and lists the chosen subjects, each opening its details. */
@Component({
  selector: 'app-home',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ExamCountdownComponent, RecentListComponent, SearchBoxComponent, StatusTapTopDirective],
  templateUrl: './home.page.html',
  styleUrl: './home.page.scss',
})
export class HomePage {
  private readonly global = inject(GlobalService);
  private readonly router = inject(Router);
  private readonly nav = inject(NavController);
  private readonly app = inject(AppComponent);

  /**
   * The stored profile as last read; read again each time the screen is about to be shown. Read
   * at creation too, so that the first frame already has the greeting's name and nothing below
   * it moves when it comes.
   */
  readonly userSettings = signal<UserSettings | undefined>(readProfile(this.global));
  /** Rows whose picture could not be shown; they show the subject's name in its place. */
  protected readonly failedPictures = signal<ReadonlySet<number>>(new Set());

  protected readonly removeDash = removeDash;
  /** Exam dates are stored: the countdown to the nearest shows under the greeting. */
  protected readonly examDatesStored = signal(false);
  /** Attempts are stored: the recent list shows the papers' marks. */
  protected readonly attemptsStored = signal(false);
  /** When the screen was last shown, for the "when" of the recently opened list. */
  protected readonly shownAt = signal(Date.now());
  /** The search field was first used: the code of its results loads. */
  protected readonly searchWanted = signal(false);
  protected readonly searchText = signal('');
  /** Unfolded from its button where the line is short; the field itself shows otherwise. */
  protected readonly searchOpened = signal(false);

  constructor() {
    inject(QuitRuleService).attach();
    // A card opens the details screen: the first tap should not wait for its code.
    preloadWhenIdle(inject(SUBJECT_HEAD_START));
  }

  ionViewWillEnter(): void {
    this.failedPictures.set(new Set());
    this.shownAt.set(Date.now());
    this.examDatesStored.set(examDatesStored());
    this.attemptsStored.set(attemptsStored());
    this.userSettings.set(readProfile(this.global));
    this.app.getUrl(this.router.url);
  }

  protected openSubject(subject: SubjectEntry): void {
    // The toolkit's own transition, handed over: left to itself, it loads it on the first tap.
    void this.nav.navigateForward(['/subject-details', String(subject.code)], { animation: mdTransitionAnimation });
  }

  protected openSearch(field: HTMLInputElement): void {
    this.searchOpened.set(true);
    // Unfolded at once, as the binding will have it, so that the field can take the focus now.
    field.closest('.search')?.classList.add('opened');
    field.focus();
  }

  protected clearSearch(field: HTMLInputElement): void {
    field.value = '';
    field.dispatchEvent(new Event('input', { bubbles: true }));
    field.focus();
  }

  protected pictureFailed(index: number): void {
    this.failedPictures.update((failed) => new Set(failed).add(index));
  }
}
