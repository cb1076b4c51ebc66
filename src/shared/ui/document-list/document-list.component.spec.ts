/*
 * Renders the document list inside a small host component and checks what it shows and reports.
 * The host supplies the cards, passes or withholds a controls template through a signal, and
 * records in two arrays what the list reports as opened and what its own save button received.
 * Each test then compares those records with entries of the shared card array.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { DocumentCard, DocumentListComponent } from './document-list.component';

interface PaperCard extends DocumentCard {
  year: number;
}

/**
 * The entries differ on purpose: the third has no address, so a tap on it must report nothing, and
 * the second carries viewer state.
 */
const CARDS: PaperCard[] = [
  { title: 'Paper 1', link: 'https://docs.test/1.pdf', year: 2023 },
  { title: 'Paper 2', link: 'https://docs.test/2.pdf', year: 2022, state: { handed: 2 } },
  { title: 'No Address', link: undefined, year: 2022 },
];

@Component({
  imports: [DocumentListComponent],
  template: `
    <app-document-list
      kind="paper"
      label="Papers"
      [cards]="cards"
      [controls]="withControls() ? controls : undefined"
      (opened)="opened.push($event)"
    />
    <ng-template #controls let-card>
      <button class="save" type="button" [attr.aria-label]="'Save ' + card.title + ' of ' + card.year" (click)="saved.push(card)">
        Save
      </button>
    </ng-template>
  `,
})
class Host {
  readonly cards = CARDS;
  readonly withControls = signal(false);
  readonly saved: PaperCard[] = [];
  readonly opened: PaperCard[] = [];
}

describe('DocumentListComponent', () => {
  async function render(withControls: boolean) {
    const fixture = TestBed.createComponent(Host);
    fixture.componentInstance.withControls.set(withControls);
    // The signal set above reaches the DOM only once change detection has settled, so querying
    // earlier would miss it.
    await fixture.whenStable();
    return { host: fixture.componentInstance, root: fixture.nativeElement as HTMLElement };
  }

  it("shows one card per document under the screen's class names; a tap on one with an address reports it", async () => {
    const { host, root } = await render(false);
    expect(root.querySelector('ul.paper-list')?.getAttribute('aria-label')).toBe('Papers');
    expect([...root.querySelectorAll('button.paper-card .paper-name')].map((name) => name.textContent?.trim())).toEqual([
      'Paper 1',
      'Paper 2',
      'No Address',
    ]);
    expect(root.querySelectorAll('.paper-card .paper-icon img[src="assets/imgs/svg/pdf-icon.svg"]')).toHaveLength(3);
    expect(root.querySelector('.document-card, .card-controls')).toBeNull();
    const cards = root.querySelectorAll<HTMLElement>('.paper-card');
    cards[1].click();
    // This card has no address, so two taps must leave one report.
    cards[2].click();
    expect(host.opened).toEqual([CARDS[1]]);
  });

  it("draws the controls template beside each card with the screen's card, outside the card's button", async () => {
    const { host, root } = await render(true);
    const saves = [...root.querySelectorAll<HTMLButtonElement>('.card-controls .save')];
    expect(saves.map((save) => save.getAttribute('aria-label'))).toEqual([
      'Save Paper 1 of 2023',
      'Save Paper 2 of 2022',
      'Save No Address of 2022',
    ]);
    // `closest` walks up from each save button; a match would mean a button nested inside the
    // card's button.
    expect(saves.some((save) => save.closest('.paper-card'))).toBe(false);
    saves[0].click();
    expect(host.saved).toEqual([CARDS[0]]);
    // Saving must not count as opening the card.
    expect(host.opened).toEqual([]);
  });
});
