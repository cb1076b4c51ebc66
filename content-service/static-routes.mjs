// Everything the app loads besides the interface: documents, pictures, video pages, the
// document viewer stand-in, the outside pages, and the few files under public/.
import { readFile, stat } from 'node:fs/promises';
import { extname, join, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { registry } from './data/index.mjs';
import { PAGE_POLICY, messagePage, outsidePage, videoPage } from './pages.mjs';
import { holdsOf } from './document-holds.mjs';
import { renderPdf } from './pdf.mjs';
import { SAMPLE_DOCUMENTS } from './sample-documents.mjs';
import { coverPicture, notePicture, subjectPicture } from './pictures.mjs';
import { send } from './respond.mjs';
import { resolveDocument, viewerPage } from './viewer-page.mjs';

/**
 * Resolved from the module's own address, so the working directory has no effect. `resolve` also
 * drops the trailing slash, which is why the containment check adds a separator itself.
 */
const PUBLIC_DIR = resolve(fileURLToPath(new URL('./public/', import.meta.url)));
const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.txt': 'text/plain; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.pdf': 'application/pdf',
  '.png': 'image/png',
  '.ico': 'image/x-icon',
};
const HTML = TYPES['.html'];
const SVG = TYPES['.svg'];
const CACHE = { 'Cache-Control': 'public, max-age=3600' };

/**
 * Pages go out through here, error pages included, so that each carries the content security
 * policy.
 */
function html(res, status, body) {
  send(res, status, HTML, body, { 'Content-Security-Policy': PAGE_POLICY });
}

function notFound(res) {
  html(res, 404, messagePage('Not found', 'There is nothing at this address.'));
}

/** The rest of the path after `prefix`, decoded, or null when it is no single clean name. */
function nameAfter(pathname, prefix) {
  if (!pathname.startsWith(prefix)) return null;
  const raw = pathname.slice(prefix.length);
  let name;
  try {
    name = decodeURIComponent(raw);
  } catch {
    return null;
  }
  // Checked after decoding, since `..%2Fserver.mjs` shows its slash only then. Both kinds of
  // slash, the null character and the dot names are refused, which leaves one plain name for the
  // lookups.
  if (name === '' || name.includes('/') || name.includes('\\') || name.includes('\0') || name === '.' || name === '..') return null;
  return name;
}

export async function handleStatic(req, res, url, state) {
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    return send(res, 405, 'text/plain; charset=utf-8', 'Method not allowed', { Allow: 'GET, HEAD' });
  }
  const path = url.pathname;
  let name;
  // Null means either another prefix or a refused name, so a refused name runs on through the
  // chain and ends in `servePublicFile`, which applies its own checks. The comparison is with null
  // because the assignment itself is the condition.
  if ((name = nameAfter(path, '/docs/')) !== null) return serveDocument(res, name, url, state);
  if ((name = nameAfter(path, '/samples/')) !== null) return serveSample(res, name, url, state);
  // The router has set the CORS headers before this point, so they are taken off again here; the
  // body then comes from the same functions as under /docs/ and /samples/.
  if ((name = nameAfter(path, '/nocors/')) !== null) {
    // A document host that does not let other sites' scripts read what it serves.
    for (const header of res.getHeaderNames()) if (header.startsWith('access-control-')) res.removeHeader(header);
    res.removeHeader('vary');
    // A registered document wins over a sample of the same name, and a name known to neither gets
    // the 404 of `serveSample`.
    return registry.documents.has(name) ? serveDocument(res, name, url, state) : serveSample(res, name, url, state);
  }
  if ((name = nameAfter(path, '/uploads/bookImages/')) !== null) return servePicture(res, registry.covers.get(name), coverPicture);
  if ((name = nameAfter(path, '/images/subjects/')) !== null)
    return servePicture(res, registry.pictures.get(`subjects/${name}`), subjectPicture);
  if ((name = nameAfter(path, '/images/notes/')) !== null) return servePicture(res, registry.pictures.get(`notes/${name}`), notePicture);
  if ((name = nameAfter(path, '/videos/')) !== null) {
    const video = registry.videos.get(name);
    return video ? html(res, 200, videoPage(video)) : notFound(res);
  }
  if ((name = nameAfter(path, '/outside/')) !== null) {
    const body = outsidePage(name);
    return body ? html(res, 200, body) : notFound(res);
  }
  if (path === '/gview') return serveViewer(res, url, state);
  if (path === '/') return html(res, 200, indexPage(state.origin));
  return servePublicFile(res, path);
}

