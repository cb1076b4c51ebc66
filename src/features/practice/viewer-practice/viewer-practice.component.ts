/*
 * Works out what a viewer can offer for the document it shows, from that document's item and the
 * pair handed along with it. Whether the item can be attempted splits the two sides: a paper gets
 * its companions and its mark scheme, a companion gets the way back to its paper. Attempts are
 * looked up by the item's ref and turned into display text, and removing one goes through the
 * service, from which the list is then read again.
 */
import { ChangeDetectionStrategy, Component, ElementRef, computed, inject, input, viewChild } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { StudyItem } from '../../study-records/study-item';
import { AttemptsService, percentOf } from '../attempts';
import { formatUsed } from '../marks';
import { MarkAttemptComponent } from '../mark-attempt/mark-attempt.component';
import { PaperLinksComponent, pairedState } from '../paper-links.component';
import { PaperPair, canAttempt } from '../paper-pair';
import { SaveSchemeComponent } from '../save-scheme.component';

/**
 * Shared by all instances in the page and never reset, so no two of them get the same title id.
 */
let instances = 0;

/**
 * An undefined locale means the runtime's default one. The formatter is built once and reused for
 * each attempt.
 */
const when = new Intl.DateTimeFormat(undefined, { day: 'numeric', month: 'short', year: 'numeric', hour: '2-digit', minute: '2-digit' });

/**
 * A past paper's practice in its viewer: its mark scheme and other companions (and from those,
 * the way back to the paper), "Mark your attempt", and the paper's attempts, each removable.
 */
@Component({
  selector: 'app-viewer-practice',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PaperLinksComponent, MarkAttemptComponent, SaveSchemeComponent],
  templateUrl: './viewer-practice.component.html',
  styleUrl: './viewer-practice.component.scss',
})
export class ViewerPracticeComponent {
  private readonly nav = inject(NavController);
  private readonly attemptsService = inject(AttemptsService);
  private readonly marking = viewChild.required(MarkAttemptComponent);
  private readonly listDialog = viewChild.required<ElementRef<HTMLDialogElement>>('list');

  /** The paper's viewer and its mark scheme's may both be in the page: ids of their own. */
  protected readonly titleId = `attempts-title-${++instances}`;

  readonly item = input.required<StudyItem>();
  readonly pair = input<PaperPair>();
  /** Opened from the paper's own viewer: the way back is one step back. */
  readonly fromPaper = input(false);

  protected readonly attemptable = computed(() => canAttempt(this.item().name, this.item().ref));
  /** For a companion: the paper it belongs to. */
  protected readonly paper = computed(() => {
    const paper = this.pair()?.paper;
    // The link comparison keeps a document from offering a way back to itself.
    return !this.attemptable() && paper && paper.link !== this.item().ref ? paper : undefined;
  });
  protected readonly ownPair = computed(() => {
    const pair = this.pair();
    // A pair counts as the item's own when its paper is this very document and it has at least one
    // companion; otherwise the result is undefined, and ownScheme is undefined with it.
    return this.attemptable() && pair?.paper?.link === this.item().ref && pair.companions.length ? pair : undefined;
  });
  protected readonly ownScheme = computed(() => this.ownPair()?.companions.find((document) => document.role === 'markScheme'));
  protected readonly attempts = computed(() =>
    this.attemptsService.attemptsOf(this.item().ref).map((attempt) => {
      const percent = percentOf(attempt);
      // A score of 45 out of 60 reads "45 / 60", and with a percentage of 75 the line below makes
      // it "45 / 60 · 75 %". Without a total it is just "45". The checks are against undefined, so
      // a score of 0 still shows as a score.
      const marks =
        attempt.score === undefined ? 'No score' : `${attempt.score}${attempt.total === undefined ? '' : ` / ${attempt.total}`}`;
      return {
        attempt,
        when: when.format(attempt.at),
        marks: percent === undefined ? marks : `${marks} · ${percent} %`,
        used: attempt.usedMs === undefined ? '' : formatUsed(attempt.usedMs),
      };
    }),
  );

  protected markAttempt(): void {
    const item = this.item();
    this.marking().open({ ref: item.ref, name: item.name, subjectCode: item.subjectCode, subjectName: item.subjectName, year: item.place });
  }

  protected backToPaper(): void {
    const paper = this.paper();
    const pair = this.pair();
    if (!paper || !pair) return;
    // The flag says the paper's viewer is the previous step. Without it, the paper opens as a new
    // page and is handed the pair, so that it can show its companions in turn.
    if (this.fromPaper()) void this.nav.back();
    else void this.nav.navigateForward(['/pastPaper-details', paper.link], { state: pairedState(this.item(), paper, pair) });
  }

  protected showAttempts(): void {
    this.listDialog().nativeElement.showModal();
  }

  protected closeAttempts(): void {
    this.listDialog().nativeElement.close();
  }

  protected remove(id: string): void {
    this.attemptsService.remove(id);
    // Counted after the removal, so that taking away the last attempt closes the dialog instead of
    // leaving an empty one open.
    if (this.attempts().length === 0) this.closeAttempts();
  }
}
