import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, OnInit, computed, inject, input, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { NavController } from '@ionic/angular/nav-controller';
import { readGuideList, readSubjectDetail } from '../../core/answers';
import { APP_CONFIG } from '../../environments/app-config.token';
import { GUIDE_LIST, SUBJECT_DETAIL, subjectBody } from '../../core/content-requests';
import { GlobalService } from '../../core/global.service';
import { HttpService } from '../../core/http.service';
import { GuideBook, GuideFolder, SubjectDetail, UserSettings } from '../../core/models';
import { findSubject, readProfile } from '../../core/profile';
import { SafeFrameComponent } from '../../core/safe-frame.component';
import { isSet } from '../../core/values';
import { ResourceButton, getSVG, subjectButtons } from './subject-buttons';

/** One subject of the profile: its video, description and the buttons to its resources. */
@Component({
  selector: 'app-subject-details',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, NgTemplateOutlet, SafeFrameComponent],
  templateUrl: './subject-details.page.html',
  styleUrl: './subject-details.page.scss',
})
export class SubjectDetailsPage implements OnInit {
  private readonly global = inject(GlobalService);
  private readonly http = inject(HttpService);
  private readonly nav = inject(NavController);
  private readonly config = inject(APP_CONFIG);

  /** Route parameter. */
  readonly code = input<string>();

  userSettings: UserSettings | undefined;
  level = '';
  /** The route's code as it was when the screen was created. */
  private subjectCode = '';

  readonly subjectName = signal('');
  readonly subjectDetails = signal<SubjectDetail | undefined>(undefined);
  readonly GuidesFolders = signal<GuideFolder[] | undefined>(undefined);
  readonly books = signal<GuideBook[] | undefined>(undefined);

  protected readonly buttons = computed<ResourceButton[]>(() =>
    subjectButtons(this.subjectCode, this.subjectDetails(), this.GuidesFolders(), this.books()),
  );
  protected readonly video = computed(() => {
    const address = this.subjectDetails()?.Videos;
    return isSet(address) ? address : undefined;
  });
  protected readonly description = computed(() => this.subjectDetails()?.Description ?? '');

  ngOnInit(): void {
    this.userSettings = readProfile(this.global);
    this.subjectCode = this.code() ?? '';
    this.subjectName.set(findSubject(this.userSettings, this.subjectCode)?.name ?? '');
    this.level = (this.userSettings?.level ?? '').toLowerCase();
    this.getSubjectDetails();
    this.getGuides();
  }

  /** Opens the indicator that the GuideList answer closes; this answer never touches it. */
  getSubjectDetails(): void {
    void this.global.displayLoader();
    this.http.post(true, this.config.baseUrl, SUBJECT_DETAIL, subjectBody(this.subjectCode, this.level)).subscribe({
      next: (answer) => {
        const detail = readSubjectDetail(answer);
        if (detail) this.subjectDetails.set(detail.SubjectList[0]);
      },
      error: () => undefined,
    });
  }

  getGuides(): void {
    this.http.post(true, this.config.baseUrl, GUIDE_LIST, subjectBody(this.subjectCode, this.level)).subscribe({
      next: (answer) => {
        const guide = readGuideList(answer);
        if (guide) {
          this.GuidesFolders.set(guide.GuideFolderNames);
          this.books.set(guide.GuideBook);
        }
        void this.global.closeLoader();
      },
      error: () => void this.global.closeLoader(),
    });
  }

  getSVG(name: unknown): string {
    return getSVG(name);
  }

  protected open(button: ResourceButton): void {
    void this.nav.navigateForward(button.route);
  }
}
