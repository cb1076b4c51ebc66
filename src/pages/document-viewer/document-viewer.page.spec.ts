/*
 * Opens the document screen on a fake clock and follows its overlay from the first rendering to
 * the end of its time. open() creates the screen and returns lookups that search the page anew on
 * each call, so they can be used before and after a change. Time moves only through settle() or a
 * direct advance of the clock.
 */
import { TestBed } from '@angular/core/testing';
import { APP_CONFIG } from '../../environments/app-config.token';
import { OVERLAY_MS, SyllabusDetailsPage } from './document-viewer.page';

const DOCUMENT = 'https://cdn.test/docs/signed%20paper.pdf?sig=a1&exp=2#page=2';

describe('SyllabusDetailsPage', () => {
  beforeEach(() => {
    // Must come before the screen is created: its timer starts with the first rendering and would
    // otherwise run on the real clock.
    vi.useFakeTimers();
    TestBed.configureTestingModule({
      providers: [{ provide: APP_CONFIG, useValue: { viewerHost: 'https://viewer.test' } }],
    });
  });
  afterEach(() => vi.useRealTimers());

  async function open(fileUrl: string | undefined) {
    const fixture = TestBed.createComponent(SyllabusDetailsPage);
    // Set before the first detectChanges, because ngOnInit reads the address once. With undefined
    // the input stays untouched, as on the route without a parameter.
    if (fileUrl !== undefined) fixture.componentRef.setInput('fileUrl', fileUrl);
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    const overlay = () => element.querySelector('.overlay');
    const frameHost = () => element.querySelector('app-safe-frame');
    // Advancing the clock changes the signal; the page shows it only after the following
    // detectChanges.
    const settle = async (ms: number) => {
      await vi.advanceTimersByTimeAsync(ms);
      fixture.detectChanges();
    };
    return { fixture, element, overlay, frameHost, settle };
  }

  it('loads the viewer frame at once, hidden under the overlay, for exactly 2000 ms', async () => {
    const { element, overlay, frameHost, settle } = await open(DOCUMENT);
    const frame = element.querySelector('iframe');
    const src = new URL(frame?.getAttribute('src') ?? '');
    expect(src.origin + src.pathname).toBe('https://viewer.test/gview');
    expect(src.searchParams.get('embedded')).toBe('true');
    expect(src.searchParams.get('url')).toBe(DOCUMENT);
    expect(overlay()?.querySelector('ion-spinner')).not.toBeNull();
    expect(frameHost()?.classList).toContain('covered');

    // At 1999 ms the overlay is still there, and one more millisecond removes it.
    await settle(OVERLAY_MS - 1);
    expect(overlay()).not.toBeNull();
    await settle(1);
    expect(overlay()).toBeNull();
    expect(frameHost()?.classList).not.toContain('covered');
    // The same frame, never rebuilt: it kept what it loaded meanwhile.
    expect(element.querySelector('iframe')).toBe(frame);
  });

  it('a screen left before the end clears its timer; each screen has its own', async () => {
    const first = await open(DOCUMENT);
    await first.settle(1500);
    first.fixture.destroy();
    await vi.advanceTimersByTimeAsync(1000);
    // By now 1500 + 1000 = 2500 ms have passed, so a timer still running would have set this to
    // false.
    expect(first.fixture.componentInstance.showLoader()).toBe(true);

    const second = await open('https://cdn.test/other.pdf');
    // The second screen counts its 2000 ms from its own opening: 1500 ms are too few, and 500 more
    // complete them.
    await second.settle(1500);
    expect(second.overlay()).not.toBeNull();
    await second.settle(500);
    expect(second.overlay()).toBeNull();
  });

  it('without a document address it shows a note, no frame and no overlay', async () => {
    const { element, overlay } = await open(undefined);
    expect(element.querySelector('app-safe-frame, iframe')).toBeNull();
    expect(overlay()).toBeNull();
    expect(element.querySelector('.no-document')?.textContent).toContain('No document');
  });
});
