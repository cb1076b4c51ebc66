/*
 * Lists the documents kept on the device and opens or deletes them. Groups, total and the empty
 * flag are all computed from the service's document list, so the page holds no copy of its own to
 * keep in step. Both ways of deleting pass through one confirmation dialog.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { trashOutline } from 'ionicons/icons';
import { SavedDocumentsService } from '../../features/saved-documents/saved-documents.service';
import { SavedCard, groupBySubject, totalLine } from './saved-groups';

/** The documents kept on this device, by subject; works with no network at all. */
@Component({
  selector: 'app-saved',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonIcon],
  templateUrl: './saved.page.html',
  styleUrl: './saved.page.scss',
})
export class SavedPage {
  private readonly saved = inject(SavedDocumentsService);
  private readonly nav = inject(NavController);
  private readonly alerts = inject(AlertController);

  /**
   * Turns true once load() has resolved, so a list that is empty by then can be told from one not
   * read yet.
   */
  protected readonly loaded = signal(false);
  protected readonly groups = computed(() => groupBySubject(this.saved.documents()));
  protected readonly total = computed(() => totalLine(this.saved.documents().length, this.saved.totalSize()));
  protected readonly empty = computed(() => this.saved.documents().length === 0);

  constructor() {
    addIcons({ trashOutline });
    void this.saved.load().then(() => this.loaded.set(true));
  }

  protected open(card: SavedCard): void {
    void this.nav.navigateForward(['/saved', card.id]);
  }

  protected remove(card: SavedCard): Promise<void> {
    return this.confirm('Delete saved paper?', `“${card.name}” will be removed from this device.`, 'Delete', () =>
      this.saved.remove(card.id),
    );
  }

  protected removeAll(): Promise<void> {
    // The total is read when the dialog is made, so its text names the count and size of that
    // moment.
    return this.confirm('Delete all saved papers?', `${this.total()} will be removed from this device.`, 'Delete all', () =>
      this.saved.removeAll(),
    );
  }

  /**
   * Runs `then` only from the second button's handler; "Keep" deletes nothing. The promise
   * resolves once the dialog is on screen, not when a choice is made or the deletion is done.
   */
  private async confirm(header: string, message: string, action: string, then: () => Promise<void>): Promise<void> {
    const alert = await this.alerts.create({
      header,
      message,
      buttons: [
        { text: 'Keep', role: 'cancel' },
        { text: action, role: 'destructive', handler: () => void then() },
      ],
    });
    await alert.present();
  }
}
