import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { FrameLength, SafeFrameComponent } from '../../../shared/ui/safe-frame/safe-frame.component';
import { injectFrameAddress } from '../../../shared/ui/safe-frame/safe-frame';
import { ConnectionService } from '../connection.service';
import { NeedsConnectionComponent } from '../needs-connection/needs-connection.component';

/**
 * A video's frame, or, while the app knows it is offline, a calm box of the same size saying
 * that the video needs a connection: a frame loaded offline shows the browser's own error page.
 * The frame comes back by itself with the connection. An address that gets no frame gets no box.
 */
@Component({
  selector: 'app-video-frame',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [SafeFrameComponent, NeedsConnectionComponent],
  template: `
    @if (hasFrame()) {
      @if (connection.offline()) {
        <app-needs-connection text="This video needs a connection." [style.min-height]="boxHeight()" />
      } @else {
        <app-safe-frame [src]="src()" [label]="label()" [width]="width()" [height]="height()" />
      }
    }
  `,
  styleUrl: './video-frame.component.scss',
})
export class VideoFrameComponent {
  protected readonly connection = inject(ConnectionService);
  private readonly frameAddress = injectFrameAddress();

  readonly src = input<unknown>();
  readonly label = input.required<string>();
  readonly width = input<FrameLength>('100%');
  readonly height = input.required<FrameLength>();

  protected readonly hasFrame = computed(() => this.frameAddress(this.src()) !== null);
  protected readonly boxHeight = computed(() => {
    const height = this.height();
    return typeof height === 'number' ? `${height}px` : height;
  });
}
