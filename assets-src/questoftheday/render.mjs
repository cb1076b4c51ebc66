// Renders the question's wheel to the PNGs the question screen shows, at twice the drawing's size
// so that it stays sharp on phone screens: as drawn, and in the dark scheme's colours for a phone
// set to dark. Run after editing the drawing:
//   node assets-src/questoftheday/render.mjs
import { readFile, writeFile } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright';

const here = (name) => fileURLToPath(new URL(name, import.meta.url));
const out = (name) => here(`../../public/assets/imgs/questoftheday/${name}.png`);
const svg = await readFile(here('multiplication-wheel.svg'), 'utf8');
// The drawing's colours and their dark counterparts: the dark screen's background and texts, and
// the school's colour as the dark scheme draws it on the screen.
const DARK = {
  '#ffffff': '#121212',
  '#fdf4f7': '#2a2a30',
  '#1f1f24': '#ececf0',
  '#3a3a44': '#d6d6dc',
  '#6b6b78': '#a0a0aa',
  '#b9b9c4': '#5a5a66',
  '#e11950': '#ff6b93',
};
const dark = svg.replace(/#[0-9a-f]{6}/gi, (colour) => DARK[colour.toLowerCase()] ?? colour);
const width = Number(/<svg[^>]*\swidth="(\d+)"/.exec(svg)?.[1]);
const height = Number(/<svg[^>]*\sheight="(\d+)"/.exec(svg)?.[1]);

const browser = await chromium.launch({ executablePath: process.env.CHROME_PATH || '/usr/bin/chromium' });
try {
  const page = await browser.newPage({ viewport: { width, height }, deviceScaleFactor: 2 });
  for (const [name, drawing] of [
    ['multiplication-wheel', svg],
    ['multiplication-wheel-dark', dark],
  ]) {
    await page.setContent(`<!doctype html><body style="margin:0">${drawing.replace('<svg', '<svg style="display:block"')}</body>`);
    await writeFile(out(name), await page.screenshot({ clip: { x: 0, y: 0, width, height } }));
    console.log(`${out(name)}  ${width * 2}x${height * 2}`);
  }
} finally {
  await browser.close();
}
