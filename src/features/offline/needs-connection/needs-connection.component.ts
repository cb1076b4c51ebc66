import { ChangeDetectionStrategy, Component, input } from '@angular/core';

/** A calm box, in the scheme's colours, in the place of a frame that cannot load offline. */
@Component({
  selector: 'app-needs-connection',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'needs-connection' },
  template: `<p>{{ text() }}</p>`,
  styleUrl: './needs-connection.component.scss',
})
export class NeedsConnectionComponent {
  /** "This video needs a connection." */
  readonly text = input.required<string>();
}
