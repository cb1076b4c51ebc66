/*
 * Draws a star button whose look, label and pressed state all follow one computed flag. That flag
 * comes from the shared starred list, so two stars for the same item on one screen turn together.
 * A tap changes only the list; the new value then comes back through the signal and redraws the
 * button, and the component keeps no copy of its own.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { StarredService } from './starred';
import { StudyItem } from './study-item';

/** A star that keeps or drops one document, note or book on the starred list. */
@Component({
  selector: 'app-star-toggle',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <button
      type="button"
      class="star"
      [class.on]="starred()"
      [attr.aria-label]="starred() ? 'Unstar' : 'Star'"
      [attr.aria-pressed]="starred()"
      (click)="toggle($event)"
    >
      <svg viewBox="0 0 24 24" width="26" height="26" aria-hidden="true" focusable="false">
        <path
          d="M12 2.8l2.8 5.7 6.3.9-4.55 4.44 1.07 6.26L12 17.14l-5.62 2.96 1.07-6.26L2.9 9.4l6.3-.9z"
          stroke-width="1.7"
          stroke-linejoin="round"
        />
      </svg>
    </button>
  `,
  styles: `
    :host {
      display: inline-flex;
    }
    .star {
      display: inline-flex;
      align-items: center;
      justify-content: center;
      width: 44px;
      height: 44px;
      padding: 0;
      border: 0;
      border-radius: 50%;
      background: transparent;
      color: var(--app-accent, #e11950);
      cursor: pointer;
      -webkit-tap-highlight-color: transparent;
    }
    .star:focus-visible {
      outline: 2px solid var(--app-accent, #e11950);
      outline-offset: 1px;
    }
    path {
      fill: transparent;
      stroke: currentColor;
    }
    .on path {
      fill: currentColor;
    }
  `,
})
export class StarToggleComponent {
  private readonly starredService = inject(StarredService);

  readonly item = input.required<StudyItem>();

  /**
   * The match is by item key and not by object, so a renamed item still shows as starred. It is
   * worked out again when the list changes or when the parent passes another item.
   */
  protected readonly starred = computed(() => {
    this.starredService.items();
    return this.starredService.isStarred(this.item());
  });

  protected toggle(event: Event): void {
    // The star sits on a card that opens on a tap: starring must not open it too.
    event.stopPropagation();
    this.starredService.toggle(this.item());
  }
}
