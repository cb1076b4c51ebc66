import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { LegalDocument, listDepth, Paragraph } from './legal-document';

/** A paragraph that is one bold stretch heads what follows it. */
const isLabel = (runs: Paragraph) => runs.length === 1 && runs[0].bold === true;

/** Shows a fixed legal document as plain formatted text; nothing in it is tappable. */
@Component({
  selector: 'app-legal-document',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './legal-document.component.html',
  styleUrl: './legal-document.component.scss',
})
export class LegalDocumentComponent {
  readonly content = input.required<LegalDocument>();

  protected readonly sections = computed(() =>
    this.content().sections.map((section) => ({
      heading: section.heading,
      paragraphs: section.paragraphs.map((runs) => ({ runs, depth: listDepth(runs), label: isLabel(runs) })),
    })),
  );
}
