import { ChangeDetectionStrategy, Component, OnInit, computed, inject, input, signal } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { NavController } from '@ionic/angular/nav-controller';
import { ContentClient } from '../../core/content/content-client';
import { GlobalService } from '../../core/store/global.service';
import { withLoader } from '../../core/store/loader';
import { Identifier, NoteEntry, NotesAnswer, NotesPaper, UserSettings } from '../../core/content/models';
import { readSubjectStart } from '../../core/store/profile';
import { removeDash, valueMatch } from '../../core/values';
import { itemRoute } from '../../features/study-records/open-item';
import { StarToggleComponent } from '../../features/study-records/star-toggle.component';
import { StudyItem } from '../../features/study-records/study-item';
import { articleSegment, notesOfPaper } from '../../core/content/notes-of-paper';
import { OfflineCopyComponent } from '../../features/offline/offline-copy.component';
import { ContentResult } from '../../core/content/content-client';
import { listState } from '../../core/content/list-state';
import { ListStatusComponent } from '../../shared/ui/list-status/list-status.component';
import { PullRefreshComponent } from '../../shared/ui/pull-refresh/pull-refresh.component';

interface NoteCard {
  title: string;
  picture: string | undefined;
  segment: string | undefined;
  /** What the star and the article know of the note; absent for a note without an id. */
  item: StudyItem | undefined;
}

/** One subject's notes, one examination paper at a time. */
@Component({
  selector: 'app-notes',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonContent,
    IonSelect,
    IonSelectOption,
    IonCard,
    StarToggleComponent,
    OfflineCopyComponent,
    ListStatusComponent,
    PullRefreshComponent,
  ],
  templateUrl: './notes.page.html',
  styleUrl: './notes.page.scss',
})
export class NotesPage implements OnInit {
  private readonly global = inject(GlobalService);
  private readonly content = inject(ContentClient);
  private readonly nav = inject(NavController);

  /** Route parameter. */
  readonly code = input<string>();
  /** Snapshot of the route's code: parameters are read once, when the screen is created. */
  private subjectCode = '';

  userSettings: UserSettings | undefined;
  response: unknown;

  readonly subjectTitle = signal('');
  readonly pageTitle = signal('');

  /** When the answer shown is a saved copy: the time it arrived. */
  protected readonly savedAt = signal<number | undefined>(undefined);
  readonly pastPaperFolders = signal<NotesPaper[]>([]);
  readonly notes = signal<NoteEntry[]>([]);
  readonly filteredNotes = signal<NoteEntry[]>([]);
  /** The selector's value: set once from the answer, then only by the student. */
  readonly selectedPaper = signal<Identifier | undefined>(undefined);

  protected readonly samePaper = valueMatch;
  /** The latest request's outcome, for the line that says why the list is empty. */
  private readonly result = signal<ContentResult<NotesAnswer> | undefined>(undefined);
  protected readonly listState = computed(() => listState(this.result(), this.notes().length));

  protected readonly cards = computed<NoteCard[]>(() =>
    this.filteredNotes().map((note) => {
      const title = removeDash(note.Title);
      const segment = articleSegment(note.ID);
      const paper = this.pastPaperFolders().find((entry) => valueMatch(entry.id, note.PaperID));
      const item: StudyItem | undefined =
        segment === undefined
          ? undefined
          : {
              kind: 'note',
              name: title.trim(),
              subjectCode: this.subjectCode,
              subjectName: this.subjectTitle(),
              place: paper?.name ?? '',
              ref: segment,
            };
      return { title, picture: note.notesImage || undefined, segment, item };
    }),
  );

  ngOnInit(): void {
    const code = this.code();
    const start = readSubjectStart(this.global, code);
    this.userSettings = start.profile;
    this.subjectCode = code ?? '';
    this.subjectTitle.set(start.subjectName);
    // A code that names no stored subject (or no profile at all) leaves the subject's name
    // empty; the notes only need the code, so they are asked for all the same.
    this.pageTitle.set('Notes');
    this.getNotes();
  }

  getNotes(): void {
    this.content
      .notes(this.subjectCode)
      .pipe(withLoader(this.global))
      .subscribe((result) => {
        const { answer, data: notes, savedAt } = result;
        if (answer !== undefined) this.response = answer;
        this.savedAt.set(savedAt);
        this.result.set(result);
        if (!notes) return;
        // Sent again by a pull, the list keeps the student's paper while the answer still has it.
        const chosen = this.selectedPaper();
        const kept = chosen !== undefined && notes.papers.some((paper) => valueMatch(paper.id, chosen));
        const paper = kept ? chosen : notes.papers[0]?.id;
        this.pastPaperFolders.set(notes.papers);
        this.notes.set(notes.Notes);
        this.filteredNotes.set(notes.papers.length > 0 ? notesOfPaper(notes.Notes, paper) : []);
        this.selectedPaper.set(paper);
      });
  }

  filterNotes(event: Event): void {
    const value = (event as CustomEvent<{ value?: unknown }>).detail?.value;
    void this.global.displayLoader();
    this.selectedPaper.set(typeof value === 'string' || typeof value === 'number' ? value : undefined);
    this.filteredNotes.set(notesOfPaper(this.notes(), value));
    void this.global.closeLoader();
  }

  protected open(card: NoteCard): void {
    if (card.segment === undefined) return;
    const state = card.item ? itemRoute(card.item).state : undefined;
    void this.nav.navigateForward(['/notes-details', card.segment], { state });
  }
}
