/*
 * Checks when the frame around the screens appears, when it goes, and when the side menu and timer
 * bar load. The first group renders deferred blocks by hand and uses real timers; the second lets
 * them play through on a fake clock, so that delays can be measured. Both replace the device with
 * a fake that logs its calls, and both rely on a navigation to an empty screen to mark the end of
 * the start.
 */
import { Component, inject } from '@angular/core';
import { ComponentFixture, DeferBlockBehavior, DeferBlockState, TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';
import { DeviceService } from '../../core/device/device.service';
import { TimerStarts } from '../../features/exam-timer/timer-key';
import { AppComponent } from './app.component';

/**
 * Each step adds its name to `order`, so a test can compare the sequence. `ready` is logged only
 * when the promise passed in resolves, which lets the test decide when the device is up.
 */
function fakeDevice(order: string[], ready: Promise<void>) {
  return {
    ready: () => ready.then(() => void order.push('ready')),
    setStatusBar: async (colour: string) => void order.push(`statusBar ${colour}`),
    hideSplash: async () => void order.push('hideSplash'),
    keepFieldsAboveKeyboard: async () => void order.push('keyboard'),
    openOutside: vi.fn(),
  };
}

@Component({ template: '' })
class FirstScreen {}

describe('AppComponent', () => {
  let order: string[];
  let becomeReady: () => void;

  beforeEach(async () => {
    order = [];
    // A promise runs its executor at once, so `becomeReady` is set before any test uses it.
    const ready = new Promise<void>((resolve) => (becomeReady = resolve));
    // With manual defer behaviour a deferred block stays unrendered until a test asks for it, so
    // the menu cannot appear by itself in this group.
    TestBed.configureTestingModule({
      imports: [AppComponent],
      providers: [
        provideRouter([{ path: '', component: FirstScreen }]),
        provideIonicAngular({ mode: 'md' }),
        { provide: DeviceService, useValue: fakeDevice(order, ready) },
      ],
      deferBlockBehavior: DeferBlockBehavior.Manual,
    });
    await TestBed.compileComponents();
  });

  it('starts with the frame for "/" and sets up the device only once it is ready, in order', async () => {
    // Spied on the prototype because the call happens during construction, before there is an
    // instance to spy on. The real method still runs.
    const getUrl = vi.spyOn(AppComponent.prototype, 'getUrl');
    const app = TestBed.createComponent(AppComponent).componentInstance;
    expect(getUrl).toHaveBeenCalledTimes(1);
    expect(getUrl).toHaveBeenCalledWith('/');
    expect(app.hideHeader()).toBe(true);
    expect(app.hideFooter()).toBe(true);
    // The device promise is still pending, so nothing may have been set up yet.
    expect(order).toEqual([]);
    becomeReady();
    // The steps run in later promise turns, so the check is repeated until the whole sequence is
    // there.
    await vi.waitFor(() => expect(order).toEqual(['ready', 'statusBar #e11950', 'hideSplash', 'keyboard']));
    getUrl.mockRestore();
  });

  it('builds no bars for a first settings screen, which removes them as it opens', async () => {
    @Component({ template: '' })
    class SettingsFirst {
      constructor() {
        // AppComponent is not provided at the root; the screen gets it through the outlet it is
        // created in, and so removes the bars while it is itself being built.
        inject(AppComponent).getUrl('/setting');
      }
    }
    const fixture = TestBed.createComponent(AppComponent);
    const root: HTMLElement = fixture.nativeElement;
    let barsSeen = false;
    // `||=` keeps the first sighting, so bars that were built and then taken away again still fail
    // the test. A look at the end alone would miss them.
    new MutationObserver(() => (barsSeen ||= root.querySelector('.frame-header, .frame-footer') !== null)).observe(root, {
      childList: true,
      subtree: true,
    });
    const router = TestBed.inject(Router);
    router.resetConfig([{ path: '', component: SettingsFirst }]);
    // As in the app, the first screen opens in a task after the one that started it.
    await new Promise((resolve) => setTimeout(resolve));
    await router.navigateByUrl('/');
    // Once the bars would have been built for the screen shown, none was ever there.
    const built = (fixture.componentInstance as unknown as { frameBuilt: () => boolean }).frameBuilt;
    // Without this wait the next check could pass merely because it came too early for any bars.
    await vi.waitFor(() => expect(built()).toBe(true));
    await fixture.whenStable();
    expect(barsSeen).toBe(false);
    // Shows that the bars can appear in this setup, so their absence above was down to the
    // settings screen.
    fixture.componentInstance.getUrl('/home');
    await vi.waitFor(async () => {
      await fixture.whenStable();
      expect(root.querySelector('.frame-header')).not.toBeNull();
    });
  });

  it('builds the bars when the first navigation fails, so the student can still move on', async () => {
    const fixture = TestBed.createComponent(AppComponent);
    const root: HTMLElement = fixture.nativeElement;
    // No route fits `/nowhere`, so the promise rejects; the catch keeps that expected failure from
    // ending the test.
    await TestBed.inject(Router)
      .navigateByUrl('/nowhere')
      .catch(() => undefined);
    await vi.waitFor(async () => {
      await fixture.whenStable();
      expect(root.querySelector('.frame-footer')).not.toBeNull();
    });
  });

  it('builds the menu, header and footer only while the frame is present', async () => {
    const fixture = TestBed.createComponent(AppComponent);
    const root: HTMLElement = fixture.nativeElement;
    // The bars are built in the task after the first screen is shown.
    await fixture.whenStable();
    // Stable but not yet navigated: creating the component is not enough to bring the bars.
    expect(root.querySelector('.frame-header')).toBeNull();
    await TestBed.inject(Router).navigateByUrl('/');
    await vi.waitFor(async () => {
      await fixture.whenStable();
      expect(root.querySelector('.frame-header')).not.toBeNull();
    });
    // The frame is present by now, yet the menu sits in a deferred block that has not been
    // rendered.
    expect(root.querySelector('ion-menu')).toBeNull();
    // The side menu loads after the first screen.
    const [menu] = await fixture.getDeferBlocks();
    await menu.render(DeferBlockState.Complete);
    expect(root.querySelector('ion-menu')).not.toBeNull();
    expect(root.querySelector('img[alt="Main Logo"]')).not.toBeNull();
    expect(root.querySelector('.frame-footer')).not.toBeNull();
    // The menu was fully rendered above, so this also shows that a loaded menu is taken out again.
    fixture.componentInstance.getUrl('/setting');
    await fixture.whenStable();
    expect(root.querySelector('ion-menu')).toBeNull();
    expect(root.querySelector('.frame-header')).toBeNull();
    expect(root.querySelector('.frame-footer')).toBeNull();

    // Any address holding "/setting" removes the bars; every other one brings them back.
    const bars = () => [root.querySelector('.frame-header') !== null, root.querySelector('.frame-footer') !== null];
    // The match is on part of the address: `/settings` contains `/setting` and loses the bars,
    // `/subject-details/4024` does not and keeps them. Rows alternate between the two outcomes, so
    // each call has to change the screen and a stale frame cannot pass.
    for (const [url, framed] of [
      ['/home', true],
      ['/setting/more', false],
      ['/', true],
      ['/guide/setting/1', false],
      ['/subject-details/4024', true],
      ['/settings', false],
      ['/privacy-policy', true],
    ] as const) {
      fixture.componentInstance.getUrl(url);
      await fixture.whenStable();
      // The address is given as the message, so a failure names its row.
      expect(bars(), url).toEqual([framed, framed]);
    }
  });
});

describe('AppComponent: when the side menu loads', () => {
  /** A phone unless a test says otherwise: the split layout's width is not reached. */
  let wide = false;
  beforeEach(() => {
    wide = false;
    // `wide` is read when the query is made, so a test must set it before creating the component.
    // Queries other than the 992px one answer false, and the listeners do nothing, so no later
    // change of width is reported.
    vi.spyOn(window, 'matchMedia').mockImplementation(
      (media) =>
        ({
          matches: wide && media.includes('min-width: 992px'),
          media,
          onchange: null,
          addListener: () => undefined,
          removeListener: () => undefined,
          addEventListener: () => undefined,
          removeEventListener: () => undefined,
          dispatchEvent: () => false,
        }) as MediaQueryList,
    );
    // Installed before the component exists, so that the delays it sets run on the fake clock.
    vi.useFakeTimers();
    TestBed.configureTestingModule({
      imports: [AppComponent],
      providers: [
        provideRouter([{ path: '', component: FirstScreen }]),
        provideIonicAngular({ mode: 'md' }),
        { provide: DeviceService, useValue: fakeDevice([], new Promise(() => undefined)) },
      ],
      deferBlockBehavior: DeferBlockBehavior.Playthrough,
    });
  });
  // The clock and `matchMedia` are global and would otherwise stay replaced for later tests.
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  const menuShown = (fixture: ComponentFixture<AppComponent>) => (fixture.nativeElement as HTMLElement).querySelector('ion-menu') !== null;

  it('is drawn on the first tap of its button, its code fetched a few seconds after the first screen', async () => {
    const fixture = TestBed.createComponent(AppComponent);
    const app = fixture.componentInstance;
    // Bracket access reaches a member that is not public. The spy still calls the real loader, so
    // the menu can be drawn later in the test.
    const fetched = vi.spyOn(app['parts'].menu, 'load');
    // Ten seconds without a navigation bring no fetch, so the delay does not count from the
    // component's creation.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(fetched).not.toHaveBeenCalled();

    await TestBed.inject(Router).navigateByUrl('/');
    // Together with the next step this brackets the delay: nothing at 2.5 seconds after the first
    // screen, one fetch by 3.5 seconds.
    await vi.advanceTimersByTimeAsync(2_500);
    expect(fetched).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1_000);
    expect(fetched).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(10_000);
    await fixture.whenStable();
    // Fetching and drawing are separate: the code has been there for ten seconds, but no menu is
    // built until it is wanted.
    expect(menuShown(fixture)).toBe(false);

    // Not awaited, because the clock stands still until the next line moves it.
    void app['openMenu']();
    await vi.advanceTimersByTimeAsync(100);
    await fixture.whenStable();
    expect(menuShown(fixture)).toBe(true);
  });

  it("a timer started before the start's later work brings the timer's bar at once", async () => {
    const fixture = TestBed.createComponent(AppComponent);
    await TestBed.inject(Router).navigateByUrl('/');
    // Half a second is well before the menu's code is fetched in the test above, so the start's
    // later work is still to come.
    await vi.advanceTimersByTimeAsync(500);
    await fixture.whenStable();
    const bar = () => (fixture.nativeElement as HTMLElement).querySelector('app-exam-timer-bar');
    expect(bar()).toBeNull();
    TestBed.inject(TimerStarts).markStarted();
    // Only 600 milliseconds have passed since the first screen, so the bar can be there only
    // because of the started timer.
    await vi.advanceTimersByTimeAsync(100);
    await fixture.whenStable();
    expect(bar()).not.toBeNull();
  });

  it('on a screen wide enough for the split layout, at once, before the first screen', async () => {
    wide = true;
    const fixture = TestBed.createComponent(AppComponent);
    // No navigation is made here, unlike in the tests above: on a wide screen the menu is part of
    // the layout and must not wait for one.
    await vi.advanceTimersByTimeAsync(100);
    fixture.detectChanges();
    await vi.waitFor(() => expect(menuShown(fixture)).toBe(true));
  });
});
