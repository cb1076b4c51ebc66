import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { BellService } from './bell.service';

/** The bell's dot, while something under it is unseen; said to a screen reader as part of the bell's name. */
@Component({
  selector: 'app-bell-dot',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (bell.unseen()) {
      <span class="dot" aria-hidden="true"></span>
      <span class="visually-hidden">(something new)</span>
    }
  `,
  styles: `
    .dot {
      position: absolute;
      top: 8px;
      right: 8px;
      width: 10px;
      height: 10px;
      border: 2px solid var(--ion-color-primary, #e11950);
      border-radius: 50%;
      background: #fff;
    }
    .visually-hidden {
      position: absolute;
      width: 1px;
      height: 1px;
      overflow: hidden;
      clip-path: inset(50%);
      white-space: nowrap;
    }
  `,
})
export class BellDotComponent {
  protected readonly bell = inject(BellService);
}
