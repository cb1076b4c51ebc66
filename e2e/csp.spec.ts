import { contentServiceUrl } from './content-service';
import { BUILT_CONTENT_ORIGIN } from '../scripts/e2e-ports.mjs';
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import type { AppConfig } from '../src/environments/app-config';
import { environment as development } from '../src/environments/environment.development';
import { environment as testBuild } from '../src/environments/environment.e2e';
import { environment as release } from '../src/environments/environment.production';
import { DEMO } from './content-service';
import {
  StoredProfile,
  activePage,
  cspViolations,
  expectNoLoader,
  expectScreen,
  goInApp,
  openApp,
  pressHardwareBackWhenHeard,
  recordCspViolations,
  watchErrors,
} from './support';

const { full, noPastPapers } = DEMO.olevel;

const profile: StoredProfile = {
  name: 'Policy Tester',
  level: 'oLevel',
  subjects: [full, noPastPapers].map(({ code, title }) => ({ name: title, isChecked: true, code })),
};

declare global {
  interface Window {
    __inline?: number;
  }
}

/** The policy of a page's meta tag, by directive; fails unless the page has exactly one, ahead of every script and style sheet. */
function policyOf(html: string): Map<string, string[]> {
  const tags = [...html.matchAll(/<meta\b[^>]*http-equiv="Content-Security-Policy"[^>]*>/gi)];
  expect(tags, 'one policy tag').toHaveLength(1);
  const firstResource = html.search(/<script\b|<link\b[^>]*rel="stylesheet"|<style\b/i);
  // A policy in a meta tag governs only what comes after it.
  if (firstResource >= 0) expect(tags[0].index).toBeLessThan(firstResource);
  const content = /\bcontent="([^"]*)"/.exec(tags[0][0])?.[1] ?? '';
  return new Map(
    content
      .split(';')
      .map((directive) => directive.trim().split(/\s+/))
      .filter(([name]) => name)
      .map(([name, ...sources]) => [name.toLowerCase(), sources]),
  );
}

const origin = (address: string) => new URL(address).origin;

/** The hashes of a page's inline scripts (data blocks are no scripts), as the policy names them. */
function inlineScriptHashes(html: string): string[] {
  return [...html.matchAll(/<script(?![^>]*\bsrc=)(?![^>]*type="application\/json")[^>]*>([\s\S]*?)<\/script>/gi)].map(
    ([, script]) => `'sha256-${createHash('sha256').update(script).digest('base64')}'`,
  );
}

/** What each build's policy must say, given the content service and frame hosts the build is configured for. */
function expectPolicy(html: string, config: AppConfig, extraConnections: string[] = []): void {
  const policy = policyOf(html);
  const service = origin(config.baseUrl);
  const sources = (directive: string) => new Set(policy.get(directive));
  expect(sources('default-src')).toEqual(new Set(["'none'"]));
  // Scripts from the app, and its one inline script by its hash: never 'unsafe-inline'.
  const inline = inlineScriptHashes(html);
  expect(inline).toHaveLength(1);
  expect(sources('script-src')).toEqual(new Set(["'self'", ...inline]));
  expect(sources('style-src')).toEqual(new Set(["'self'", "'unsafe-inline'"]));
  expect(sources('object-src')).toEqual(new Set(["'none'"]));
  expect(sources('media-src')).toEqual(new Set(["'none'"]));
  expect(sources('base-uri')).toEqual(new Set(["'self'"]));
  // Connections also to any https host, for saving a document from the host its answer names; never plain http elsewhere.
  expect(sources('connect-src')).toEqual(new Set(["'self'", service, 'https:', ...extraConnections]));
  // Frames only from the hosts the app frames: no scheme-wide source such as "https:".
  expect(sources('frame-src')).toEqual(new Set([config.viewerHost, ...config.videoHosts].map(origin)));
}

/** Taps one of the subject's resource buttons (the first row of two). */
const resource = (page: Page, label: string) =>
  activePage(page).locator('.button-row').first().getByRole('button', { name: label, exact: true }).click();

async function back(page: Page, tag: string): Promise<void> {
  await pressHardwareBackWhenHeard(page);
  await expectScreen(page, tag);
}

/** Waits until every picture of the document has loaded or failed, so nothing is still to be checked. */
async function picturesSettled(page: Page): Promise<void> {
  await expect.poll(() => page.evaluate(() => [...document.images].every((image) => image.complete))).toBe(true);
}

