/*
 * Drives the export and import of the data kept in localStorage through the app's screens. One
 * helper builds a record by starring, opening and marking a paper and adding an exam; others
 * download that record as text and hand text to the import field. The first test clears storage
 * between export and import and expects the same data back. The second offers altered copies and
 * then a good one that is cancelled, and expects storage to stay as it was. Both need the record
 * made before the export, since their expectations and altered copies derive from it.
 */
import { Page } from '@playwright/test';
import { readFile } from 'node:fs/promises';
import { expect, test } from './fixtures';
import { DEMO } from './content-service';
import { activePage, expectNoLoader, expectScreen, openApp, StoredProfile, watchErrors } from './support';

const { full, emptyBookList } = DEMO.olevel;
/**
 * The import summary's "Record Keeper, 2 subjects" comes from this name and these two entries, and
 * the exported profile must equal this object field for field.
 */
const profile: StoredProfile = {
  name: 'Record Keeper',
  level: 'oLevel',
  subjects: [full, emptyBookList].map(({ code, title }) => ({ name: title, isChecked: true, code })),
};

/**
 * The callback runs in the browser and returns a plain object of raw strings, so cleared storage
 * reads as {}.
 */
const storage = (page: Page) =>
  page.evaluate(() => Object.fromEntries(Object.keys(localStorage).map((key) => [key, localStorage.getItem(key)])));

async function exportFile(page: Page): Promise<string> {
  await page.goto('/my-data');
  // The wait starts before the click and is awaited after it. Started later, it could miss a quick
  // download; awaited here, it would block the click that triggers it.
  const download = page.waitForEvent('download');
  await activePage(page).getByRole('button', { name: 'Export my data' }).click();
  const file = await download;
  expect(file.suggestedFilename()).toMatch(/^tarnwick-study-record-\d{4}-\d\d-\d\d\.json$/);
  // path() resolves once the download has finished, so the text read is complete.
  return readFile(await file.path(), 'utf8');
}

/**
 * The text goes in from memory, with no file on disk. The default name matters: the first test
 * finds the confirmation by "record.json will replace".
 */
async function chooseFile(page: Page, text: string, name = 'record.json'): Promise<void> {
  await activePage(page)
    .getByLabel('Import')
    .setInputFiles({ name, mimeType: 'application/json', buffer: Buffer.from(text) });
}

/** A study record made through the screens: a starred paper, an opened and marked one, an exam date and a reminder. */
async function studyRecordOnScreens(page: Page): Promise<string> {
  await openApp(page, `/past-papers/${full.code}`, profile);
  await expectNoLoader(page);
  // Read before anything is clicked, because the first test later looks for this name among both
  // the recent and the starred papers.
  const paperName = (await activePage(page).locator('.paper-name').first().innerText()).trim();
  await activePage(page).getByRole('button', { name: 'Star' }).first().click();
  await activePage(page).locator('.paper-card').first().click();
  await expectScreen(page, 'app-document-viewer');
  await activePage(page).getByRole('button', { name: 'Mark your attempt' }).click();
  const marking = page.getByRole('dialog', { name: 'Mark your attempt' });
  await marking.getByRole('textbox', { name: 'Score' }).fill('31');
  await marking.getByRole('textbox', { name: 'Total' }).fill('50');
  await marking.getByRole('button', { name: 'Keep attempt' }).click();
  // The dialog has to close before the next goto, which loads a new document and could otherwise
  // interrupt the saving of the attempt.
  await expect(marking).toBeHidden();
  await page.goto('/exam-dates');
  const screen = activePage(page);
  // Without exact matching, "Paper" would also match any longer label that contains the word; the
  // same goes for "Date".
  await screen.getByLabel('Paper', { exact: true }).fill('Paper 2');
  // A date this far ahead keeps the exam in the future, as the countdown on the home screen needs.
  await screen.getByLabel('Date', { exact: true }).fill('2099-06-01');
  await screen.getByRole('button', { name: 'Add exam' }).click();
  await screen.getByLabel('1 day before each exam').check();
  await expect(screen.getByRole('list', { name: 'Your exams' }).getByRole('listitem')).toHaveCount(1);
  return paperName;
}

