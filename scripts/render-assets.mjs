// Renders the raster pictures from their SVG drawings: every assets-src/<Name>.svg becomes
// public/assets/imgs/png/<Name>.png at the SVG's own width and height, and public/favicon.svg
// becomes public/favicon.ico, and the app's icons assets-src/icons/<name>.svg become
// public/icons/<name>-<size>.png at the sizes an install asks for (the maskable one also as the
// 180 px touch icon). Run after editing a drawing: node scripts/render-assets.mjs
// Needs a Chromium (CHROME_PATH, default /usr/bin/chromium); the PNGs are re-encoded losslessly
// here, as small as zlib gets them, so no image tool has to be installed.
import { mkdir, readFile, readdir, writeFile } from 'node:fs/promises';
import { basename, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { crc32, deflateSync, inflateSync } from 'node:zlib';
import { chromium } from 'playwright';

/**
 * Ends with a slash, so cutting root.length characters off an output path leaves a relative path
 * for the log.
 */
const root = fileURLToPath(new URL('..', import.meta.url));
const sourceDir = join(root, 'assets-src');
const pngDir = join(root, 'public/assets/imgs/png');
const faviconSizes = [16, 32, 48];
const iconDir = join(root, 'public/icons');
/**
 * Each key names both the drawing in assets-src/icons and the start of the output file names.
 */
const iconSizes = { 'app-icon': [192, 512], 'app-icon-maskable': [180, 192, 512] };

/**
 * Accepts whole numbers only: '100%', '24px' or a missing attribute become NaN and throw, as does
 * 0. The white space required before the name keeps stroke-width from being read as width.
 */
function svgSize(svg) {
  const width = Number(/<svg[^>]*\swidth="(\d+)"/.exec(svg)?.[1]);
  const height = Number(/<svg[^>]*\sheight="(\d+)"/.exec(svg)?.[1]);
  if (!width || !height) throw new Error('the <svg> element needs width and height in pixels');
  return { width, height };
}

/**
 * The inline style overrides the drawing's own width and height, so one SVG can be rendered at
 * several sizes. The transparent body and omitBackground together keep the alpha channel in the
 * screenshot.
 */
async function renderSvg(page, svg, width, height) {
  const sized = svg.replace(/<svg/, `<svg style="display:block;width:${width}px;height:${height}px"`);
  await page.setViewportSize({ width, height });
  await page.setContent(`<!doctype html><html><body style="margin:0;background:transparent">${sized}</body></html>`);
  return page.screenshot({ omitBackground: true, clip: { x: 0, y: 0, width, height } });
}

// Chromium writes 8-bit, non-interlaced PNGs.
function decodeRgba(png) {
  // Skips the 8-byte PNG signature.
  let offset = 8;
  let header;
  const data = [];
  while (offset < png.length) {
    const length = png.readUInt32BE(offset);
    const type = png.toString('latin1', offset + 4, offset + 8);
    const body = png.subarray(offset + 8, offset + 8 + length);
    if (type === 'IHDR') header = body;
    if (type === 'IDAT') data.push(body);
    // Besides its body, each chunk has 12 bytes: length, type and checksum, four each. The
    // checksum is not verified.
    offset += length + 12;
  }
  const width = header.readUInt32BE(0);
  const height = header.readUInt32BE(4);
  // RGBA, or RGB for a picture with no transparent pixel.
  const bpp = { 6: 4, 2: 3 }[header[9]];
  if (header[8] !== 8 || !bpp || header[12] !== 0) throw new Error('unexpected PNG format');
  // The IDAT chunks are pieces of one zlib stream, so they have to be joined before inflating.
  const raw = inflateSync(Buffer.concat(data));
  const stride = width * bpp;
  const read = Buffer.alloc(stride * height);
  // Each stored row starts with its filter byte. Two RGBA pixels make a stride of 8, so row 1 has
  // its filter at byte 9 and its data from byte 10. Rows go from top to bottom because a filter
  // may refer to the restored row above.
  for (let y = 0; y < height; y++) {
    const filter = raw[y * (stride + 1)];
    const line = raw.subarray(y * (stride + 1) + 1, (y + 1) * (stride + 1));
    unfilterLine(filter, line, read, y * stride, stride, bpp);
  }
  if (bpp === 4) return { width, height, pixels: read };
  // Filled with 255 so that the alpha stays opaque once the three colour bytes of each pixel are
  // copied in.
  const pixels = Buffer.alloc(width * height * 4, 255);
  for (let i = 0; i < width * height; i++) read.copy(pixels, i * 4, i * 3, i * 3 + 3);
  return { width, height, pixels };
}

/**
 * Picks whichever of left, up and upper left is nearest to left + up - upper left. For 10, 20 and
 * 15 the estimate is 15, so the upper left wins. Ties go to left, then up; the PNG format fixes
 * this order, and another one would garble pictures.
 */
function paeth(a, b, c) {
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
}

/**
 * The array's order is PNG's filter numbering: none, left, up, average, Paeth. Neighbours outside
 * the picture count as 0. The buffer must hold real, unfiltered bytes at those positions, both
 * when decoding and when encoding.
 */
function predict(filter, out, at, i, stride, bpp) {
  const left = i >= bpp ? out[at + i - bpp] : 0;
  const up = at >= stride ? out[at + i - stride] : 0;
  const upLeft = at >= stride && i >= bpp ? out[at + i - stride - bpp] : 0;
  return [0, left, up, (left + up) >> 1, paeth(left, up, upLeft)][filter];
}

function unfilterLine(filter, line, out, at, stride, bpp) {
  // Must run from left to right, since a prediction reads bytes this loop has just written. Sums
  // wrap at a byte: 200 + 100 is stored as 44.
  for (let i = 0; i < stride; i++) out[at + i] = (line[i] + predict(filter, out, at, i, stride, bpp)) & 255;
}

/**
 * choose is a filter number used for all rows, or 'adaptive' to decide row by row. The candidates
 * sit at their own filter number, so the number also serves as the index.
 */
function filterLines(rows, stride, height, bpp, choose) {
  const out = Buffer.alloc((stride + 1) * height);
  for (let y = 0; y < height; y++) {
    const candidates = [0, 1, 2, 3, 4].map((filter) => {
      const line = Buffer.alloc(stride);
      for (let i = 0; i < stride; i++) line[i] = (rows[y * stride + i] - predict(filter, rows, y * stride, i, stride, bpp)) & 255;
      // Differences count by their distance from zero as signed bytes: 251, which stands for -5,
      // costs 5. A low sum tends to compress well, and a tie keeps the lower filter number.
      const cost = line.reduce((sum, v) => sum + (v < 128 ? v : 256 - v), 0);
      return { filter, line, cost };
    });
    const best = choose === 'adaptive' ? candidates.reduce((a, b) => (b.cost < a.cost ? b : a)) : candidates[choose];
    out[y * (stride + 1)] = best.filter;
    best.line.copy(out, y * (stride + 1) + 1);
  }
  return out;
}

/**
 * The checksum covers the type and the body but not the length, hence the cut at byte 4.
 */
function chunk(type, body) {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(body.length, 0);
  head.write(type, 4, 'latin1');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), body])) >>> 0);
  return Buffer.concat([head, body, crc]);
}