test.describe('content security policy', () => {
  test('each build carries its policy: scripts only from the app, frames only from its frame hosts, requests only to its content service', async ({
    request,
  }) => {
    // The test build names the service's usual address; the static server swaps in the real one.
    const served = (await (await request.get('/')).text()).replaceAll(contentServiceUrl(), BUILT_CONTENT_ORIGIN);
    expectPolicy(served, testBuild);
    expectPolicy(readFileSync('src/index.html', 'utf8'), release);
    // `ng serve` reloads the page over its own socket.
    expectPolicy(readFileSync('src/index.development.html', 'utf8'), development, ['ws://127.0.0.1:4200']);
  });

  test('every screen, frame, picture and note (the long and the hostile one) stays within the policy', async ({ page }) => {
    test.setTimeout(60_000);
    await recordCspViolations(page);
    const errors = watchErrors(page);

    await openApp(page, '/setting', profile);
    await expect(page.locator('app-setting').getByRole('checkbox')).toHaveCount(10);
    await expectNoLoader(page);
    await picturesSettled(page);
    await page.locator('app-setting').getByRole('button', { name: 'Save' }).click();
    await expectScreen(page, 'app-home');

    await page.getByRole('button', { name: full.title, exact: true }).click();
    await expectScreen(page, 'app-subject-details');
    await expect(activePage(page).locator('iframe')).toBeVisible();
    await expectNoLoader(page);

    await resource(page, 'Past Papers');
    await expectScreen(page, 'app-past-papers');
    await expectNoLoader(page);
    await activePage(page).locator('.paper-card').first().click();
    await expectScreen(page, 'app-document-viewer');
    await expect(page.frameLocator('app-document-viewer iframe').locator('#viewer-url')).toBeVisible();
    await back(page, 'app-past-papers');
    await back(page, 'app-subject-details');

    await resource(page, 'Notes');
    await expectScreen(page, 'app-notes');
    await expectNoLoader(page);
    await activePage(page).locator('.note-card', { hasText: 'Solving Quadratic Equations' }).click();
    await expectScreen(page, 'app-notes-details');
    await expectNoLoader(page);
    await expect(activePage(page).locator('.article-body img').first()).toBeVisible();
    await activePage(page).locator('ion-segment-button', { hasText: 'Videos' }).click();
    await expect(activePage(page).locator('iframe')).toHaveCount(3);
    await back(page, 'app-notes');
    await back(page, 'app-subject-details');

    for (const label of ['Syllabus', 'Books >', 'Video']) {
      await resource(page, label);
      await expectScreen(page, 'app-guide');
      await expectNoLoader(page, 6000);
      if (label === 'Books >') await expect(activePage(page).locator('.book-tile img').first()).toBeVisible();
      if (label === 'Video') await expect(activePage(page).locator('iframe')).toBeVisible();
      await back(page, 'app-subject-details');
    }

    for (const [entry, tag] of [
      ['Privacy Policy', 'app-privacy-policy'],
      ['Terms & Conditions', 'app-terms-conditions'],
    ]) {
      await page.getByRole('button', { name: 'Open menu' }).click();
      await page.locator('ion-menu ion-item', { hasText: entry }).click();
      await expectScreen(page, tag);
    }
    await page.getByRole('button', { name: 'Question of the day' }).click();
    await expectScreen(page, 'app-question');
    await picturesSettled(page);
    expect(await cspViolations(page)).toEqual([]);
    expect(errors).toEqual([]);

    // Chromium reports an inline handler attribute as soon as it is parsed, even in the inert
    // document where the cleaner reads the body and nothing can run. The hostile note's handlers
    // may be reported so, and nothing else of it: no script, frame, picture or address.
    await goInApp(page, `/notes-details/${DEMO.articles.hostile}`);
    await expectScreen(page, 'app-notes-details');
    await expectNoLoader(page);
    await expect(activePage(page).locator('.article-body')).toContainText('Wash your hands');
    await picturesSettled(page);
    for (const violation of await cspViolations(page)) {
      expect(violation).toMatchObject({ directive: 'script-src-attr', blocked: 'inline' });
      expect(origin(violation.source), "reported from the app's own cleaner").toBe(origin(page.url()));
    }
    for (const error of errors)
      expect(error).toMatch(
        /^Executing inline event handler violates the following Content Security Policy directive 'script-src 'self'( 'sha256-[^']+')?'/,
      );
  });

  test('the policy holds: an injected inline script does not run, and other origins are refused for requests and frames', async ({
    page,
  }) => {
    await recordCspViolations(page);
    await openApp(page, '/home', profile);
    await expectScreen(page, 'app-home');
    const elsewhere = 'http://127.0.0.1:9/';

    await page.evaluate(() =>
      document.body.append(Object.assign(document.createElement('script'), { textContent: 'window.__inline = 1' })),
    );
    const fetched = await page.evaluate(
      (address) =>
        fetch(address).then(
          () => 'answered',
          (error: Error) => error.name,
        ),
      elsewhere,
    );
    await page.evaluate((address) => document.body.append(Object.assign(document.createElement('iframe'), { src: address })), elsewhere);

    expect(fetched).toBe('TypeError');
    await expect
      .poll(async () => (await cspViolations(page)).map(({ directive, blocked }) => [directive, blocked]))
      .toEqual([
        ['script-src-elem', 'inline'],
        ['connect-src', elsewhere],
        // Frames are reported by their origin only.
        ['frame-src', new URL(elsewhere).origin],
      ]);
    expect(await page.evaluate(() => window.__inline)).toBeUndefined();
  });
});
