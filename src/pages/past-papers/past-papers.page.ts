import { ChangeDetectionStrategy, Component, OnInit, computed, inject, input, signal } from '@angular/core';
import { SaveDocumentComponent } from '../../features/saved-documents/save-document/save-document.component';
import { SaveProblemComponent } from '../../features/saved-documents/save-document/save-problem.component';
import { Router } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { ContentClient } from '../../core/content/content-client';
import { DocumentCard, DocumentListComponent } from '../../shared/ui/document-list/document-list.component';
import { GlobalService } from '../../core/store/global.service';
import { withLoader } from '../../core/store/loader';
import { Identifier, PastPaper, PastPaperFolder, PastPaperListAnswer, UserSettings } from '../../core/content/models';
import { readSubjectStart } from '../../core/store/profile';
import { capitalizeWords, valueMatch } from '../../core/values';
import { StarToggleComponent } from '../../features/study-records/star-toggle.component';
import { itemRoute } from '../../features/study-records/open-item';
import { ItemOpener } from '../../features/study-records/item-opener';
import { StudyItem } from '../../features/study-records/study-item';
import { papersOfFolder } from './papers-of-folder';
import { OfflineCopyComponent } from '../../features/offline/offline-copy.component';
import { ContentResult } from '../../core/content/content-client';
import { listState } from '../../core/content/list-state';
import { ListStatusComponent } from '../../shared/ui/list-status/list-status.component';
import { PullRefreshComponent } from '../../shared/ui/pull-refresh/pull-refresh.component';
import { AttemptsService } from '../../features/practice/attempts';
import { PAIR_STATE, PaperPair, pairsOfYear } from '../../features/practice/paper-pair';
import { PaperLinksComponent } from '../../features/practice/paper-links.component';

export const PAGE_TITLE = 'Past papers';

/** What the year selector reports when the student picks a year. */
export interface YearChange {
  /**
   * Typed as unknown because the selector's value is checked at run time, in filterPastPapers,
   * before it is stored.
   */
  detail: { value?: unknown };
}

interface PaperCard extends DocumentCard {
  /** What the star and the viewer know of the paper; absent for a paper without an address. */
  item: StudyItem | undefined;
  /** The paper's companions, for a question paper that has any. */
  pair: PaperPair | undefined;
  /** The card's lower row has something to show: companions, or the mark of an attempt. */
  below: boolean;
}

/** One subject's past papers, one year at a time. */
@Component({
  selector: 'app-past-papers',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonContent,
    IonSelect,
    IonSelectOption,
    DocumentListComponent,
    StarToggleComponent,
    SaveDocumentComponent,
    SaveProblemComponent,
    OfflineCopyComponent,
    ListStatusComponent,
    PullRefreshComponent,
    PaperLinksComponent,
  ],
  templateUrl: './past-papers.page.html',
  styleUrl: './past-papers.page.scss',
})
export class SyllabusPage implements OnInit {
  private readonly global = inject(GlobalService);
  private readonly content = inject(ContentClient);
  private readonly opener = inject(ItemOpener);
  private readonly router = inject(Router);

  /** Route parameter; absent on the bare "syllabus" route. */
  readonly code = input<string>();

  userSettings: UserSettings | undefined;
  level = '';
  /**
   * The latest answer as it came, including one that gave no usable list.
   */
  response: unknown;
  /**
   * A plain field, not a signal: the cards read it, but changing it alone would not recompute
   * them. It is therefore set in ngOnInit, before any papers arrive.
   */
  private subjectCode = '';

  readonly subjectTitle = signal('');
  readonly pageTitle = signal('');

  /** When the answer shown is a saved copy: the time it arrived. */
  protected readonly savedAt = signal<number | undefined>(undefined);
  readonly pastPaperFolders = signal<PastPaperFolder[]>([]);
  readonly pastPapers = signal<PastPaper[]>([]);
  readonly filteredPapers = signal<PastPaper[]>([]);
  /** The selector's value: the first year once the answer arrives, then the student's choice. */
  readonly selectedYear = signal<Identifier | undefined>(undefined);
  /** Opened without a subject (the "syllabus" route): nothing to ask for. */
  readonly noSubject = signal(false);
  /** The latest request's outcome, for the line that says why the list is empty. */
  private readonly result = signal<ContentResult<PastPaperListAnswer> | undefined>(undefined);
  protected readonly listState = computed(() => listState(this.result(), this.pastPapers().length));