// Smallest lossless PNG: a palette when the picture has at most 256 colours, else RGBA;
// the best of the five filters and the adaptive choice.
function encodeSmall({ width, height, pixels }) {
  // The colour of a fully transparent pixel cannot be seen, so all of them become one value and
  // take one palette entry. This changes the caller's buffer.
  for (let i = 0; i < pixels.length; i += 4) if (pixels[i + 3] === 0) pixels.writeUInt32BE(0, i);
  const colours = new Map();
  // Stops once a 257th colour turns up, which is enough to rule out a palette.
  for (let i = 0; i < pixels.length && colours.size <= 256; i += 4) {
    const key = pixels.readUInt32BE(i);
    if (!colours.has(key)) colours.set(key, colours.size);
  }
  const indexed = colours.size <= 256;
  let rows = pixels;
  let bpp = 4;
  let extra = [];
  if (indexed) {
    const keys = [...colours.keys()].sort((a, b) => (a & 255) - (b & 255)); // translucent first keeps tRNS short
    // Replaces the order of first appearance with the sorted position, so that pixel values and
    // palette entries agree.
    keys.forEach((key, index) => colours.set(key, index));
    rows = Buffer.alloc(width * height);
    for (let i = 0; i < rows.length; i++) rows[i] = colours.get(pixels.readUInt32BE(i * 4));
    bpp = 1;
    const palette = Buffer.alloc(keys.length * 3);
    // The key holds alpha in its lowest byte; the shift drops it and leaves the three colour
    // bytes.
    keys.forEach((key, index) => palette.writeUIntBE(key >>> 8, index * 3, 3));
    const alphas = keys.map((key) => key & 255);
    const lastTranslucent = alphas.findLastIndex((a) => a !== 255);
    extra = [chunk('PLTE', palette)];
    // Palette entries beyond the end of tRNS count as opaque. Alphas of 0, 128, 255 and 255
    // therefore need only two bytes, and an opaque picture needs no chunk.
    if (lastTranslucent >= 0) extra.push(chunk('tRNS', Buffer.from(alphas.slice(0, lastTranslucent + 1))));
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, indexed ? 3 : 6, 0, 0, 0], 8);
  const stride = width * bpp;
  // The cost estimate cannot foretell the deflated size, so all six versions are compressed and
  // the shortest is kept.
  const data = [0, 1, 2, 3, 4, 'adaptive']
    .map((choose) => deflateSync(filterLines(rows, stride, height, bpp, choose), { level: 9, memLevel: 9 }))
    .reduce((a, b) => (b.length < a.length ? b : a));
  const signature = Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]);
  // PLTE must come before tRNS, and both before IDAT.
  return Buffer.concat([signature, chunk('IHDR', header), ...extra, chunk('IDAT', data), chunk('IEND', Buffer.alloc(0))]);
}

