/*
 * Stars papers, guide documents, notes and articles where they are listed or read, then checks the
 * starred screen that gathers them. Names are read from the screen while starring and looked up
 * again later, so the steps build on each other and their order matters. The visits in between
 * load the app afresh, so a star shows up at the end only if it was stored. A second test starts
 * from a damaged record and expects the screens of a profile with no stars.
 */
import { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { DEMO } from './content-service';
import { scanWhenStill } from './accessibility-checks';
import { activePage, expectNoLoader, openApp, StoredProfile, watchErrors } from './support';

const { full, emptyBookList } = DEMO.olevel;
const profile: StoredProfile = {
  name: 'Star Tester',
  level: 'oLevel',
  subjects: [full, emptyBookList].map(({ code, title }) => ({ name: title, isChecked: true, code })),
};

/**
 * Finds the star button by the text of the row around it. Both names are accepted because the
 * button changes from "Star" to "Unstar" when pressed. Several rows can hold the same text, so
 * callers take the first where that may happen.
 */
const star = (page: Page, card: string) =>
  activePage(page)
    .locator('li, .note-place', { hasText: card })
    .getByRole('button', { name: /^(Star|Unstar)$/ });

async function seriousAxe(page: Page): Promise<string[]> {
  const { violations } = await scanWhenStill(page, (axe) => axe.withTags(['wcag2a', 'wcag2aa', 'wcag21aa', 'wcag22aa']));
  // Only serious and critical findings count. They are turned into readable text, so that a
  // failure names the rule and the elements.
  return violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
}

test.describe('starred', () => {
  test('stars on a paper, a guide document, a note and an article; the starred screen lists them by subject and opens each', async ({
    page,
  }) => {
    const errors = watchErrors(page);
    await openApp(page, `/past-papers/${full.code}`, profile);
    await expectNoLoader(page);
    // The name is taken from the screen, not fixed here, and trimmed so that it can be compared
    // with the starred list later.
    const paperName = (await activePage(page).locator('.paper-name').first().innerText()).trim();
    const paperStar = star(page, paperName).first();
    await expect(paperStar).toHaveAttribute('aria-pressed', 'false');
    await paperStar.click();
    await expect(star(page, paperName).first()).toHaveAccessibleName('Unstar');
    await expect(star(page, paperName).first()).toHaveAttribute('aria-pressed', 'true');
    // The star does not open the paper under it.
    await expect(page).toHaveURL(new RegExp(`/past-papers/${full.code}$`));

    // A full page load, so the star just set has to survive in storage. This document belongs to
    // the second subject, which gives the starred screen two groups.
    await page.goto(`/guide/teacher%20guide/${emptyBookList.code}`);
    await expectNoLoader(page);
    const documentName = (await activePage(page).locator('.document-name').first().innerText()).trim();
    await star(page, documentName).first().click();

    await page.goto(`/notes/${full.code}`);
    await expectNoLoader(page);
    await star(page, 'Solving Quadratic Equations').click();
    await activePage(page).locator('.note-card', { hasText: 'Number and Place Value' }).click();
    const articleStar = page.locator('app-notes-details').getByRole('button', { name: 'Star' });
    await articleStar.click();
    await expect(page.locator('app-notes-details').getByRole('button', { name: 'Unstar' })).toHaveAttribute('aria-pressed', 'true');

    // The side menu's entry, after a restart of the app.
    await page.goto('/home');
    await page.getByRole('button', { name: 'Open menu' }).click();
    await page.locator('ion-menu ion-item', { hasText: 'Starred' }).click();
    await expect(page).toHaveURL(/\/starred$/);
    const starred = page.locator('app-starred');
    // Headings follow the order of the subjects in the profile.
    await expect(starred.locator('h2')).toHaveText([full.title, emptyBookList.title]);
    // The paper was starred first and "Number and Place Value" last, so the list does not follow
    // the order of starring.
    await expect(starred.getByRole('list', { name: full.title }).locator('.name')).toHaveText([
      'Number and Place Value',
      'Solving Quadratic Equations',
      paperName,
    ]);
    await expect(starred.locator('li', { hasText: 'Number and Place Value' }).locator('.where')).toHaveText('Notes · Paper 1');
    await expect(starred.locator('li', { hasText: paperName }).locator('.where')).toHaveText(/^Past papers · \d{4}$/);
    expect(await seriousAxe(page)).toEqual([]);

    await starred.getByRole('button', { name: new RegExp(paperName) }).click();
    await expect(page).toHaveURL(/\/pastPaper-details\//);
    await page.goBack();
    await starred.getByRole('button', { name: /Number and Place Value/ }).click();
    await expect(page.locator('app-notes-details h1')).toHaveText('Number and Place Value');
    await page.goBack();
    await starred.getByRole('button', { name: new RegExp(documentName) }).click();
    await expect(page).toHaveURL(/\/pastPaper-details\//);
    await page.goBack();

    // Unstarring here keeps the row until the screen is left, so a slip can be undone.
    await starred.locator('li', { hasText: 'Solving Quadratic Equations' }).getByRole('button', { name: 'Unstar' }).click();
    await expect(starred.locator('li', { hasText: 'Solving Quadratic Equations' }).getByRole('button', { name: 'Star' })).toBeVisible();
    // Reloading counts as leaving the screen: the unstarred note is gone now, while the other
    // three remain, still in the order of their subjects.
    await page.reload();
    await expect(page.locator('app-starred .name')).toHaveText(['Number and Place Value', paperName, documentName]);
    // The browser's own lines about resources that did not load are left out; any other error
    // fails the test.
    expect(errors.filter((e) => !e.startsWith('Failed to load resource'))).toEqual([]);
  });

  test('with nothing starred: a note saying how to star, stars unpressed, and a damaged record changes nothing', async ({ page }) => {
    await openApp(page, '/starred', profile);
    // The record breaks off in the middle, so it cannot be parsed. It can be written only once the
    // app is open, as storage belongs to the page's origin, and the reload makes the app read it.
    await page.evaluate(() => localStorage.setItem('tarnwick.starred', '{"version":1,"data":[{"kind":"paper"'));
    await page.reload();
    await expect(page.locator('app-starred .nothing-starred')).toContainText('Nothing starred yet.');
    await expect(page.locator('app-starred li')).toHaveCount(0);
    expect(await seriousAxe(page)).toEqual([]);

    await page.goto(`/notes/${full.code}`);
    await expectNoLoader(page);
    // The damaged record must not make any note appear starred on other screens either.
    await expect(activePage(page).getByRole('button', { name: 'Unstar' })).toHaveCount(0);
    await expect(activePage(page).getByRole('button', { name: 'Star' }).first()).toHaveAttribute('aria-pressed', 'false');
  });
});
