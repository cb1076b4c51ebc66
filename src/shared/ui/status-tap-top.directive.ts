import { Directive, ElementRef, inject } from '@angular/core';

/**
 * A screen's own scrolling area goes back to its top when the phone's shell reports a tap on the
 * status bar, as the toolkit's content area does: only on the screen shown, not on those the
 * router outlet keeps hidden behind it.
 */
@Directive({
  selector: '[appStatusTapTop]',
  host: { '(window:statusTap)': 'toTop()' },
})
export class StatusTapTopDirective {
  private readonly area = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;

  protected toTop(): void {
    if (this.area.closest('.ion-page-hidden')) return;
    this.area.scrollTo({ top: 0, behavior: 'smooth' });
  }
}