function serveDocument(res, name, url, state) {
  const document = registry.documents.get(name);
  if (!document) return html(res, 404, messagePage('Document not found', 'This document is not on the server.'));
  const required = Object.entries(document.requiredQuery ?? {});
  // A document without required values passes, as `some` is false for an empty list. A missing
  // parameter reads as null and so counts like a wrong one, while extra parameters are ignored.
  if (required.some(([key, value]) => url.searchParams.get(key) !== value)) {
    return html(res, 403, messagePage('Link incomplete', 'This signed link is incomplete or has expired.'));
  }
  // The name goes into a quoted header value, so each character other than an ASCII letter, digit,
  // underscore, dot or hyphen becomes an underscore: `unit 1 (a).pdf` is offered as
  // `unit_1__a_.pdf`.
  sendDocument(res, url, state, TYPES['.pdf'], renderPdf(document.title, document.subtitle), {
    ...CACHE,
    'Content-Disposition': `inline; filename="${name.replace(/[^\w.-]/g, '_')}"`,
  });
}

function serveSample(res, name, url, state) {
  const sample = SAMPLE_DOCUMENTS.get(name);
  if (!sample) return notFound(res);
  sendDocument(res, url, state, sample.type, sample.body, CACHE);
}

/** A document whole, or held half-sent when its address asks for it (`?hold=<key>`). */
function sendDocument(res, url, state, type, body, headers) {
  const hold = url.searchParams.get('hold');
  // An empty `?hold=` is falsy and gets the whole document at once.
  if (hold) return holdsOf(state).send(res, hold, type, body, headers);
  send(res, 200, type, body, headers);
}

function servePicture(res, entry, draw) {
  // The callers pass the lookup result unchecked, so an unknown picture name arrives here as
  // undefined and ends as a 404.
  if (!entry) return notFound(res);
  send(res, 200, SVG, draw(entry), CACHE);
}

/** The online viewer's stand-in; the document address arrives as the `url` query value. */
function serveViewer(res, url, state) {
  const address = url.searchParams.get('url');
  // The page gets the address as received, null if there was none, together with what
  // `resolveDocument` made of it.
  html(res, 200, viewerPage(address, resolveDocument(address, state.origin, registry.documents)));
}

async function servePublicFile(res, pathname) {
  let relative;
  try {
    // A broken escape such as `%E0%A4%A` throws here; caught, it becomes a 404 instead of the
    // router's 500.
    relative = decodeURIComponent(pathname);
  } catch {
    return notFound(res);
  }
  if (relative.includes('\0')) return notFound(res);
  const file = resolve(join(PUBLIC_DIR, relative));
  // The separator matters: without it a sibling folder such as `public-old` would count as inside.
  const inside = file.startsWith(PUBLIC_DIR + sep);
  // Looks at the decoded path before joining, so a `..` part is refused even where the joined path
  // would stay inside, as with `/docs/..%2Fserver.mjs`. Dot files such as `/.gitkeep` are refused
  // by the same test.
  const hidden = relative.split(/[\\/]/).some((part) => part.startsWith('.'));
  if (!inside || hidden) return notFound(res);
  try {
    const info = await stat(file);
    if (!info.isFile()) return notFound(res);
    // The file is read in full before `send` is called, so a failed read can still be answered
    // with a 404. An extension outside the table goes out as plain bytes.
    send(res, 200, TYPES[extname(file)] ?? 'application/octet-stream', await readFile(file), CACHE);
  } catch {
    notFound(res);
  }
}

function indexPage(origin) {
  // These are relative links, so they work on whichever port the service got.
  const links = [
    '/api/SubjectsByLevel?levelId=1',
    '/api/SubjectsByLevel?levelId=2',
    '/api/getNotes?code=4024',
    '/api/getArticleDetail?id=101',
    '/videos/mathematics-4024-intro',
    '/outside/youtube',
  ];
  return `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>Tarnwick demo content service</title>
<style>body{font-family:system-ui,sans-serif;margin:24px;line-height:1.5}h1{color:#e11950;font-size:22px}code{word-break:break-all}</style></head>
<body><h1>Tarnwick demo content service</h1><p>Interface root: <code>${origin}/api/</code></p><ul>${links.map((link) => `<li><a href="${link}"><code>${link}</code></a></li>`).join('')}</ul></body></html>`;
}
