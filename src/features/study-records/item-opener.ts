import { Injectable, Injector, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { StudyItem } from './study-item';
import { itemRoute } from './open-item';

/**
 * Opens what a card, a search result, a recent or a starred entry names. A paper or guide
 * document saved on this device opens its saved copy in the app's reader, online too (it is
 * faster and costs no data); anything else opens as its route says.
 */
@Injectable({ providedIn: 'root' })
export class ItemOpener {
  private readonly nav = inject(NavController);
  private readonly injector = inject(Injector);

  /** `handed`: more for the screen to be opened (a paper's companions), beside the item. */
  async open(item: StudyItem, handed: Record<string, unknown> = {}): Promise<void> {
    const route = itemRoute(item, await this.savedCopyId(item));
    await this.nav.navigateForward(route.commands, { state: { ...handed, ...route.state } });
  }

  /** Loaded on the first tap on a document: home, which lists recent items, does not carry it. */
  private async savedCopyId(item: StudyItem): Promise<string | undefined> {
    if (item.kind !== 'paper' && item.kind !== 'guide') return undefined;
    const { SavedDocumentsService } = await import('../saved-documents/saved-documents.service');
    const saved = this.injector.get(SavedDocumentsService);
    await saved.load();
    const state = saved.stateOf(item.ref);
    return state.kind === 'saved' ? state.document.id : undefined;
  }
}
