import { ChangeDetectionStrategy, Component, ElementRef, computed, inject, input, signal } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { StudyItem } from '../study-records/study-item';
import { DoneMarkComponent } from './done-mark.component';
import { SaveSchemeComponent } from './save-scheme.component';
import { FROM_PAPER, PAIR_STATE, PairedDocument, PaperPair, companionLabel } from './paper-pair';

/** The viewer's state for a document of a pair: the item it shows and the pair it belongs to. */
export function pairedState(item: StudyItem, document: PairedDocument, pair: PaperPair, extra: Record<string, unknown> = {}) {
  return { studyItem: { ...item, name: document.name, ref: document.link }, [PAIR_STATE]: pair, ...extra };
}

/**
 * The lower row of a question paper's card: its mark scheme in one tap, its other companions in
 * a small menu, the offer to save its mark scheme too once the paper is saved, and the mark of
 * its last attempt.
 */
@Component({
  selector: 'app-paper-links',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [DoneMarkComponent, SaveSchemeComponent],
  templateUrl: './paper-links.component.html',
  styleUrl: './paper-links.component.scss',
  host: { '(keydown.escape)': 'menuOpen.set(false)', '(document:click)': 'closeOutside($event)' },
})
export class PaperLinksComponent {
  private readonly nav = inject(NavController);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  readonly item = input.required<StudyItem>();
  readonly pair = input.required<PaperPair>();
  /** Drawn in the paper's viewer: the companion opens one step on, and the mark and the scheme's save show elsewhere. */
  readonly fromViewer = input(false);

  protected readonly menuOpen = signal(false);
  protected readonly markScheme = computed(() => this.pair().companions.find((document) => document.role === 'markScheme'));
  protected readonly others = computed(() => this.pair().companions.filter((document) => document.role !== 'markScheme'));
  protected readonly label = companionLabel;
  protected readonly menuId = `paper-links-${Math.random().toString(36).slice(2, 9)}`;

  protected open(document: PairedDocument): void {
    this.menuOpen.set(false);
    void this.nav.navigateForward(['/pastPaper-details', document.link], {
      state: pairedState(this.item(), document, this.pair(), this.fromViewer() ? { [FROM_PAPER]: true } : {}),
    });
  }

  protected closeOutside(event: Event): void {
    if (this.menuOpen() && !this.host.nativeElement.contains(event.target as Node)) this.menuOpen.set(false);
  }
}
