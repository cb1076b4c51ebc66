// A small static server for a built app: 127.0.0.1 only, falls back to index.html for
// app routes, and can gzip like a real host. Used by the browser tests and the benchmark.
import { createServer } from 'node:http';
import { createReadStream, existsSync, readFileSync, statSync } from 'node:fs';
import { createHash } from 'node:crypto';
import { basename, extname, join, normalize, resolve, sep } from 'node:path';
import { createGzip } from 'node:zlib';
import { pathToFileURL } from 'node:url';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ico': 'image/x-icon',
  '.webmanifest': 'application/manifest+json',
  '.txt': 'text/plain; charset=utf-8',
};
const COMPRESSIBLE = new Set(['.html', '.js', '.mjs', '.css', '.json', '.svg', '.txt', '.webmanifest']);
/** Asked for afresh each time, as a real host serves them: the service worker finds new versions through them. */
const NO_CACHE = new Set(['ngsw.json', 'app-worker.js', 'ngsw-worker.js', 'safety-worker.js', 'manifest.webmanifest']);

/**
 * `origin` ({ from, to }) rewrites one origin in the text files served: the test build names the
 * demo content service's usual address, and the service runs wherever a free port was found.
 * `headScript` (a script's text) is put first in each page after its policy, which is told its
 * hash: the browser tests of engines without a script hook of their own use it.
 */
export function serveStatic({ root, port = 0, gzip = false, origin, headScript = '' }) {
  const edits = origin || headScript ? { origin, headScript } : undefined;
  // `ng build --output-path X` puts the app into X/browser.
  const base = existsSync(join(root, 'index.html')) ? resolve(root) : resolve(root, 'browser');
  // The build does not change while it is served: its hashes are made once, on first request.
  let manifest;
  const server = createServer((req, res) => {
    let pathname;
    try {
      pathname = decodeURIComponent(new URL(req.url ?? '/', 'http://localhost').pathname);
    } catch {
      pathname = '/';
    }
    let file = normalize(join(base, pathname));
    if (file !== base && !file.startsWith(base + sep)) {
      res.writeHead(403).end();
      return;
    }
    if (!existsSync(file) || statSync(file).isDirectory()) {
      // Anything that is no file is an app route: the app's page answers it.
      file = join(base, 'index.html');
    }
    const ext = extname(file);
    const headers = {
      'Content-Type': TYPES[ext] ?? 'application/octet-stream',
      'Cache-Control': ext === '.html' || NO_CACHE.has(basename(file)) ? 'no-cache' : 'public, max-age=31536000',
    };
    const zip = gzip && COMPRESSIBLE.has(ext) && /\bgzip\b/.test(req.headers['accept-encoding'] ?? '');
    if (zip) headers['Content-Encoding'] = 'gzip';
    res.writeHead(200, headers);
    if (edits && COMPRESSIBLE.has(ext)) {
      const text =
        basename(file) === 'ngsw.json' ? (manifest ??= restateHashes(readFileSync(file, 'utf8'), base, edits)) : rewrite(file, edits);
      if (zip) {
        const gz = createGzip();
        gz.pipe(res);
        gz.end(text);
      } else res.end(text);
      return;
    }
    const stream = createReadStream(file);
    (zip ? stream.pipe(createGzip()) : stream).pipe(res);
  });
  return new Promise((resolveStart) => {
    server.listen(port, '127.0.0.1', () => {
      const { port: actual } = /** @type {import('node:net').AddressInfo} */ (server.address());
      const close = () =>
        new Promise((/** @type {(value?: unknown) => void} */ done) => {
          server.close(() => done());
          server.closeAllConnections();
        });
      resolveStart({ url: `http://127.0.0.1:${actual}`, close });
    });
  });
}

function rewrite(file, { origin, headScript }) {
  let text = readFileSync(file, 'utf8');
  if (origin) text = text.replaceAll(origin.from, origin.to);
  if (headScript && extname(file) === '.html') text = withHeadScript(text, headScript);
  return text;
}

function withHeadScript(page, script) {
  const hash = `'sha256-${createHash('sha256').update(script).digest('base64')}'`;
  const policy = /<meta http-equiv="Content-Security-Policy" content="([^"]*)"\s*\/?>/.exec(page);
  const tag = `<script>${script}</script>`;
  if (!policy) return page.replace('<head>', () => `<head>${tag}`);
  const allowed = policy[0].replace(/script-src [^;"]*/, (directive) => `${directive} ${hash}`);
  return page.replace(policy[0], () => allowed + tag);
}

/**
 * The service worker's list of the build's files holds the SHA-1 of each, and a file that does
 * not match is never used offline. The files rewritten here are other bytes than those built,
 * so their entries are given the hashes of what this server sends.
 */
function restateHashes(manifestText, base, edits) {
  const manifest = JSON.parse(manifestText);
  for (const url of Object.keys(manifest.hashTable ?? {})) {
    const file = join(base, decodeURIComponent(url));
    if (!file.startsWith(base + sep) || !COMPRESSIBLE.has(extname(file)) || !existsSync(file)) continue;
    const built = readFileSync(file, 'utf8');
    const sent = rewrite(file, edits);
    if (sent !== built) manifest.hashTable[url] = createHash('sha1').update(sent).digest('hex');
  }
  return JSON.stringify(manifest, null, 2);
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const args = process.argv.slice(2);
  const flag = (name) => (args.includes(name) ? args[args.indexOf(name) + 1] : undefined);
  const [root = 'www', port = '4300'] = args.filter((arg, i) => !arg.startsWith('--') && !args[i - 1]?.startsWith('--origin'));
  const originRule = flag('--origin')?.split('=');
  const origin = originRule ? { from: originRule[0], to: originRule[1] } : undefined;
  const { url } = await serveStatic({ root, port: Number(port), gzip: args.includes('--gzip'), origin });
  console.log(`Serving ${root} at ${url}`);
}
