/*
 * Shows a modal dialog in which a paper's attempt is marked, and hands the result to
 * AttemptsService. The owner calls open with the paper and perhaps the time used, which resets the
 * form before it is shown. Typing goes into signals as raw text; keep turns that text into marks,
 * and either shows what is wrong and leaves the dialog open, or stores the attempt and closes it.
 */
import { ChangeDetectionStrategy, Component, ElementRef, inject, signal, viewChild } from '@angular/core';
import { Attempt, AttemptsService, NOTE_LIMIT } from '../attempts';
import { formatUsed, readMarks } from '../marks';

/**
 * Counted per module, not per component, so that two dialogs on one page never share an element
 * id.
 */
let instances = 0;

/** The paper an attempt is of, as the viewer or the timer knows it. */
export type AttemptPaper = Pick<Attempt, 'ref' | 'name' | 'subjectCode' | 'subjectName' | 'year'>;

/** "Mark your attempt": a score, its total (the last total of the paper, to start with) and a note. */
@Component({
  selector: 'app-mark-attempt',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './mark-attempt.component.html',
  styleUrl: './mark-attempt.component.scss',
})
export class MarkAttemptComponent {
  private readonly attempts = inject(AttemptsService);
  /**
   * Being a required query, it throws when read before the view exists, so open can be called only
   * once the component is rendered.
   */
  private readonly dialog = viewChild.required<ElementRef<HTMLDialogElement>>('dialog');

  protected readonly paper = signal<AttemptPaper | undefined>(undefined);
  protected readonly usedMs = signal<number | undefined>(undefined);
  protected readonly score = signal('');
  protected readonly total = signal('');
  protected readonly note = signal('');
  protected readonly error = signal('');
  protected readonly noteLimit = NOTE_LIMIT;
  protected readonly formatUsed = formatUsed;
  /** The timer's bar and a viewer may each hold one: ids of their own. */
  protected readonly ids = (() => {
    const n = ++instances;
    return {
      title: `mark-attempt-title-${n}`,
      score: `attempt-score-${n}`,
      total: `attempt-total-${n}`,
      note: `attempt-note-${n}`,
      error: `attempt-error-${n}`,
    };
  })();

  open(paper: AttemptPaper, usedMs?: number): void {
    this.paper.set(paper);
    this.usedMs.set(usedMs);
    this.score.set('');
    // The last total given for this paper is filled in: 40 becomes "40", and a paper without one
    // starts blank.
    const total = this.attempts.lastTotalOf(paper.ref);
    this.total.set(total === undefined ? '' : String(total));
    this.note.set('');
    this.error.set('');
    const dialog = this.dialog().nativeElement;
    // Opening again while the dialog is up only swaps its contents; showModal is meant for a
    // closed dialog.
    if (!dialog.open) dialog.showModal();
  }

  protected close(): void {
    this.dialog().nativeElement.close();
  }

  protected keep(event: Event): void {
    event.preventDefault();
    const paper = this.paper();
    if (!paper) return;
    const marks = readMarks(this.score(), this.total());
    // The return comes before add, so unreadable marks store nothing and the typed text stays for
    // correction.
    if ('error' in marks) return this.error.set(marks.error);
    // The note is cut to NOTE_LIMIT because readAttempt, which add runs, refuses the whole attempt
    // when its note is longer.
    this.attempts.add({ ...paper, ...marks, usedMs: this.usedMs(), note: this.note().trim().slice(0, NOTE_LIMIT) });
    this.close();
  }

  protected typed(field: 'score' | 'total' | 'note', event: Event): void {
    this[field].set((event.target as HTMLInputElement | HTMLTextAreaElement).value);
    // The error concerns the marks alone, so editing the note leaves it standing.
    if (field !== 'note') this.error.set('');
  }
}
