/*
 * Shows one article as text or as videos, switched by a single signal. On creation the page fixes
 * its article id, adopts the item handed over if it belongs to this note, and requests the
 * article. The answer is written into signals, and title, body, videos and the study item are all
 * computed from them. A result without data leaves the article already shown in place, so asking
 * again cannot blank the page.
 */
import { ChangeDetectionStrategy, Component, OnInit, computed, inject, input, signal } from '@angular/core';
import { Router } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { outsideLink } from './article-body';
import { ArticleBodyDirective } from './article-body.directive';
import { ContentClient } from '../../core/content/content-client';
import { DeviceService } from '../../core/device/device.service';
import { GlobalService } from '../../core/store/global.service';
import { withLoader } from '../../core/store/loader';
import { ArticleDetail } from '../../core/content/models';
import { VideoFrameComponent } from '../../features/offline/video-frame/video-frame.component';
import { RecentService } from '../../features/study-records/recent';
import { handedItem } from '../../features/study-records/open-item';
import { StarToggleComponent } from '../../features/study-records/star-toggle.component';
import { StudyItem } from '../../features/study-records/study-item';
import { removeDash } from '../../core/values';
import { OfflineCopyComponent } from '../../features/offline/offline-copy.component';
import { ListState, listState } from '../../core/content/list-state';
import { ListStatusComponent } from '../../shared/ui/list-status/list-status.component';
import { PullRefreshComponent } from '../../shared/ui/pull-refresh/pull-refresh.component';

export const VIDEO_HEIGHT = 250;

/** One note: its formatted text on one pane, its lesson videos on the other. */
@Component({
  selector: 'app-notes-details',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonContent,
    IonSegment,
    IonSegmentButton,
    IonLabel,
    VideoFrameComponent,
    StarToggleComponent,
    ArticleBodyDirective,
    OfflineCopyComponent,
    ListStatusComponent,
    PullRefreshComponent,
  ],
  templateUrl: './notes-details.page.html',
  styleUrl: './notes-details.page.scss',
})
export class NotesDetailsPage implements OnInit {
  private readonly global = inject(GlobalService);
  private readonly content = inject(ContentClient);
  private readonly device = inject(DeviceService);
  private readonly router = inject(Router);
  private readonly recent = inject(RecentService);

  /** Route parameter. */
  readonly id = input<string>();
  /** Snapshot of the route's id: parameters are read once, when the screen is created. */
  private articleId = '';

  /**
   * Keeps the last answer that was defined; a result without one does not overwrite it.
   */
  response: unknown;
  /** True while the notes pane shows, false for the videos pane. */
  readonly notes = signal(true);
  readonly notesDetails = signal<ArticleDetail | undefined>(undefined);

  protected readonly videoHeight = VIDEO_HEIGHT;
  /**
   * Written with every result, so a result without a time clears the earlier one.
   */
  protected readonly savedAt = signal<number | undefined>(undefined);
  /** Only a failure is said: an article that holds nothing shows an empty page, as it always has. */
  protected readonly requestState = signal<ListState>('waiting');
  protected readonly title = computed(() => removeDash(this.notesDetails()?.Title));
  protected readonly body = computed(() => this.notesDetails()?.Body);
  protected readonly videos = computed(() => this.notesDetails()?.videoUrl ?? []);

  /** What the notes list handed over (subject and paper), named after the article once it arrives. */
  private readonly handed = signal<StudyItem | undefined>(undefined);
  /**
   * The article's title wins over the handed name, and without an id or a name there is no item.
   * The spread lets handed fields replace the blank defaults, while name and ref after it cannot
   * be overridden: with subjectCode '5054' handed over and the title
   * 'Solving-Quadratic-Equations', the item keeps 5054 and is named 'Solving Quadratic Equations'.
   * articleId is a plain field that computed does not track, so it must be set before the first
   * read; otherwise undefined would be cached with no signal to renew it.
   */
  protected readonly item = computed<StudyItem | undefined>(() => {
    if (!this.articleId) return undefined;
    const handed = this.handed();
    const name = this.title().trim() || handed?.name || '';
    if (!name) return undefined;
    return { kind: 'note', subjectCode: '', subjectName: '', place: '', ...handed, name, ref: this.articleId };
  });

  ngOnInit(): void {
    // This comes first because the comparison below, the request and the item all use it.
    this.articleId = this.id() ?? '';
    const handed = handedItem(this.router);
    // An item of another kind or with another ref would lend this note a wrong subject and place,
    // so it is ignored.
    if (handed?.kind === 'note' && handed.ref === this.articleId) this.handed.set(handed);
    this.getNotesDetails();
  }

  /**
   * Does nothing while neither the article nor the handed item supplies a name. After a failed
   * request a handed name is enough for the note to be recorded.
   */
  private noteOpened(): void {
    const item = this.item();
    if (item) this.recent.opened(item);
  }

  getNotesDetails(): void {
    this.content
      .articleDetail(this.articleId)
      .pipe(withLoader(this.global))
      .subscribe((result) => {
        const { answer, data: article, savedAt } = result;
        if (answer !== undefined) this.response = answer;
        this.savedAt.set(savedAt);
        // The count is fixed at 1 so that an article without content is not reported as an empty
        // list; every state other than 'failed' becomes 'filled'.
        this.requestState.set(listState(result, 1) === 'failed' ? 'failed' : 'filled');
        if (article) this.notesDetails.set(article.articleDetail);
        // Must follow the set above, so that the item is recorded under the article's own title.
        this.noteOpened();
      });
  }

  segmentChanged(event: Event): void {
    this.notes.set((event as CustomEvent<{ value?: unknown }>).detail?.value === 'notes');
  }

  /** Links in a note open outside the app, so a tap never replaces the app's screens. */
  protected openLink(event: MouseEvent): void {
    const container = event.currentTarget;
    // A tap may land on an element inside the link, such as an em, so closest climbs to the
    // anchor. It can also climb past the container, which is why contains is checked next.
    const anchor = event.target instanceof Element ? event.target.closest('a') : null;
    if (!anchor || !(container instanceof Element) || !container.contains(anchor)) return;
    // Done before the address is examined: a link that outsideLink turns down must not navigate
    // the app either.
    event.preventDefault();
    const link = outsideLink(anchor.getAttribute('href'));
    if (link) void this.device.openOutside(link);
  }
}