  private readonly attempts = inject(AttemptsService);
  private readonly pairs = computed(() => pairsOfYear(this.filteredPapers()));

  protected readonly cards = computed<PaperCard[]>(() =>
    this.filteredPapers().map((paper, index) => {
      const title = capitalizeWords(paper.Name);
      const item: StudyItem | undefined = paper.Link
        ? {
            kind: 'paper',
            name: title,
            subjectCode: this.subjectCode,
            subjectName: this.subjectTitle(),
            place: String(paper.FolderName ?? ''),
            ref: paper.Link,
          }
        : undefined;
      const found = this.pairs()[index];
      const pair = item && found.paper?.link === item.ref && found.companions.length > 0 ? found : undefined;
      const state = item && (found.companions.length ? { ...itemRoute(item).state, [PAIR_STATE]: found } : itemRoute(item).state);
      return {
        title,
        link: paper.Link,
        item,
        state,
        pair,
        below: pair !== undefined || (item !== undefined && this.attempts.lastOf(item.ref) !== undefined),
      };
    }),
  );

  /** A card opens its saved copy when there is one, else the document viewer. */
  protected open(card: { item: StudyItem | undefined; state?: Record<string, unknown> }): void {
    if (card.item) void this.opener.open(card.item, card.state);
  }

  /**
   * The order matters: subject code and level are stored first because getPastPapers reads both
   * fields when it builds the request. A missing profile does not stop the request; it goes out
   * with an empty level.
   */
  ngOnInit(): void {
    const code = this.code();
    const start = readSubjectStart(this.global, code);
    this.userSettings = start.profile;
    this.subjectCode = code ?? '';
    this.subjectTitle.set(start.subjectName);
    this.level = start.level;
    // Both conditions must hold. On the bare route the code is undefined, so the page title stays
    // empty and nothing is requested.
    if (code !== undefined && this.router.url.includes('past-papers')) {
      this.pageTitle.set(PAGE_TITLE);
      this.getPastPapers();
    } else {
      this.noSubject.set(true);
    }
  }

  getPastPapers(): void {
    this.content
      .pastPaperList(this.subjectCode, this.level)
      .pipe(withLoader(this.global))
      .subscribe((result) => {
        const { answer, data: list, savedAt } = result;
        this.response = answer;
        this.savedAt.set(savedAt);
        this.result.set(result);
        if (!list) return;
        // Sent again by a pull, the list keeps the student's year while the answer still has it.
        const chosen = this.selectedYear();
        const kept = chosen !== undefined && list.PastPaperFolderNames.some((folder) => valueMatch(folder.Name, chosen));
        const year = kept ? chosen : list.PastPaperFolderNames[0]?.Name;
        this.pastPaperFolders.set(list.PastPaperFolderNames);
        this.pastPapers.set(list.PastPaperFolderList);
        this.selectedYear.set(year);
        this.filteredPapers.set(list.PastPaperFolderNames.length ? papersOfFolder(list.PastPaperFolderList, year) : []);
      });
  }

  /**
   * Works on the papers in memory, so it is synchronous and needs no request. The two loader calls
   * are not awaited; their order alone matters, display before close.
   */
  filterPastPapers(event: YearChange): void {
    const year = event.detail.value;
    void this.global.displayLoader();
    // The signal accepts only text or a number, so any other value clears the selection. The type
    // is kept as reported: "2022" stays text, and matching it with a paper filed under the number
    // 2022 is left to the value match.
    this.selectedYear.set(typeof year === 'string' || typeof year === 'number' ? year : undefined);
    // Starts from the full list and not from the papers on screen; otherwise switching from 2023
    // to 2022 would find nothing.
    this.filteredPapers.set(papersOfFolder(this.pastPapers(), year));
    void this.global.closeLoader();
  }
}
