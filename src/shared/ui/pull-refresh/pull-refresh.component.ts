import { ChangeDetectionStrategy, Component, output } from '@angular/core';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';

/**
 * Pull down to send the screen's requests again. Place it first inside the screen’s
 * `ion-content`. The toolkit's spinner lets go as soon as the screen has been told: the
 * requests show the loading indicator as every request does, and one indicator is enough.
 */
@Component({
  selector: 'app-pull-refresh',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonRefresher, IonRefresherContent],
  host: { slot: 'fixed' },
  template: `<ion-refresher slot="fixed" (ionRefresh)="pulled($event)"><ion-refresher-content /></ion-refresher>`,
})
export class PullRefreshComponent {
  /** The student pulled the screen down. */
  readonly refresh = output<void>();

  protected pulled(event: Event): void {
    this.refresh.emit();
    void (event.target as HTMLIonRefresherElement).complete();
  }
}
