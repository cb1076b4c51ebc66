/*
 * Checks which addresses may be embedded, first on the plain function and then through the
 * rendered component. The function is given an address and a list of permitted origins; the
 * component gets its origins from the injected configuration, so the same address can be framed in
 * one build and refused in another. A refusal shows up as no iframe in the DOM.
 */
import { Component, signal, ChangeDetectionStrategy } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { APP_CONFIG } from '../../../environments/app-config.token';
import { environment as testBuild } from '../../../environments/environment.e2e';
import { environment as release } from '../../../environments/environment.production';
import { FRAME_PERMISSIONS, isFrameAddress } from './safe-frame';
import { frameOrigins } from '../../../environments/content-security-policy';
import { FrameLength, SafeFrameComponent } from './safe-frame.component';

describe('frame addresses', () => {
  // A port is part of an origin, so example.com appears both without one and with 8443.
  const anyOrigin = [
    'https://www.youtube.com',
    'http://127.0.0.1:8788',
    'https://example.com',
    'https://docs.example.com',
    'https://example.com:8443',
  ];

  it.each([
    'https://www.youtube.com/embed/abc?rel=0',
    'http://127.0.0.1:8788/videos/intro',
    'HTTPS://EXAMPLE.COM/a',
    'https://docs.example.com/gview?embedded=true&url=https%3A%2F%2Fx%2Fa.pdf%3Fs%3D1%26e%3D2%23p',
    'https://user@example.com:8443/path#hash',
  ])('accepts the absolute web address %j on an origin the build frames', (address) => {
    expect(isFrameAddress(address, anyOrigin)).toBe(true);
  });

  // Derived from the release configuration itself, so a change to the hosts it frames shows up in
  // the rows below.
  const releaseOrigins = frameOrigins(release);
  // Scheme, whole host and port must all agree with a permitted origin; the rows include near
  // misses that differ in just one of them.
  it.each([
    ['the viewer', 'https://docs.google.com/gview?embedded=true&url=https%3A%2F%2Fx%2Fa.pdf', true],
    ['a video host', 'https://www.youtube.com/embed/abc', true],
    ['another video site', 'https://player.vimeo.com/video/1', false],
    ["the school's own host", 'https://www.tarnwick.com/videos/intro.mp4', false],
    ['a host that only begins like a video host', 'https://www.youtube.com.evil.example/embed/abc', false],
    ['a video host on another port', 'https://www.youtube.com:8443/embed/abc', false],
    ['a video host over plain http', 'http://www.youtube.com/embed/abc', false],
    ['a machine of the tests', 'http://127.0.0.1:8788/videos/intro', false],
  ])('in the release build, %s: %j gets a frame: %j', (_case, address, framed) => {
    expect(isFrameAddress(address, releaseOrigins)).toBe(framed);
  });

  it.each([
    ['javascript:alert(1)'],
    ['JaVaScRiPt:alert(1)'],
    [' javascript:alert(1)'],
    ['\tjavascript:alert(1)'],
    ['\u0000javascript:alert(1)'],
    ['java\nscript:alert(1)'],
    ['\u0001https://example.com/'],
    [' https://example.com/'],
    ['https://example.com/\n'],
    ['https://exa\tmple.com/'],
    ['data:text/html,<script>alert(1)</script>'],
    ['blob:https://example.com/0d1e'],
    ['file:///etc/passwd'],
    ['about:blank'],
    ['ftp://example.com/a'],
    ['/videos/intro'],
    ['videos/intro'],
    ['//example.com/embed'],
    ['https:example.com'],
    ['https:/example.com'],
    ['http://'],
    ['https://'],
    ['not an address'],
    ['https://example.com/\ud800'],
    [''],
    [null],
    [undefined],
    [42],
    [{ toString: () => 'https://example.com/' }],
  ])('refuses %j', (address) => {
    expect(isFrameAddress(address, anyOrigin)).toBe(false);
  });
});

/**
 * Values are signals because the host is OnPush: setting one after creation is enough to have the
 * view updated.
 */
@Component({
  imports: [SafeFrameComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<app-safe-frame [src]="src()" label="Lesson video" [width]="width()" [height]="height()" />`,
})
class FrameHost {
  readonly src = signal<unknown>(undefined);
  readonly width = signal<FrameLength>('100%');
  /**
   * A number here and a text for the width cover both kinds of length: 154 becomes "154px", while
   * "100%" passes unchanged.
   */
  readonly height = signal<FrameLength>(154);
}

describe('SafeFrameComponent', () => {
  // The configuration must be provided before the component is created, since the frame component
  // injects what it needs while it is constructed.
  async function render(src: unknown, config = release) {
    TestBed.configureTestingModule({ providers: [{ provide: APP_CONFIG, useValue: config }] });
    const fixture = TestBed.createComponent(FrameHost);
    fixture.componentInstance.src.set(src);
    await fixture.whenStable();
    return fixture;
  }

  it('builds a borderless frame with the permissions, full screen and the default referrer policy', async () => {
    const fixture = await render('https://www.youtube.com/embed/abc');
    const frame = (fixture.nativeElement as HTMLElement).querySelector('iframe');
    expect(frame?.getAttribute('src')).toBe('https://www.youtube.com/embed/abc');
    // The template has to repeat the permissions as a literal; this comparison keeps that literal
    // and the constant equal.
    expect(frame?.getAttribute('allow')).toBe(FRAME_PERMISSIONS);
    expect(frame?.hasAttribute('allowfullscreen')).toBe(true);
    expect(frame?.hasAttribute('referrerpolicy')).toBe(false);
    // Absence is what counts: a `sandbox` attribute with no value would switch on every
    // restriction.
    expect(frame?.hasAttribute('sandbox')).toBe(false);
    expect(frame?.title).toBe('Lesson video');
    expect(frame?.style.width).toBe('100%');
    expect(frame?.style.height).toBe('154px');
  });

  it.each([['javascript:alert(document.domain)'], ['data:text/html,hi'], ['/relative'], [''], [undefined]])(
    'renders nothing at all for %j',
    async (src) => {
      const fixture = await render(src);
      expect((fixture.nativeElement as HTMLElement).querySelector('iframe')).toBeNull();
    },
  );

  it('follows its address: a later refused address removes the frame', async () => {
    const fixture = await render('https://www.youtube.com/embed/a');
    const element = fixture.nativeElement as HTMLElement;
    // Shows that the frame was there, so its absence below means it was removed and not that it
    // was never drawn.
    expect(element.querySelector('iframe')).not.toBeNull();
    fixture.componentInstance.src.set('javascript:void 0');
    await fixture.whenStable();
    expect(element.querySelector('iframe')).toBeNull();
  });

  // The local address appears under both builds with opposite results, which ties the decision to
  // the injected configuration.
  it.each([
    ['the release build', release, 'http://127.0.0.1:8788/videos/intro', null],
    ['the release build', release, 'https://player.vimeo.com/video/1', null],
    ['the test build', testBuild, 'http://127.0.0.1:8788/videos/intro', 'http://127.0.0.1:8788/videos/intro'],
    ['the test build', testBuild, 'https://www.youtube.com/embed/abc', null],
  ])('in %s, %j gets a frame only on a host the build frames', async (_build, config, address, expected) => {
    const fixture = await render(address, config);
    // With no iframe the optional chain gives undefined, which becomes the null the table expects.
    expect((fixture.nativeElement as HTMLElement).querySelector('iframe')?.getAttribute('src') ?? null).toBe(expected);
  });
});
