import { ChangeDetectionStrategy, Component, effect, inject, output } from '@angular/core';
import { BellService } from './bell.service';

/** The bell's dot, while something under it is unseen; the frame says so in the bell's name. */
@Component({
  selector: 'app-bell-dot',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (bell.unseen()) {
      <span class="dot" aria-hidden="true"></span>
    }
  `,
  styles: `
    .dot {
      position: absolute;
      top: 9px;
      right: 10px;
      width: 12px;
      height: 12px;
      border: 2px solid var(--ion-color-primary, #e11950);
      border-radius: 50%;
      background: #fff;
    }
  `,
})
export class BellDotComponent {
  protected readonly bell = inject(BellService);
  readonly unseen = output<boolean>();

  constructor() {
    effect(() => this.unseen.emit(this.bell.unseen()));
  }
}
