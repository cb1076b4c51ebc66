/*
 * Walks the exam timer of a past paper through a real page: started by a preset or typed minutes,
 * followed across screens, pauses and reloads, and ended by running out or by Stop. What survives
 * a reload is the record in localStorage under tarnwick.examTimer, which some tests read or plant
 * directly. Long waits are played on the page's own clock instead of in real time, so that clock
 * has to be in place before the app opens. The tests share one profile and reach a paper by the
 * same path.
 */
import { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { DEMO } from './content-service';
import { scanWhenStill } from './accessibility-checks';
import { activePage, deviceCalls, expectNoLoader, openApp, runClockUntil, stopClock, StoredProfile } from './support';

const { full } = DEMO.olevel;
const profile: StoredProfile = {
  name: 'Timer Tester',
  level: 'oLevel',
  subjects: [{ name: full.title, isChecked: true, code: full.code }],
};

/**
 * A locator is looked up again at each use, so the same call finds the new bar after a reload.
 */
const bar = (page: Page) => page.getByRole('region', { name: 'Exam timer' });
/**
 * The digits sit in an element hidden from screen readers; the region also carries words such as
 * "1 hour 20 minutes left", which would break an exact match on the whole bar.
 */
const clock = (page: Page) => bar(page).locator('.clock [aria-hidden="true"]');

/**
 * Returns the paper's name as the list shows it, read before the tap because the tap leaves the
 * list. Tests compare it with the name in the dialog and in the final message.
 */
async function openFirstPaper(page: Page): Promise<string> {
  await openApp(page, `/past-papers/${full.code}`, profile);
  await expectNoLoader(page);
  const name = (await activePage(page).locator('.paper-name').first().innerText()).trim();
  await activePage(page).locator('.paper-card').first().click();
  await expect(page).toHaveURL(/\/pastPaper-details\//);
  return name;
}

/**
 * Lists serious and critical findings as "rule: selectors", so a failed comparison with [] names
 * the culprit. axe gives a target one entry per frame it passes through, so keeping targets of
 * length 1 drops what lies inside an iframe, such as the document viewer's.
 */
async function seriousAxe(page: Page): Promise<string[]> {
  const { violations } = await scanWhenStill(page, (axe) => axe.withTags(['wcag2a', 'wcag2aa', 'wcag21aa', 'wcag22aa']));
  return violations
    .map((v) => ({ ...v, nodes: v.nodes.filter((node) => node.target.length === 1) }))
    .filter((v) => v.nodes.length > 0 && (v.impact === 'serious' || v.impact === 'critical'))
    .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
}

test.describe('exam timer', () => {
  test('a preset starts it; it runs on other screens, pauses across a restart, and at the end says so and vibrates', async ({ page }) => {
    // Must come before the app opens: timers the page has already set on the real clock would not
    // follow runFor.
    await page.clock.install();
    const paper = await openFirstPaper(page);
    await page.getByRole('button', { name: 'Start timer' }).click();
    const dialog = page.getByRole('dialog', { name: 'How long is this paper?' });
    await expect(dialog).toContainText(paper);
    expect(await seriousAxe(page)).toEqual([]);
    await dialog.getByRole('button', { name: '1 hour 30 minutes' }).click();
    await expect(dialog).toBeHidden();
    // The page's clock also runs on by itself between the steps: a few seconds at most.
    await expect(clock(page)).toHaveText(/^1:(30:00|29:[45]\d)$/);
    await expect(page.getByRole('button', { name: 'Start timer' })).toHaveCount(0);

    // "10:00" is ten minutes. From 1:30:00 that leaves 1:20:00, and the pattern accepts down to
    // 1:19:40 for time that passed by itself.
    await page.clock.runFor('10:00');
    await expect(clock(page)).toHaveText(/^1:(20:00|19:[45]\d)$/);
    await expect(bar(page)).toContainText(/1 hour 20 minutes left/);
    expect(await seriousAxe(page)).toEqual([]);

    // Leaving the screen keeps it running.
    await page.getByRole('button', { name: 'Home' }).click();
    await expect(page.locator('app-home h1')).toBeVisible();
    await page.clock.runFor('05:00');
    await expect(clock(page)).toHaveText(/^1:(15:00|14:[45]\d)$/);

    await bar(page).getByRole('button', { name: 'Pause' }).click();
    await expect(bar(page)).toContainText('paused');
    // The exact text is kept because a paused clock must not lose even a second, neither over the
    // next 30 minutes nor over the reload.
    const paused = await clock(page).innerText();
    await page.clock.runFor('30:00');
    await expect(clock(page)).toHaveText(paused);
    await page.reload();
    await expect(clock(page)).toHaveText(paused);
    await expect(bar(page)).toContainText('paused');
    await bar(page).getByRole('button', { name: 'Resume' }).click();
    const [h, m, sec] = paused.split(':').map(Number);
    // Runs to 30 s before the end: a pause at 1:14:58 gives 3600 + 840 + 58 - 30 = 4468 s.
    // Splitting into three parts relies on the hour still being shown, as it is here.
    await page.clock.runFor((h * 3600 + m * 60 + sec - 30) * 1000);
    await expect(clock(page)).toHaveText(/^0:[0-3]\d$/);
    expect((await deviceCalls(page)).filter((call) => call.action === 'vibrate')).toEqual([]);

    // 40 s is more than the 30 s or less that remain, so the end falls inside this step.
    await page.clock.runFor('00:40');
    const alert = page.getByRole('alert');
    await expect(alert).toContainText('Time is up.');
    await expect(alert).toContainText(paper);
    expect((await deviceCalls(page)).filter((call) => call.action === 'vibrate')).toHaveLength(1);
    // Announced once: a restart shows the message without a second vibration.
    await page.reload();
    await expect(page.getByRole('alert')).toContainText('Time is up.');
    // The list of device calls begins anew with the page, so empty means no vibration since the
    // reload.
    expect((await deviceCalls(page)).filter((call) => call.action === 'vibrate')).toEqual([]);
    await page.getByRole('alert').getByRole('button', { name: 'Close' }).click();
    await expect(page.getByRole('alert')).toHaveCount(0);
    await page.reload();
    // Waits for the home heading first: on a page that has not drawn yet, a count of 0 would pass
    // at once.
    await expect(page.locator('app-home h1')).toBeVisible();
    await expect(bar(page)).toHaveCount(0);
  });

  test('minutes typed, a refusal of nonsense, the end time kept over a restart, and Stop', async ({ page }) => {
    await openFirstPaper(page);
    await page.getByRole('button', { name: 'Start timer' }).click();
    const dialog = page.getByRole('dialog');
    const minutes = dialog.getByRole('textbox', { name: 'Or type the minutes' });
    // 0 lies just under the allowed range of 1 to 600; the dialog must stay open with the field
    // marked invalid.
    await minutes.fill('0');
    await dialog.getByRole('button', { name: 'Start', exact: true }).click();
    await expect(dialog.getByRole('alert')).toHaveText('Type a whole number of minutes from 1 to 600.');
    await expect(minutes).toHaveAttribute('aria-invalid', 'true');
    await minutes.fill('45');
    await minutes.press('Enter');
    await expect(dialog).toBeHidden();
    await expect(clock(page)).toHaveText(/^(45:00|44:5\d)$/);

    // Reads the stored moment of the end; a missing record or field gives undefined.
    const endsAt = () =>
      page.evaluate(() => (JSON.parse(localStorage.getItem('tarnwick.examTimer') ?? '{}') as { data?: { endsAt?: number } }).data?.endsAt);
    const before = await endsAt();
    // Without this check, undefined before and after the reload would count as "kept".
    expect(before).toBeGreaterThan(0);
    await page.reload();
    await expect(bar(page)).toBeVisible();
    expect(await endsAt()).toBe(before);

    await bar(page).getByRole('button', { name: 'Stop' }).click();
    await expect(bar(page)).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Start timer' })).toBeVisible();
    expect(await page.evaluate(() => localStorage.getItem('tarnwick.examTimer'))).toBeNull();
  });

  test('a damaged record with numbers the app never writes means no timer: the paper offers a new one', async ({ page }) => {
    await openFirstPaper(page);
    // 1e306 is finite and survives JSON, so neither parsing nor a plain finiteness check rejects
    // this record; only a check of the range does.
    await page.evaluate(() =>
      localStorage.setItem(
        'tarnwick.examTimer',
        JSON.stringify({ version: 1, data: { paperName: 'Paper 1', ref: 'a', durationMs: 1e306, leftMs: 1e306 } }),
      ),
    );
    await page.reload();
    await expect(page.getByRole('button', { name: 'Start timer' })).toBeVisible();
    await expect(bar(page)).toHaveCount(0);
  });

  test('only past papers offer a timer: a guide document does not, also after a restart', async ({ page }) => {
    await openApp(page, `/guide/teacher%20guide/${full.code}`, profile);
    await expectNoLoader(page);
    await activePage(page).locator('.document-card').first().click();
    await expect(page).toHaveURL(/\/pastPaper-details\//);
    // The viewer has to be there before the button's absence says anything.
    await expect(page.locator('app-document-viewer iframe')).toBeAttached();
    await expect(page.getByRole('button', { name: 'Start timer' })).toHaveCount(0);
    await page.reload();
    await expect(page.locator('app-document-viewer iframe')).toBeAttached();
    await expect(page.getByRole('button', { name: 'Start timer' })).toHaveCount(0);
  });

  test('a timer kept from an earlier run has its bar with the first screen; without one no bar is built', async ({ page }) => {
    // With the clock stopped, time in the page moves only as the test runs it, which makes "with
    // the first screen" something that can be measured.
    await stopClock(page);
    await openApp(page, '/home', profile);
    await runClockUntil(page, async () => page.locator('.frame-footer').isVisible());
    // Long after the frame came, still before the start's later work (3 s on).
    await page.clock.runFor(1000);
    await expect(page.locator('app-exam-timer-bar')).toHaveCount(0);

    // Taken from the page's clock, since Node's can differ from a stopped one. 3,600,000 ms ahead
    // leaves one hour of a paper of 1 hour 30 minutes.
    const endsAt = await page.evaluate(() => Date.now() + 3_600_000);
    await page.evaluate((at) => {
      const state = { paperName: 'Paper 1 Multiple Choice', ref: 'kept', durationMs: 5_400_000, endsAt: at };
      localStorage.setItem('tarnwick.examTimer', JSON.stringify({ version: 1, data: state }));
    }, endsAt);
    await page.reload();
    await runClockUntil(page, async () => bar(page).isVisible(), 2000);
  });

  for (const scheme of ['light', 'dark'] as const) {
    test(`${scheme}: the bar stands above the footer, its targets are 44 px, its text passes the contrast check`, async ({ page }) => {
      await page.emulateMedia({ colorScheme: scheme });
      await openFirstPaper(page);
      await page.getByRole('button', { name: 'Start timer' }).click();
      // Exact, as a name otherwise matches by substring and a longer preset beginning with "2
      // hours" would match too.
      await page.getByRole('dialog').getByRole('button', { name: '2 hours', exact: true }).click();
      await expect(bar(page)).toBeVisible();
      const [barBox, home, screen] = await Promise.all([
        bar(page).boundingBox(),
        page.getByRole('button', { name: 'Home' }).boundingBox(),
        activePage(page).boundingBox(),
      ]);
      // y grows downwards: the bar's bottom edge may touch the top of the Home button but not pass
      // it, and the screen must end where the bar begins or earlier.
      expect(barBox!.y + barBox!.height).toBeLessThanOrEqual(home!.y);
      expect(screen!.y + screen!.height).toBeLessThanOrEqual(barBox!.y);
      for (const button of await bar(page).getByRole('button').all()) {
        const box = (await button.boundingBox())!;
        expect(Math.min(box.width, box.height)).toBeGreaterThanOrEqual(44);
      }
      expect(await seriousAxe(page)).toEqual([]);
    });
  }
});