// An ICO file may hold PNG images as they are.
function icoOf(pngs) {
  // Six bytes of header and 16 per entry: with three icons the first picture starts at byte 54.
  const head = Buffer.alloc(6 + 16 * pngs.length);
  head.writeUInt16LE(1, 2);
  head.writeUInt16LE(pngs.length, 4);
  let offset = head.length;
  pngs.forEach(({ size, png }, i) => {
    const entry = 6 + 16 * i;
    // Width and height have one byte each, and the format writes 256 as 0.
    head[entry] = size % 256;
    head[entry + 1] = size % 256;
    head.writeUInt16LE(1, entry + 4);
    head.writeUInt16LE(32, entry + 6);
    head.writeUInt32LE(png.length, entry + 8);
    head.writeUInt32LE(offset, entry + 12);
    offset += png.length;
  });
  return Buffer.concat([head, ...pngs.map(({ png }) => png)]);
}

const browser = await chromium.launch({ executablePath: process.env.CHROME_PATH || '/usr/bin/chromium' });
try {
  // A scale factor of 1 makes one CSS pixel one image pixel, so the screenshot has the size asked
  // for.
  const page = await browser.newPage({ deviceScaleFactor: 1 });
  await mkdir(iconDir, { recursive: true });
  for (const file of (await readdir(sourceDir)).filter((name) => name.endsWith('.svg')).sort()) {
    const svg = await readFile(join(sourceDir, file), 'utf8');
    const { width, height } = svgSize(svg);
    const png = encodeSmall(decodeRgba(await renderSvg(page, svg, width, height)));
    const out = join(pngDir, basename(file, '.svg') + '.png');
    await writeFile(out, png);
    console.log(`${out.slice(root.length)}  ${width}x${height}  ${(png.length / 1024).toFixed(1)} kB`);
  }
  const favicon = await readFile(join(root, 'public/favicon.svg'), 'utf8');
  const icons = [];
  for (const size of faviconSizes) {
    // These stay in memory and go only into the ICO file.
    icons.push({ size, png: encodeSmall(decodeRgba(await renderSvg(page, favicon, size, size))) });
  }
  for (const [name, sizes] of Object.entries(iconSizes)) {
    const svg = await readFile(join(sourceDir, 'icons', `${name}.svg`), 'utf8');
    for (const size of sizes) {
      const png = encodeSmall(decodeRgba(await renderSvg(page, svg, size, size)));
      await writeFile(join(iconDir, `${name}-${size}.png`), png);
      console.log(`public/icons/${name}-${size}.png  ${(png.length / 1024).toFixed(1)} kB`);
    }
  }
  const ico = icoOf(icons);
  await writeFile(join(root, 'public/favicon.ico'), ico);
  console.log(`public/favicon.ico  ${faviconSizes.join('/')} px  ${(ico.length / 1024).toFixed(1)} kB`);
} finally {
  // Also runs when a drawing is rejected, so no browser process is left behind.
  await browser.close();
}
