/*
 * Checks the addresses of the three configurations: https throughout for the release, this machine
 * for the content service and viewer of the other two.
 */
import { environment as development } from './environment.development';
import { environment as e2e } from './environment.e2e';
import { environment as production } from './environment.production';

describe('configuration', () => {
  it('the release build speaks to an absolute HTTPS content service root ending in "/api/"', () => {
    expect(production.production).toBe(true);
    // The final slash is part of the rule: a root ending in "/api" does not match.
    expect(production.baseUrl).toMatch(/^https:\/\/[^/]+\/.*api\/$/);
    for (const address of [
      production.websiteUrl,
      production.youtubeUrl,
      production.facebookUrl,
      production.viewerHost,
      ...production.videoHosts,
    ]) {
      expect(new URL(address).protocol).toBe('https:');
    }
  });

  it('development and test builds use the demo content service on this machine', () => {
    for (const config of [development, e2e]) {
      expect(config.baseUrl).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/api\/$/);
      expect(config.viewerHost).toBe(new URL(config.baseUrl).origin);
    }
  });
});
