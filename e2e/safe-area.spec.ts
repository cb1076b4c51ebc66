/*
 * Measures where the header, footer and current screen are drawn, with and without system bars.
 * The bars are imitated by setting the two style variables before the app starts, and the boxes
 * are then compared with the window's height.
 */
import { type Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { activePage, openApp, StoredProfile } from './support';

const profile: StoredProfile = {
  name: 'Edge Tester',
  level: 'oLevel',
  subjects: [{ name: 'Physics', isChecked: true, code: 5054 }],
};

// What the Android shell does when it draws the app edge to edge: it tells the page the system
// bars' sizes through these variables (and env(safe-area-inset-*)).
const INSETS = { top: 32, bottom: 24 };
/**
 * An init script runs again on each page load, before the page's own scripts. It waits for
 * DOMContentLoaded because the root element may not exist yet at that point.
 */
const simulateSystemBars = (page: Page) =>
  page.addInitScript(({ top, bottom }) => {
    document.addEventListener('DOMContentLoaded', () => {
      document.documentElement.style.setProperty('--safe-area-inset-top', `${top}px`);
      document.documentElement.style.setProperty('--safe-area-inset-bottom', `${bottom}px`);
    });
  }, INSETS);

const box = async (page: Page, selector: string) => (await page.locator(selector).first().boundingBox())!;

test.describe('drawn edge to edge under the system bars', () => {
  test('the header, the footer and the screen between them keep clear of both bars', async ({ page }) => {
    await simulateSystemBars(page);
    await openApp(page, '/home', profile);
    const height = page.viewportSize()!.height;
    await expect(activePage(page).locator('.subject-card').first()).toBeVisible();

    const logo = await box(page, '.frame-header img[alt="Main Logo"]');
    expect(logo.y).toBeGreaterThanOrEqual(INSETS.top);
    const footerRow = await box(page, '.footer-row');
    // The half pixel allows for fractional layout positions.
    expect(footerRow.y + footerRow.height).toBeLessThanOrEqual(height - INSETS.bottom + 0.5);
    expect(footerRow.height).toBeGreaterThanOrEqual(62);

    const screen = await box(page, 'ion-router-outlet > .ion-page:not(.ion-page-hidden)');
    // With the top inset of 32 the screen must start at 124 or lower, less the half pixel; below,
    // it must end 58 + 24 = 82 above the window's edge.
    expect(screen.y).toBeGreaterThanOrEqual(92 + INSETS.top - 0.5);
    expect(screen.y + screen.height).toBeLessThanOrEqual(height - 58 - INSETS.bottom + 0.5);
  });

  test('without insets (a browser) the frame sits where it always did', async ({ page }) => {
    await openApp(page, '/home', profile);
    const screen = await box(page, 'ion-router-outlet > .ion-page:not(.ion-page-hidden)');
    // Exact values this time: with no insets nothing may be added to either edge.
    expect(screen.y).toBe(92);
    expect(screen.y + screen.height).toBe(page.viewportSize()!.height - 58);
  });
});
