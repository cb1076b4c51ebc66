import { Page } from '@playwright/test';
import { activePage } from './support';

/**
 * A finger drags the active screen down from near its top and lets go, as a student pulls to
 * refresh: touch events through the browser's input layer, which the toolkit's gesture reads.
 */
export async function pullDown(page: Page): Promise<void> {
  const box = await activePage(page).locator('ion-content').boundingBox();
  if (!box) throw new Error('No content to pull');
  const x = box.x + box.width / 2;
  const top = box.y + 40;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: top }] });
  for (let step = 1; step <= 12; step++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: top + step * 25 }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}
