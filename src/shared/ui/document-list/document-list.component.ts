import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, TemplateRef, computed, input, output } from '@angular/core';

/** One document card: its shown title, its address, and what the viewer is handed on opening. */
export interface DocumentCard {
  title: string;
  link: string | undefined;
  /** Navigation state handed to the document viewer. */
  state?: Record<string, unknown>;
}

/** What a card's controls template is given: the card, as the screen built it. */
export interface DocumentCardContext<C extends DocumentCard> {
  $implicit: C;
}

/**
 * The list of document cards of the past papers and guide screens: the document icon and the
 * title; a tap on a card with an address reports it (`opened`), and the screen opens it. `controls`,
 * when given, is drawn in each card's right sixth, outside the card's button, for controls of
 * a card's own (star, save); `below`, when given, under the card. `kind` gives the class names ("paper-card", "document-card", ...)
 * under which each screen's cards are known.
 */
@Component({
  selector: 'app-document-list',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [NgTemplateOutlet],
  templateUrl: './document-list.component.html',
  styleUrl: './document-list.component.scss',
})
export class DocumentListComponent<C extends DocumentCard = DocumentCard> {
  readonly cards = input.required<readonly C[]>();
  readonly kind = input.required<'paper' | 'document'>();
  /** The list's accessible name. */
  readonly label = input.required<string>();
  readonly controls = input<TemplateRef<DocumentCardContext<C>>>();
  /** Drawn under each card, across its width: a card's messages (why a save failed). */
  readonly below = input<TemplateRef<DocumentCardContext<C>>>();
  /**
   * Drawn inside each card, under its name, for links of a card's own (a paper's mark scheme).
   * The card makes room for it only where the template draws anything.
   */
  readonly cardFoot = input<TemplateRef<DocumentCardContext<C>>>();

  /** A card with an address was tapped: the screen opens it (a saved copy, or the viewer). */
  readonly opened = output<C>();
  protected readonly papers = computed(() => this.kind() === 'paper');
  /** Each card with the context its controls are given. */
  protected readonly entries = computed<DocumentCardContext<C>[]>(() => this.cards().map((card) => ({ $implicit: card })));

  protected open(card: C): void {
    if (card.link) this.opened.emit(card);
  }
}
