import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, computed, inject, input, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { finalize } from 'rxjs';
import { NavController } from '@ionic/angular/nav-controller';
import { ContentClient } from '../../core/content/content-client';
import { GlobalService } from '../../core/store/global.service';
import { closesLoader } from '../../core/store/loader';
import { GuideBook, GuideFolder, SubjectDetail, UserSettings } from '../../core/content/models';
import { readSubjectStart } from '../../core/store/profile';
import { injectFrameAddress } from '../../shared/ui/safe-frame/safe-frame';
import { VideoFrameComponent } from '../../features/offline/video-frame/video-frame.component';
import { isSet } from '../../core/values';
import { afterPaintWhenIdle } from './after-paint';
import { ArrivalHold } from './arrival-hold';
import { ResourceButton, getSVG, subjectButtons } from './subject-buttons';
import { OfflineCopyComponent, olderCopy } from '../../features/offline/offline-copy.component';
import { ListState, listState } from '../../core/content/list-state';
import { ListStatusComponent } from '../../shared/ui/list-status/list-status.component';
import { PullRefreshComponent } from '../../shared/ui/pull-refresh/pull-refresh.component';

export { BUTTON_ICONS } from './subject-buttons';

/** One subject of the profile: its video, description and the buttons to its resources. */
@Component({
  selector: 'app-subject-details',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, NgTemplateOutlet, VideoFrameComponent, OfflineCopyComponent, ListStatusComponent, PullRefreshComponent],
  templateUrl: './subject-details.page.html',
  styleUrl: './subject-details.page.scss',
})
export class SubjectDetailsPage implements OnInit {
  private readonly global = inject(GlobalService);
  private readonly content = inject(ContentClient);
  private readonly nav = inject(NavController);
  private readonly frameAddress = injectFrameAddress();

  /** Route parameter. */
  readonly code = input<string>();

  userSettings: UserSettings | undefined;
  level = '';
  /** The route's code as it was when the screen was created. */
  private subjectCode = '';

  readonly subjectName = signal('');
  /** When the answer shown is a saved copy: the time it arrived. */
  protected readonly savedAt = signal<number | undefined>(undefined);
  readonly subjectDetails = signal<SubjectDetail | undefined>(undefined);
  readonly GuidesFolders = signal<GuideFolder[] | undefined>(undefined);
  readonly books = signal<GuideBook[] | undefined>(undefined);
  /** Whether each of the two requests failed with no saved copy in its place. */
  private readonly detailState = signal<ListState>('waiting');
  private readonly guideState = signal<ListState>('waiting');
  protected readonly requestState = computed<ListState>(() =>
    this.detailState() === 'failed' || this.guideState() === 'failed' ? 'failed' : 'filled',
  );

  /** The video, buttons and description wait for both answers, so that nothing moves under a finger. */
  private readonly hold = new ArrivalHold(['SubjectDetail', 'GuideList']);
  protected readonly drawn = this.hold.drawn;

  protected readonly buttons = computed<ResourceButton[]>(() =>
    subjectButtons(this.subjectCode, this.subjectDetails(), this.GuidesFolders(), this.books()),
  );
  /** The video's address when it gets a frame; one that does not leaves the screen as with no video. */
  protected readonly video = computed(() => {
    const address = this.subjectDetails()?.Videos;
    return isSet(address) && this.frameAddress(address) !== null ? address : undefined;
  });
  protected readonly description = computed(() => this.subjectDetails()?.Description ?? '');
  protected readonly videoHeight = 154;
  /**
   * Building a frame costs more than the whole button row, so the video's frame is built once
   * the buttons that came with it have been painted and the phone is idle; its box (same size,
   * same colour) holds the place until then.
   */
  protected readonly frameBuilt = signal(false);
  protected readonly framePending = computed(() => !this.frameBuilt() && this.video() !== undefined);

  constructor() {
    inject(DestroyRef).onDestroy(() => this.hold.destroy());
  }

  ngOnInit(): void {
    this.subjectCode = this.code() ?? '';
    const start = readSubjectStart(this.global, this.subjectCode);
    this.userSettings = start.profile;
    this.subjectName.set(start.subjectName);
    this.level = start.level;
    this.getSubjectDetails();
    this.getGuides();
  }

  /** Opens the indicator that the GuideList answer closes; this answer never touches it. */
  getSubjectDetails(): void {
    void this.global.displayLoader();
    this.content
      .subjectDetail(this.subjectCode, this.level)
      .pipe(finalize(() => this.hold.arrived('SubjectDetail')))
      .subscribe((result) => {
        const { data: detail, savedAt } = result;
        this.savedAt.update((at) => olderCopy(at, savedAt));
        this.detailState.set(listState(result, 1));
        if (detail) {
          this.subjectDetails.set(detail.SubjectList[0]);
          afterPaintWhenIdle(() => this.frameBuilt.set(true));
        }
        this.hold.arrived('SubjectDetail');
      });
  }

  /** Closes the indicator that getSubjectDetails opened. */
  getGuides(): void {
    this.content
      .guideList(this.subjectCode, this.level)
      .pipe(
        closesLoader(this.global),
        finalize(() => this.hold.arrived('GuideList')),
      )
      .subscribe((result) => {
        const { data: guide, savedAt } = result;
        this.savedAt.update((at) => olderCopy(at, savedAt));
        this.guideState.set(listState(result, 1));
        if (guide) {
          this.GuidesFolders.set(guide.GuideFolderNames);
          this.books.set(guide.GuideBook);
        }
        this.hold.arrived('GuideList');
      });
  }

  /** A pull sends both requests again, under one indicator as at the start. */
  protected refresh(): void {
    this.savedAt.set(undefined);
    this.getSubjectDetails();
    this.getGuides();
  }

  getSVG(name: unknown): string {
    return getSVG(name);
  }

  protected open(button: ResourceButton): void {
    if (!this.hold.tapAllowed()) return;
    void this.nav.navigateForward(button.route);
  }
}
