import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { injectFrameAddress } from './safe-frame';

/** A length for a frame: numbers are pixels, texts are CSS lengths ("100%", "50vh"). */
export type FrameLength = number | string;

function cssLength(length: FrameLength): string {
  return typeof length === 'number' ? `${length}px` : length;
}

/**
 * The app's only way to embed a page. The frame exists only for an absolute http(s) address;
 * any other address, or none, renders nothing at all. The browser's default referrer policy is
 * kept on purpose: video hosts refuse embeds that send no referrer.
 */
@Component({
  selector: 'app-safe-frame',
  changeDetection: ChangeDetectionStrategy.OnPush,
  // `allow` must be a literal: Angular refuses it as a binding on a frame. It equals FRAME_PERMISSIONS.
  template: `
    @if (address(); as frameSrc) {
      <iframe
        [src]="frameSrc"
        [title]="label()"
        [style.width]="frameWidth()"
        [style.height]="frameHeight()"
        allow="accelerometer; autoplay; encrypted-media; gyroscope; picture-in-picture"
        allowfullscreen
      ></iframe>
    }
  `,
  styles: `
    :host {
      display: block;
    }
    iframe {
      display: block;
      border: 0;
      max-width: 100%;
    }
  `,
})
export class SafeFrameComponent {
  private readonly frameAddress = injectFrameAddress();

  /** The page to embed, unchecked: it may come straight from an answer. */
  readonly src = input<unknown>();
  /** The frame's accessible name (its title; a host `title` would also show as a tooltip). */
  readonly label = input.required<string>();
  readonly width = input<FrameLength>('100%');
  readonly height = input<FrameLength>('100%');

  protected readonly address = computed(() => this.frameAddress(this.src()));
  protected readonly frameWidth = computed(() => cssLength(this.width()));
  protected readonly frameHeight = computed(() => cssLength(this.height()));
}