test.describe('export and import of the study record', () => {
  test('exported, storage cleared, imported after seeing what it replaces: everything is back', async ({ page }) => {
    const errors = watchErrors(page);
    const paperName = await studyRecordOnScreens(page);
    // Taken before the export, so the comparison at the end covers what the screens stored and not
    // what exporting might add.
    const before = await storage(page);
    const text = await exportFile(page);
    const file = JSON.parse(text) as Record<string, unknown>;
    // Comparing arrays fixes the order of the sections as well as their names, so adding, dropping
    // or moving one fails here.
    expect(Object.keys(file)).toEqual([
      'kind',
      'version',
      'exportedAt',
      'profile',
      'starred',
      'recent',
      'attempts',
      'examDates',
      'reminders',
    ]);
    expect(file['profile']).toEqual(profile);

    // Clearing storage does not touch what the running app holds in memory; the goto that follows
    // makes it start again from empty storage.
    await page.evaluate(() => localStorage.clear());
    await page.goto('/my-data');
    await chooseFile(page, text);
    const confirm = activePage(page).getByRole('group', { name: 'record.json will replace' });
    await expect(confirm.getByRole('term')).toHaveText([
      'Profile',
      'Starred',
      'Recently opened',
      'Marked attempts',
      'Exam dates',
      'Reminders',
    ]);
    await expect(confirm.getByRole('definition')).toHaveText([
      'none → becomes Record Keeper, 2 subjects',
      'none → becomes 1 item',
      'none → becomes 1 item',
      'none → becomes 1 attempt',
      'none → becomes 1 exam',
      'off → becomes 1 day before',
    ]);
    // Showing the summary must not write anything; storage fills only after the button below is
    // clicked.
    expect(await storage(page)).toEqual({});
    await confirm.getByRole('button', { name: 'Replace my data' }).click();

    await expectScreen(page, 'app-home');
    await expect(activePage(page).locator('app-exam-countdown')).toContainText('Mathematics Paper 2 in');
    await expect(activePage(page).locator('.recent-item')).toContainText(paperName);
    const after = await storage(page);
    // Parsing makes the order of properties irrelevant. A key missing after the import is read as
    // null and so differs from any stored object or list.
    const parsed = (texts: Record<string, string | null>, key: string) => JSON.parse(texts[key] ?? 'null') as unknown;
    for (const key of Object.keys(before)) expect(parsed(after, key), key).toEqual(parsed(before, key));
    await page.goto('/starred');
    await expect(activePage(page).locator('.item')).toContainText(paperName);
    expect(errors).toEqual([]);
  });

  test('a damaged or foreign file is refused, says so, and changes nothing; Cancel changes nothing either', async ({ page }) => {
    await studyRecordOnScreens(page);
    const text = await exportFile(page);
    const good = JSON.parse(text) as Record<string, unknown>;
    const stored = await storage(page);
    // Each entry holds a case name, the file's text and the expected message. The later cases
    // change one section of a good export, so the section named in brackets can be tied to that
    // change. For example, 2099-02-30 has the form of a date, but February 2099 ends on the 28th.
    const cases: [string, string, string][] = [
      ['no JSON', '{"kind": "tarnwick-study-record", "vers', 'This is not a Tarnwick study record. Nothing was changed.'],
      ['another app', JSON.stringify({ version: 1, starred: [] }), 'This is not a Tarnwick study record. Nothing was changed.'],
      ['a newer version', JSON.stringify({ ...good, version: 2 }), 'This file comes from a newer version of the app'],
      [
        'a starred entry of an unknown kind',
        JSON.stringify({ ...good, starred: [{ ...(good['starred'] as object[])[0], kind: 'video' }] }),
        'This file is damaged (Starred). Nothing was changed.',
      ],
      [
        'an exam on 30 February',
        JSON.stringify({ ...good, examDates: [{ ...(good['examDates'] as object[])[0], date: '2099-02-30' }] }),
        'This file is damaged (Exam dates). Nothing was changed.',
      ],
      [
        'a profile without subjects',
        JSON.stringify({ ...good, profile: { ...profile, subjects: [] } }),
        'This file is damaged (Profile). Nothing was changed.',
      ],
      [
        'a record of another shape',
        JSON.stringify({ ...good, recent: { items: [] } }),
        'This file is damaged (Recently opened). Nothing was changed.',
      ],
    ];
    for (const [name, damaged, message] of cases) {
      await chooseFile(page, damaged, `${name}.json`);
      await expect(activePage(page).getByRole('alert'), name).toContainText(message);
      // With no replace button, a refused file offers no way to go on to the import.
      await expect(activePage(page).getByRole('button', { name: 'Replace my data' })).toHaveCount(0);
      expect(await storage(page), name).toEqual(stored);
    }
    // The untouched export must clear the alert left by the last refused file and bring up the
    // confirmation that Cancel then closes.
    await chooseFile(page, text);
    await expect(activePage(page).getByRole('alert')).toHaveCount(0);
    await activePage(page).getByRole('button', { name: 'Cancel' }).click();
    await expect(activePage(page).getByRole('button', { name: 'Replace my data' })).toHaveCount(0);
    expect(await storage(page)).toEqual(stored);
  });
});
