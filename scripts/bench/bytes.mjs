// Download sizes: what index.html loads at start, and each screen's lazy chunk.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { readPlan } from '../first-screen-preloads.mjs';

function sizes(browserDir, file) {
  const content = readFileSync(join(browserDir, file));
  return { raw: content.length, gzip: gzipSync(content).length };
}

function textSizes(text) {
  const content = Buffer.from(text);
  return { raw: content.length, gzip: gzipSync(content).length };
}

/** The style sheets written into index.html itself: they come with it, so they count as the first download's CSS. */
export function inlineStyles(indexHtml) {
  return [...indexHtml.matchAll(/<style\b[^>]*>([\s\S]*?)<\/style>/gi)].map((match) => match[1]);
}

function add(total, part) {
  return { raw: total.raw + part.raw, gzip: total.gzip + part.gzip };
}

/** The JS and CSS files index.html names: module scripts, module preloads and style sheets. */
export function initialFiles(indexHtml) {
  const files = new Set();
  for (const tag of indexHtml.match(/<(script|link)\b[^>]*>/gi) ?? []) {
    const attribute = (name) => new RegExp(`\\b${name}\\s*=\\s*["']([^"']*)["']`, 'i').exec(tag)?.[1];
    const address = tag.toLowerCase().startsWith('<script') ? attribute('src') : attribute('href');
    const rel = attribute('rel')?.toLowerCase();
    if (!address || /^[a-z]+:|^\/\//i.test(address)) continue;
    if (tag.toLowerCase().startsWith('<script') || rel === 'modulepreload' || rel === 'stylesheet') {
      if (/\.(m?js|css)(\?|$)/i.test(address)) files.add(address.replace(/^\.?\//, '').replace(/\?.*$/, ''));
    }
  }
  return [...files];
}

/** The chunks a built file imports statically, read from the file itself. */
function staticImports(browserDir, file) {
  if (!/\.m?js$/.test(file)) return [];
  const source = readFileSync(join(browserDir, file), 'utf8');
  const found = source.matchAll(/(?:^|[;}\s])(?:import|export)\s*(?:[\w*{}\s,$]+from\s*)?["']\.\/([^"']+\.m?js)["']/g);
  return [...found].map((match) => match[1]);
}

function fileClosure(browserDir, file) {
  const seen = new Set();
  const visit = (name) => {
    if (seen.has(name)) return;
    seen.add(name);
    for (const next of staticImports(browserDir, name)) visit(next);
  };
  visit(file);
  return seen;
}

/** Every output a file pulls in by static imports, itself included. */
function closure(outputs, file) {
  const seen = new Set();
  const visit = (name) => {
    if (seen.has(name) || !outputs[name]) return;
    seen.add(name);
    for (const item of outputs[name].imports ?? []) if (item.kind === 'import-statement') visit(item.path);
  };
  visit(file);
  return seen;
}

/** The JS and CSS the browser fetches before the app starts, with their raw and gzip sizes. */
export function firstDownload(browserDir) {
  // index.html names the entry script and some preloads; the browser also fetches every chunk
  // they import statically before the app starts, so those belong to the first download too.
  const html = readFileSync(join(browserDir, 'index.html'), 'utf8');
  const named = initialFiles(html);
  const initial = [...new Set(named.flatMap((file) => [...fileClosure(browserDir, file)]))];
  const files = [
    ...initial.map((file) => ({ file, namedInIndex: named.includes(file), ...sizes(browserDir, file) })),
    ...inlineStyles(html).map((css) => ({ file: 'index.html <style>.css', namedInIndex: true, ...textSizes(css) })),
  ];
  const zero = { raw: 0, gzip: 0 };
  const js = files.filter((entry) => /\.m?js$/.test(entry.file)).reduce(add, zero);
  const css = files.filter((entry) => entry.file.endsWith('.css')).reduce(add, zero);
  return { files, named, js, css, total: add(js, css) };
}

/**
 * Each feature's own code (src/features/<name>/): the minified bytes it puts into the build's
 * chunks, how many chunks hold it, and how much of it comes with the first download.
 */
function featureBytes(outputs, loadedAtStart) {
  const features = {};
  for (const [file, output] of Object.entries(outputs)) {
    if (!file.endsWith('.js')) continue;
    for (const [input, { bytesInOutput }] of Object.entries(output.inputs ?? {})) {
      const match = /^src\/features\/([^/]+)\//.exec(input);
      if (!match || !bytesInOutput) continue;
      const feature = (features[match[1]] ??= { raw: 0, atStartRaw: 0, chunks: new Set() });
      feature.raw += bytesInOutput;
      if (loadedAtStart.has(file)) feature.atStartRaw += bytesInOutput;
      feature.chunks.add(file);
    }
  }
  return Object.fromEntries(
    Object.entries(features)
      .sort(([a], [b]) => a.localeCompare(b))
      .map(([name, { chunks, ...bytes }]) => [name, { ...bytes, chunks: [...chunks].sort() }]),
  );
}

export function measureBytes({ browserDir, statsFile, statsBrowserDir, referenceDirs = {} }) {
  const stats = JSON.parse(readFileSync(statsFile, 'utf8'));
  const outputs = stats.outputs ?? {};
  const { files, named, js, css } = firstDownload(browserDir);
  const html = sizes(browserDir, 'index.html');
  // What the inline script of index.html asks for at the start of each first screen.
  const plan = readPlan(readFileSync(join(browserDir, 'index.html'), 'utf8'));
  const preloaded = Object.fromEntries(
    Object.entries(plan.screens ?? {}).map(([screen, files]) => [
      screen,
      { ...files.map((file) => sizes(browserDir, file)).reduce(add, { raw: 0, gzip: 0 }), fileCount: files.length },
    ]),
  );

  // Screens: from the build without the chunk optimiser, whose files match esbuild's stats.
  const statsIndex = readFileSync(join(statsBrowserDir, 'index.html'), 'utf8');
  const loadedAtStart = new Set(initialFiles(statsIndex).flatMap((file) => [...closure(outputs, file)].concat(file)));
  const screens = {};
  for (const [file, output] of Object.entries(outputs)) {
    const match = /^src\/pages\/([^/]+)\//.exec(output.entryPoint ?? '');
    if (!match || !file.endsWith('.js')) continue;
    const own = sizes(statsBrowserDir, file);
    const shared = [...closure(outputs, file)].filter((name) => name !== file && !loadedAtStart.has(name));
    const firstOpen = shared.map((name) => sizes(statsBrowserDir, name)).reduce(add, own);
    screens[match[1]] = { chunk: file, ...own, sharedChunks: shared.length, firstOpenRaw: firstOpen.raw, firstOpenGzip: firstOpen.gzip };
  }
  return {
    initial: { js, css, total: add(js, css), indexHtml: html, fileCount: files.length, namedInIndex: named.length, files },
    features: featureBytes(outputs, loadedAtStart),
    firstScreensPreloaded: preloaded,
    references: Object.fromEntries(Object.entries(referenceDirs).map(([name, dir]) => [name, firstDownload(dir).total])),
    screens: Object.fromEntries(Object.entries(screens).sort(([a], [b]) => a.localeCompare(b))),
  };
}
