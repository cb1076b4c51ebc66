/*
 * Checks that one bad record in the IndexedDB index does not cost the user the sound ones.
 * `storeIndex` plants a mixed index before the app has read it, the saved screen is then expected
 * to show the one good entry, and a real save makes the app write the index again. `storedIndex`
 * reads the result straight from the database, since the screen alone could not tell dropped
 * entries from hidden ones.
 */
import { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { contentServiceUrl } from './content-service';
import { StoredProfile, appErrors, openApp, watchErrors } from './support';

const profile: StoredProfile = { name: 'Saver', level: 'oLevel', subjects: [{ name: 'Mathematics', isChecked: true, code: 4024 }] };

/** Writes the saved documents' index as a damaged record would hold it, before the app reads it. */
async function storeIndex(page: Page, index: unknown[]): Promise<void> {
  await page.evaluate(async (entries) => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open('tarnwick-saved-documents');
      // Runs only when the database is new, as it is before the app's first visit. Without the
      // store the transaction below would throw. The store has no key path, so `put` is given the
      // key 'index' separately.
      request.onupgradeneeded = () => request.result.createObjectStore('documents');
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    const transaction = db.transaction('documents', 'readwrite');
    transaction.objectStore('documents').put(entries, 'index');
    // Waits for the commit: moving to another page sooner could lose the write.
    await new Promise((resolve) => (transaction.oncomplete = resolve));
    db.close();
  }, index);
}

async function storedIndex(page: Page): Promise<unknown> {
  return page.evaluate(
    () =>
      new Promise((resolve, reject) => {
        const open = indexedDB.open('tarnwick-saved-documents');
        open.onsuccess = () => {
          const read = open.result.transaction('documents').objectStore('documents').get('index');
          read.onsuccess = () => resolve(read.result);
          read.onerror = () => reject(read.error);
        };
      }),
  );
}

test('a damaged entry in the index of saved papers hides none of the others, and the next save leaves it out', async ({ page }) => {
  const errors = watchErrors(page);
  const kept = {
    id: 'kept-1',
    link: `${contentServiceUrl()}/docs/4024-2022-paper-2-structured.pdf`,
    name: 'Paper 2 Structured',
    subject: 'Physics',
    folder: '2022',
    size: 84_000,
    savedAt: new Date().toISOString(),
  };
  // A copy with its own id and link, so it cannot be taken for a duplicate of `kept`. The missing
  // subject is its only flaw.
  const withoutSubject: Record<string, unknown> = { ...kept, id: 'no-subject', link: `${kept.link}?copy` };
  delete withoutSubject['subject'];
  // An image address gives the page the app's origin, and so its IndexedDB, without starting the
  // app.
  await openApp(page, '/favicon.svg', profile);
  await storeIndex(page, [null, 'paper', withoutSubject, kept]);

  await page.goto('/saved');
  const cards = page.locator('app-saved .saved-card');
  await expect(page.getByRole('region', { name: 'Physics' }).locator('.saved-name')).toHaveText(['Paper 2 Structured']);
  // Sizes are in thousands of bytes: 84,000 gives 84 kB, where dividing by 1,024 would give 82.
  await expect(page.locator('app-saved .total')).toHaveText('1 paper, 84 kB');

  const paper = `${contentServiceUrl()}/docs/4024-2023-paper-1-multiple-choice.pdf`;
  await page.goto(`/pastPaper-details/${encodeURIComponent(paper)}`);
  await page.getByRole('button', { name: 'Save for offline' }).click();
  await expect(page.getByRole('button', { name: 'Remove from saved papers' })).toHaveText('Saved for offline: remove');

  await page.goto('/saved');
  await expect(cards).toHaveCount(2);
  // The sound entry keeps its place and the new one follows with an id not known beforehand. The
  // three bad entries are gone.
  expect(((await storedIndex(page)) as { id: string }[]).map((entry) => entry.id)).toEqual(['kept-1', expect.any(String)]);
  expect(appErrors(errors)).toEqual([]);
});
