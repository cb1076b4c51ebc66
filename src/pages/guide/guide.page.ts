/*
 * Turns a folder name and a subject code from the route into one of three views: documents
 * filtered by folder, book tiles, or a single video. ngOnInit settles the view and the subject
 * once, then getGuides asks for the subject's whole guide list and fill spreads the answer over
 * signals. The cards, the tiles and the list state are computed from those signals, so a later
 * getGuides call updates them with no further step. The view flags must be set before the request,
 * because the loader delay and fill both read them.
 */
import { ChangeDetectionStrategy, Component, OnInit, computed, inject, input, signal } from '@angular/core';
import { SaveDocumentComponent } from '../../features/saved-documents/save-document/save-document.component';
import { SaveProblemComponent } from '../../features/saved-documents/save-document/save-problem.component';
import { IonContent } from '@ionic/angular/ion-content';
import { APP_CONFIG } from '../../environments/app-config.token';
import { ContentClient } from '../../core/content/content-client';
import { DocumentCard, DocumentListComponent } from '../../shared/ui/document-list/document-list.component';
import { BOOKS_FOLDER, VIDEO_FOLDER } from '../../core/content/guide-folders';
import { GlobalService } from '../../core/store/global.service';
import { withLoader } from '../../core/store/loader';
import { GuideBook, GuideDocument, GuideListAnswer, UserSettings } from '../../core/content/models';
import { readSubjectStart } from '../../core/store/profile';
import { VideoFrameComponent } from '../../features/offline/video-frame/video-frame.component';
import { itemRoute } from '../../features/study-records/open-item';
import { ItemOpener } from '../../features/study-records/item-opener';
import { StarToggleComponent } from '../../features/study-records/star-toggle.component';
import { StudyItem } from '../../features/study-records/study-item';
import { capitalizeWords, valueMatch } from '../../core/values';
import { injectFrameAddress } from '../../shared/ui/safe-frame/safe-frame';
import { OfflineCopyComponent } from '../../features/offline/offline-copy.component';
import { ContentResult } from '../../core/content/content-client';
import { listState } from '../../core/content/list-state';
import { ListStatusComponent } from '../../shared/ui/list-status/list-status.component';
import { PullRefreshComponent } from '../../shared/ui/pull-refresh/pull-refresh.component';

/** The video case keeps the indicator up while the frame loads behind it. */
export const VIDEO_LOADER_DELAY_MS = 3000;
/**
 * Joined between websiteUrl and a bare file name, so it carries both slashes: a CoverPhoto of
 * a.png ends the address with /uploads/bookImages/a.png.
 */
export const COVER_PATH = '/uploads/bookImages/';

interface GuideCard extends DocumentCard {
  /** What the star and the viewer know of the document; absent for one without an address. */
  item: StudyItem | undefined;
}
/**
 * Built from a GuideBook for display; an undefined cover means the book names no picture.
 */
interface BookTile {
  name: string;
  cover: string | undefined;
}

/** One guide folder of a subject: its documents, its books, or its guide video. */
@Component({
  selector: 'app-guide',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonContent,
    VideoFrameComponent,
    DocumentListComponent,
    StarToggleComponent,
    SaveDocumentComponent,
    SaveProblemComponent,
    OfflineCopyComponent,
    ListStatusComponent,
    PullRefreshComponent,
  ],
  templateUrl: './guide.page.html',
  styleUrl: './guide.page.scss',
})
export class GuidePage implements OnInit {
  private readonly global = inject(GlobalService);
  private readonly content = inject(ContentClient);
  private readonly opener = inject(ItemOpener);
  private readonly config = inject(APP_CONFIG);
  private readonly frameAddress = injectFrameAddress();

  /** Route parameters. */
  readonly folder = input<string>();
  readonly code = input<string>();

  userSettings: UserSettings | undefined;
  folderName = '';
  level = '';
  /** Snapshot of the route's code: parameters are read once, when the screen is created. */
  private subjectCode = '';

  readonly subjectTitle = signal('');
  readonly pageTitle = signal('');

  /** When the answer shown is a saved copy: the time it arrived. */
  protected readonly savedAt = signal<number | undefined>(undefined);
  readonly bookSelected = signal(false);
  readonly videoselected = signal(false);
  /** Set when the screen was opened without a folder or a subject code (the bare "guide" route). */
  readonly nothingChosen = signal(false);

  /**
   * The latest result's answer member, replaced on each request even when that result brings no
   * data.
   */
  response: unknown;
  readonly Guides = signal<GuideDocument[]>([]);
  readonly books = signal<GuideBook[]>([]);
  readonly videos = signal<string | undefined>(undefined);
  /**
   * Holds books when bookSelected is set and documents otherwise; the casts in documentCards and
   * bookTiles rest on that. The video view leaves it empty, since its content sits in videos.
   */
  readonly filteredPapers = signal<GuideDocument[] | GuideBook[]>([]);

