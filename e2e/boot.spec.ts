import { expect, test } from '@playwright/test';
import { openApp, watchErrors } from './support';

test.describe('the built app', () => {
  test('boots with no console error and reaches the demo content service', async ({ page }) => {
    const errors = watchErrors(page);
    const catalogue = page.waitForResponse((response) => response.url().includes('/api/SubjectsByLevel?levelId=1'));
    await openApp(page, '/');
    const response = await catalogue;
    expect(response.status()).toBe(200);
    expect(await response.json()).toMatchObject({ StatusCode: 200 });
    await expect(page).toHaveURL(/\/setting$/);
    expect(errors).toEqual([]);
  });
});
