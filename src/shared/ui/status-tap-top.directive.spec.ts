/*
 * Renders the directive inside a small page, fires `statusTap` on the window and checks that the
 * area scrolls only while the page isn't marked hidden.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { StatusTapTopDirective } from './status-tap-top.directive';

@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [StatusTapTopDirective],
  template: `<div class="ion-page" [class.ion-page-hidden]="hidden()"><div class="area" appStatusTapTop></div></div>`,
})
class ScreenHost {
  readonly hidden = input(false);
}

describe('StatusTapTopDirective', () => {
  it.each([
    ['the screen shown', false, 1],
    ['a screen kept hidden behind it', true, 0],
  ])('a status-bar tap scrolls %s back to its top', async (_case, hidden, scrolls) => {
    const fixture = TestBed.createComponent(ScreenHost);
    fixture.componentRef.setInput('hidden', hidden);
    // The hidden class must be in the DOM before the tap, because the directive looks for it at
    // that moment.
    await fixture.whenStable();
    const area = (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('.area')!;
    const scrollTo = vi.fn();
    // The directive holds this same element, so its call reaches the mock.
    area.scrollTo = scrollTo;
    window.dispatchEvent(new Event('statusTap'));
    expect(scrollTo).toHaveBeenCalledTimes(scrolls);
    // With 0 scrolls there are no arguments to check.
    if (scrolls) expect(scrollTo).toHaveBeenCalledWith({ top: 0, behavior: 'smooth' });
  });
});