  /**
   * Holds the positions handed to coverFailed, not book identifiers, so an entry is tied to the
   * order of the list.
   */
  protected readonly failedCovers = signal<ReadonlySet<number>>(new Set());
  /** The latest request's outcome, for the line that says why the folder shows nothing. */
  private readonly result = signal<ContentResult<GuideListAnswer> | undefined>(undefined);
  /**
   * A list view passes its number of rows. The video view has no rows, so it passes 1 when
   * frameAddress gives an address for the video and 0 when it gives null; a video that cannot be
   * framed therefore counts as an empty folder.
   */
  protected readonly listState = computed(() =>
    listState(this.result(), this.videoselected() ? Number(this.frameAddress(this.videos()) !== null) : this.filteredPapers().length),
  );
  protected readonly emptyText = computed(() => {
    if (this.bookSelected()) return 'No books for this subject yet.';
    return this.videoselected() ? 'No guide video for this subject yet.' : 'No guide documents in this folder yet.';
  });

  /**
   * Reads subjectCode and folderName, which are plain fields that a computed does not track. The
   * cards are still right because ngOnInit sets both before the request, and the cards are built
   * again when filteredPapers changes.
   */
  protected readonly documentCards = computed<GuideCard[]>(() =>
    this.bookSelected() || this.videoselected()
      ? []
      : (this.filteredPapers() as GuideDocument[]).map((entry) => {
          const title = capitalizeWords(entry.Name);
          // An entry with a missing or empty Link gets no item; its state is then undefined too,
          // and open ignores the card.
          const item: StudyItem | undefined = entry.Link
            ? {
                kind: 'guide',
                name: title,
                subjectCode: this.subjectCode,
                subjectName: this.subjectTitle(),
                place: this.folderName,
                ref: entry.Link,
              }
            : undefined;
          return { title, link: entry.Link, item, state: item && itemRoute(item).state };
        }),
  );

  /**
   * An absent CoverPhoto leaves cover undefined instead of an address that stops at the picture
   * folder, and an absent BookName becomes an empty name.
   */
  protected readonly bookTiles = computed<BookTile[]>(() =>
    this.bookSelected()
      ? (this.filteredPapers() as GuideBook[]).map((entry) => ({
          name: entry.BookName ?? '',
          cover: entry.CoverPhoto ? this.config.websiteUrl + COVER_PATH + entry.CoverPhoto : undefined,
        }))
      : [],
  );

  /** A card opens its saved copy when there is one, else the document viewer. */
  protected open(card: { item: StudyItem | undefined }): void {
    if (card.item) void this.opener.open(card.item);
  }

  /**
   * Later changes of the inputs are not followed: the fields filled here serve every further
   * getGuides call.
   */
  ngOnInit(): void {
    const folder = this.folder();
    const code = this.code();
    const start = readSubjectStart(this.global, code);
    this.userSettings = start.profile;
    this.folderName = folder ?? '';
    this.subjectCode = code ?? '';
    // The match is exact, so a folder name other than these two constants leaves both flags false
    // and means the document view.
    if (this.folderName === BOOKS_FOLDER) this.bookSelected.set(true);
    else if (this.folderName === VIDEO_FOLDER) this.videoselected.set(true);
    this.subjectTitle.set(start.subjectName);
    this.level = start.level;

    // The bare "guide" route names no folder and no subject: there is nothing to ask for.
    if (folder === undefined || code === undefined) {
      // Returns before getGuides, so result stays undefined and no loader is opened for this case.
      this.nothingChosen.set(true);
      return;
    }
    this.pageTitle.set(this.folderName);
    this.getGuides();
  }

  /**
   * Can be called again to refresh: it takes the subject and level from the fields, and each
   * result replaces the one before. The video view passes 3000 as the loader delay, the other
   * views 0.
   */
  getGuides(): void {
    this.content
      .guideList(this.subjectCode, this.level)
      .pipe(withLoader(this.global, this.videoselected() ? VIDEO_LOADER_DELAY_MS : 0))
      .subscribe((result) => {
        this.response = result.answer;
        this.savedAt.set(result.savedAt);
        this.result.set(result);
        // Runs after result is set, in the same synchronous step, so the outcome and the lists
        // change together for the next rendering.
        this.fill(result.data);
      });
  }

  /**
   * Copies the set before adding, because a signal compares by reference and would not notify its
   * readers if the same set were changed in place.
   */
  protected coverFailed(index: number): void {
    this.failedCovers.update((failed) => new Set(failed).add(index));
  }

  /**
   * A null list returns early and leaves the lists of an earlier answer in place, so a refresh
   * without data does not blank the screen.
   */
  private fill(list: GuideListAnswer | null): void {
    if (!list) return;
    this.Guides.set(list.GuideFolderList);
    this.books.set(list.GuideBook ?? []);
    this.videos.set(list.GuideVideo);
    if (this.bookSelected()) {
      this.filteredPapers.set(this.books());
    } else if (!this.videoselected()) {
      // The answer covers all folders of the subject, so the folder is picked out here; valueMatch
      // does the comparison of the two names.
      this.filteredPapers.set(this.Guides().filter((entry) => valueMatch(entry.FolderName, this.folderName)));
    }
  }
}
