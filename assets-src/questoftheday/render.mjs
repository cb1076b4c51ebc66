// Renders the question's wheel to the PNG the question screen shows, at twice the drawing's size
// so that it stays sharp on phone screens. Run after editing the drawing:
//   node assets-src/questoftheday/render.mjs
import { readFile, writeFile } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright';

const here = (name) => fileURLToPath(new URL(name, import.meta.url));
const out = here('../../public/assets/imgs/questoftheday/multiplication-wheel.png');
const svg = await readFile(here('multiplication-wheel.svg'), 'utf8');
const width = Number(/<svg[^>]*\swidth="(\d+)"/.exec(svg)?.[1]);
const height = Number(/<svg[^>]*\sheight="(\d+)"/.exec(svg)?.[1]);

const browser = await chromium.launch({ executablePath: process.env.CHROME_PATH || '/usr/bin/chromium' });
try {
  const page = await browser.newPage({ viewport: { width, height }, deviceScaleFactor: 2 });
  await page.setContent(`<!doctype html><body style="margin:0">${svg.replace('<svg', '<svg style="display:block"')}</body>`);
  await writeFile(out, await page.screenshot({ clip: { x: 0, y: 0, width, height } }));
  console.log(`${out}  ${width * 2}x${height * 2}`);
} finally {
  await browser.close();
}
