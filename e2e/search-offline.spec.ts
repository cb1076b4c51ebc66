/*
 * Checks that using the search on the home screen stores enough answers to open a whole subject
 * later without the content service. The order matters: the answers must be saved before the API
 * is cut, and the subject screen is opened only after that.
 */
import { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { DEMO, contentServiceUrl } from './content-service';
import { StoredProfile, activePage, expectNoLoader, goInApp, openApp, savedAnswerCount } from './support';

const { full } = DEMO.olevel;
const profile: StoredProfile = { name: 'Finder', level: 'oLevel', subjects: [{ name: full.title, isChecked: true, code: full.code }] };
/**
 * Ionic keeps screens that were left in the DOM and hides them, so only the visible home screen is
 * matched.
 */
const home = (page: Page) => page.locator('app-home:not(.ion-page-hidden)');

test('a subject whose answers the search fetched opens whole with the service cut: description, Past Papers and Notes', async ({
  page,
  context,
}) => {
  await openApp(page, '/home', profile);
  await home(page).getByRole('combobox', { name: 'Search my subjects' }).click();
  // Its three lists and its details.
  await expect.poll(() => savedAnswerCount(page)).toBe(4);

  await context.route(`${contentServiceUrl()}/api/**`, (route) => route.abort('internetdisconnected'));
  // Moves within the running app, so the subject screen has to work from the saved answers.
  await goInApp(page, `/subject-details/${full.code}`);
  await expectNoLoader(page);
  await expect(activePage(page).locator('.description')).toBeVisible();
  const row = activePage(page).locator('.button-row').first();
  await expect(row.getByRole('button', { name: 'Past Papers', exact: true })).toBeVisible();
  await expect(row.getByRole('button', { name: 'Notes', exact: true })).toBeVisible();
  // The note tells the user that the content is a stored copy, and proves that it did not come
  // from the service.
  await expect(activePage(page).locator('app-offline-copy p')).toContainText('Offline copy from');
});
