/*
 * Builds the policy from the configurations of the three builds and compares it with what each
 * build should allow. directives() turns the policy text back into a record, so a test looks a
 * directive up by name and not by position. Other tests pass in a script hash or changed hosts,
 * and check the origins and schemes open to frames. The expected hosts are written out, so a new
 * host in an environment file has to be entered here as well.
 */
import { AppConfig } from './app-config';
import { contentSecurityPolicy, frameOrigins, frameSchemes } from './content-security-policy';
import { environment as development } from './environment.development';
import { environment as e2e } from './environment.e2e';
import { environment as release } from './environment.production';

/**
 * The first word of a directive becomes the key and the rest its value. Were a name to occur
 * twice, the record would keep only the last one.
 */
function directives(policy: string): Record<string, string> {
  return Object.fromEntries(policy.split('; ').map((directive) => [directive.split(' ')[0], directive.split(' ').slice(1).join(' ')]));
}

describe('the Content Security Policy of each build', () => {
  it('release: nothing by default, frames only from the viewer and the video hosts, requests only to the service', () => {
    // The whole record is compared, so an added or dropped directive fails here too.
    expect(directives(contentSecurityPolicy(release))).toEqual({
      'default-src': "'none'",
      'script-src': "'self'",
      'style-src': "'self' 'unsafe-inline'",
      'img-src': "'self' data: https:",
      'font-src': "'self'",
      'connect-src': "'self' https://www.tarnwick.com",
      'frame-src': 'https://docs.google.com https://www.youtube.com',
      'media-src': "'none'",
      'manifest-src': "'self'",
      'worker-src': "'self'",
      'object-src': "'none'",
      'base-uri': "'self'",
      'form-action': "'none'",
    });
  });

  it.each([
    ['development', development, 'http://127.0.0.1:8787', 'ws://127.0.0.1:4200'],
    ['tests', e2e, 'http://127.0.0.1:8788', undefined],
  ])('%s: the demo service on this machine for requests, pictures and frames', (_build, config, service, socket) => {
    const policy = directives(contentSecurityPolicy(config, socket));
    // filter(Boolean) drops the undefined socket of the "tests" row, which would otherwise leave a
    // trailing blank.
    expect(policy['connect-src']).toBe(["'self'", service, socket].filter(Boolean).join(' '));
    expect(policy['img-src']).toBe(`'self' data: https: ${service}`);
    expect(policy['frame-src']).toBe(service);
  });

  it('lets an inline script run only by its hash', () => {
    const policy = directives(contentSecurityPolicy(release, undefined, ['sha256-abc=']));
    expect(policy['script-src']).toBe("'self' 'sha256-abc='");
    expect(Object.values(policy).join(' ')).not.toContain('unsafe-eval');
    // Asked of script-src alone, since style-src does hold 'unsafe-inline'.
    expect(policy['script-src']).not.toContain('unsafe-inline');
  });

  it('names a host once, by its origin, and follows a changed host', () => {
    const config: AppConfig = {
      ...release,
      viewerHost: 'https://viewer.example/docs/',
      videoHosts: ['https://viewer.example', 'https://v.example:8443/embed'],
    };
    // The viewer and the first video host differ only in their path, so they share one origin.
    // Port 8443 stays because it is not the https default.
    expect(frameOrigins(config)).toEqual(['https://viewer.example', 'https://v.example:8443']);
    expect(directives(contentSecurityPolicy(config))['frame-src']).toBe('https://viewer.example https://v.example:8443');
  });

  it('frames go over https only, unless a frame host of the build is plain http', () => {
    expect(frameSchemes(release)).toEqual(['https:']);
    expect(frameSchemes(e2e)).toEqual(['https:', 'http:']);
    expect(frameSchemes(development)).toEqual(['https:', 'http:']);
  });
});
