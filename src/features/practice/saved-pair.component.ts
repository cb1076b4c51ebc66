/*
 * Finds the other half of a saved document's pair among the saved documents and offers one button
 * to it. The computed link narrows the saved list to the same subject and folder, has pairsOfYear
 * match those, and turns the partner's address back into a saved id, which the click handler
 * navigates to. A mark scheme opened this way carries a flag in its navigation state, and the
 * component created for it reads that flag to choose between stepping back and going forward.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { SavedDocumentsService } from '../saved-documents/saved-documents.service';
import { FROM_PAPER, pairsOfYear } from './paper-pair';

/**
 * In the saved-paper reader: "Mark scheme" on a saved paper whose mark scheme is saved too, and
 * "Back to the paper" on that mark scheme. Pairs are found among the saved documents of the
 * same subject and year, as the past papers list pairs them.
 */
@Component({
  selector: 'app-saved-pair',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (link(); as target) {
      <button type="button" class="pair-link" (click)="open(target)">{{ target.label }}</button>
    }
  `,
  styles: `
    .pair-link {
      min-height: 44px;
      padding: 0 14px;
      border: 1.5px solid var(--app-accent, #e11950);
      border-radius: 22px;
      background: transparent;
      color: var(--app-accent, #e11950);
      font: inherit;
      font-size: 0.875rem;
      font-weight: 700;
      cursor: pointer;
    }
    .pair-link:focus-visible {
      outline: 2px solid var(--app-accent, #e11950);
      outline-offset: 2px;
    }
  `,
})
export class SavedPairComponent {
  private readonly saved = inject(SavedDocumentsService);
  private readonly nav = inject(NavController);
  /**
   * Read once, at creation, while the navigation that opened the reader may still be under way.
   * When there is none, as after a reload, the history entry's state answers instead.
   */
  private readonly fromPaper = (() => {
    const state = inject(Router).currentNavigation()?.extras.state ?? (history.state as Record<string, unknown> | null);
    return state?.[FROM_PAPER] === true;
  })();

  /** The saved document being read. */
  readonly documentId = input.required<string>();

  protected readonly link = computed(() => {
    const documents = this.saved.documents();
    const current = documents.find((document) => document.id === this.documentId());
    if (!current) return undefined;
    const year = documents.filter((document) => document.subject === current.subject && document.folder === current.folder);
    // pairsOfYear answers in the order of its input, so the position of the current document in
    // the year picks its own pair. The filter keeps the same objects, which lets indexOf find it
    // by identity.
    const pair = pairsOfYear(year.map((document) => ({ Name: document.name, Link: document.link })))[year.indexOf(current)];
    const idOf = (link: string | undefined) => year.find((document) => document.link === link)?.id;
    // A question paper's pair names the paper itself, so equal links mean a paper is being read. A
    // companion, or a document without a pair, goes on to the lookup below.
    if (pair.paper?.link === current.link) {
      const scheme = idOf(pair.companions.find((document) => document.role === 'markScheme')?.link);
      return scheme ? { id: scheme, label: 'Mark scheme', back: false, state: { [FROM_PAPER]: true } } : undefined;
    }
    const paper = idOf(pair.paper?.link);
    return paper ? { id: paper, label: 'Back to the paper', back: this.fromPaper, state: {} } : undefined;
  });

  protected open(target: { id: string; back: boolean; state: Record<string, unknown> }): void {
    // Stepping back returns to the paper's reader already in the history; going forward would
    // stack a second one on top of it.
    if (target.back) void this.nav.back();
    else void this.nav.navigateForward(['/saved', target.id], { state: target.state });
  }
}
