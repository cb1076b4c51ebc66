/*
 * Checks the home screen's list of documents and notes opened last: its order, the age shown for
 * each entry, reopening, clearing, and a stored record that cannot be read. The list is kept in
 * the browser's local storage, so it outlives the full page loads between steps. A controlled
 * clock sets the ages, which makes the order of opening and of moving the clock part of each
 * expected text.
 */
import { expect, test } from './fixtures';
import { DEMO } from './content-service';
import { scanWhenStill } from './accessibility-checks';
import { activePage, expectNoLoader, openApp, StoredProfile } from './support';

const { full, emptyBookList } = DEMO.olevel;
const profile: StoredProfile = {
  name: 'Recent Tester',
  level: 'oLevel',
  subjects: [full, emptyBookList].map(({ code, title }) => ({ name: title, isChecked: true, code })),
};

test.describe('continue where you left off', () => {
  test('home lists the last documents and notes opened, newest first; each opens again; Clear empties the list', async ({ page }) => {
    await page.clock.install();
    await openApp(page, `/past-papers/${emptyBookList.code}`, profile);
    await expectNoLoader(page);
    // Read from the page, not fixed here, and trimmed because it is later used as a pattern for a
    // button's name.
    const paperName = (await activePage(page).locator('.paper-name').first().innerText()).trim();
    await activePage(page).locator('.paper-card').first().click();
    await expect(page).toHaveURL(/\/pastPaper-details\//);

    // The paper was opened before this jump and the note after it. With five more minutes below,
    // the paper is 2 h 5 min old, shown as "2 hours ago", and the note 5 minutes.
    await page.clock.fastForward('02:00:00');
    await page.goto(`/notes/${full.code}`);
    await expectNoLoader(page);
    await activePage(page).locator('.note-card', { hasText: 'Solving Quadratic Equations' }).click();
    await expect(page.locator('app-notes-details h1')).toHaveText('Solving Quadratic Equations');
    await page.clock.fastForward('05:00');

    await page.goto('/home');
    const recent = page.locator('app-home .recent');
    await expect(recent.getByRole('heading', { name: 'Continue where you left off' })).toBeVisible();
    await expect(recent.locator('.name')).toHaveText(['Solving Quadratic Equations', paperName]);
    await expect(recent.locator('.detail')).toHaveText(['Mathematics · Paper 1 · 5 minutes ago', 'Physics · 2023 · 2 hours ago']);
    const { violations } = await scanWhenStill(page, (axe) => axe.include('app-home .recent'));
    expect(violations.filter((v) => v.impact === 'serious' || v.impact === 'critical').map((v) => v.id)).toEqual([]);

    await recent.getByRole('button', { name: new RegExp(paperName) }).click();
    await expect(page).toHaveURL(/\/pastPaper-details\//);
    await page.getByRole('button', { name: 'Home' }).click();
    // Reopening moves the paper to the front without adding a second entry. The selector leaves
    // out hidden copies of home that the router may still hold.
    await expect(page.locator('app-home:not(.ion-page-hidden) .recent .name')).toHaveText([paperName, 'Solving Quadratic Equations']);

    await page.locator('app-home:not(.ion-page-hidden) .recent').getByRole('button', { name: 'Clear' }).click();
    await expect(page.locator('app-home .recent')).toHaveCount(0);
    await page.reload();
    // The subject cards show that home has drawn; without them the absence check after it could
    // pass on an empty page.
    await expect(page.locator('app-home .subject-card')).toHaveCount(2);
    await expect(page.locator('app-home .recent')).toHaveCount(0);
  });

  test('with nothing opened yet, or a damaged record, home shows the greeting and the subjects only', async ({ page }) => {
    await openApp(page, '/home', profile);
    // Set after the app has opened, because storage belongs to its origin, and followed by a
    // reload so that the app starts with the unreadable record.
    await page.evaluate(() => localStorage.setItem('tarnwick.recent', 'not json'));
    await page.reload();
    await expect(page.locator('app-home .subject-card')).toHaveCount(2);
    await expect(page.locator('app-home h1')).toHaveText(/Welcome\s+Recent Tester/);
    await expect(page.locator('app-home .recent')).toHaveCount(0);
  });
});
