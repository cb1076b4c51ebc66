/*
 * Builds the policy from the three real build configurations and compares it directive by
 * directive, so a changed host or a loosened rule in any build shows up here. The second group
 * checks `mayConnect`, the app's own test before a download, and that its answer agrees with the
 * policy's `connect-src`.
 */
import { AppConfig } from './app-config';
import { contentSecurityPolicy, frameOrigins, mayConnect } from './content-security-policy';
import { environment as development } from './environment.development';
import { environment as e2e } from './environment.e2e';
import { environment as release } from './environment.production';

/**
 * Turns the policy text into a record: the first word of each part is the key and the rest its
 * sources, so "img-src 'self' data:" gives `img-src` with "'self' data:". Order between directives
 * is lost, order within one is kept.
 */
function directives(policy: string): Record<string, string> {
  return Object.fromEntries(policy.split('; ').map((directive) => [directive.split(' ')[0], directive.split(' ').slice(1).join(' ')]));
}

describe('the Content Security Policy of each build', () => {
  it('release: nothing by default, frames only from the viewer and the video hosts, requests only to the service', () => {
    // The whole record is compared, so a directive added or left out fails as well as a changed
    // one.
    expect(directives(contentSecurityPolicy(release))).toEqual({
      'default-src': "'none'",
      'script-src': "'self'",
      'style-src': "'self' 'unsafe-inline'",
      'img-src': "'self' data: https:",
      'font-src': "'self'",
      'connect-src': "'self' https://www.tarnwick.com https:",
      'frame-src': 'https://docs.google.com https://www.youtube.com',
      'media-src': "'none'",
      'manifest-src': "'self'",
      'worker-src': "'self'",
      'object-src': "'none'",
      'base-uri': "'self'",
      'form-action': "'none'",
    });
  });

  // Both services are plain http, so their origin is added to the pictures. Viewer and videos
  // share that one origin, which is why `frame-src` names it once. Without a socket,
  // `filter(Boolean)` drops the empty place from the expected text.
  it.each([
    ['development', development, 'http://127.0.0.1:8787', 'ws://127.0.0.1:4200'],
    ['tests', e2e, 'http://127.0.0.1:8788', undefined],
  ])('%s: the demo service on this machine for requests, pictures and frames', (_build, config, service, socket) => {
    const policy = directives(contentSecurityPolicy(config, socket));
    expect(policy['connect-src']).toBe(["'self'", service, 'https:', socket].filter(Boolean).join(' '));
    expect(policy['img-src']).toBe(`'self' data: https: ${service}`);
    expect(policy['frame-src']).toBe(service);
  });

  it('lets an inline script run only by its hash', () => {
    const policy = directives(contentSecurityPolicy(release, undefined, ['sha256-abc=']));
    expect(policy['script-src']).toBe("'self' 'sha256-abc='");
    expect(Object.values(policy).join(' ')).not.toContain('unsafe-eval');
    expect(policy['script-src']).not.toContain('unsafe-inline');
  });

  it('names a host once, by its origin, and follows a changed host', () => {
    const config: AppConfig = {
      ...release,
      viewerHost: 'https://viewer.example/docs/',
      videoHosts: ['https://viewer.example', 'https://v.example:8443/embed'],
    };
    expect(frameOrigins(config)).toEqual(['https://viewer.example', 'https://v.example:8443']);
    expect(directives(contentSecurityPolicy(config))['frame-src']).toBe('https://viewer.example https://v.example:8443');
  });

  it('frames go over https only, unless a frame host of the build is plain http', () => {
    expect(frameOrigins(release).every((origin) => origin.startsWith('https:'))).toBe(true);
    expect(frameOrigins(e2e)).toEqual(['http://127.0.0.1:8788']);
    expect(frameOrigins(development)).toEqual(['http://127.0.0.1:8787']);
  });
});

describe('which host a download may use', () => {
  it.each([
    ['a document on another https host', 'https://files.example.org/papers/2023-p1.pdf', release, true],
    ['a document on the content service', 'https://www.tarnwick.com/uploads/p1.pdf', release, true],
    ['a plain http host in the release build', 'http://files.example.org/p1.pdf', release, false],
    ['the demo service in the test build', 'http://127.0.0.1:8788/docs/p1.pdf', e2e, true],
    ['another plain http host in the test build', 'http://localhost:8788/docs/p1.pdf', e2e, false],
    ['the app itself', 'http://127.0.0.1:4200/assets/p1.pdf', development, true],
    ['no address', 'not an address', release, false],
    ['a data address', 'data:application/pdf;base64,JVBERi0=', release, false],
  ])('%s', (_case, address, config, allowed) => {
    // The app's origin is passed in, so the result does not depend on the page the tests run in.
    expect(mayConnect(address, config, 'http://127.0.0.1:4200')).toBe(allowed);
  });

  it('follows the policy: what it lets through, the policy lists', () => {
    // `mayConnect` accepts every https address, so the policy has to list `https:` too; otherwise
    // the browser would block downloads the app had already allowed.
    const connect = directives(contentSecurityPolicy(release))['connect-src'].split(' ');
    expect(connect).toContain('https:');
    expect(connect).not.toContain('http:');
    expect(connect).not.toContain('*');
  });
});
