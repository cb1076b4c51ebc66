// The stand-in of the online document viewer: /gview?embedded=true&url=<document address>.
// It shows the address it received (id "viewer-url") and the document: this service's own
// documents as rendered pages, checked as a fetch would check them; any other web address
// in an <object>. `data-document` on the body tells tests which case it was.
import { escapeHtml, page } from './pages.mjs';
import { INSTRUCTIONS } from './pdf.mjs';

function webAddress(text) {
  try {
    const url = new URL(text);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url : null;
  } catch {
    return null;
  }
}

/**
 * A broken escape such as "%zz" makes decodeURIComponent throw; null lets resolveDocument answer
 * not-found and viewerPage fall back to the host name.
 */
function decodeSafely(text) {
  try {
    return decodeURIComponent(text);
  } catch {
    return null;
  }
}

/** What the viewer makes of the address: 'none', 'external', 'not-found', 'incomplete' or 'shown'. */
export function resolveDocument(address, origin, documents) {
  const url = address ? webAddress(address) : null;
  if (!url) return { status: 'none' };
  const own = new URL(origin);
  const local = (url.hostname === own.hostname || url.hostname === 'localhost') && url.port === own.port;
  if (!local) return { status: 'external', url };
  // The lookup uses the decoded name: /docs/a%20b.pdf asks for "a b.pdf". A path outside /docs/
  // and a broken escape both give null and end as not-found.
  const name = url.pathname.startsWith('/docs/') ? decodeSafely(url.pathname.slice('/docs/'.length)) : null;
  const document = name === null ? undefined : documents.get(name);
  if (!document) return { status: 'not-found', url };
  const required = Object.entries(document.requiredQuery ?? {});
  // A parameter missing from the address reads as null and so differs from the required value.
  // Extra parameters are ignored, and a document without requiredQuery passes.
  if (required.some(([key, value]) => url.searchParams.get(key) !== value)) return { status: 'incomplete', url, document };
  return { status: 'shown', url, document };
}

const STYLE = `body{background:#525659;color:#222;display:flex;flex-direction:column}
.bar{display:flex;align-items:center;gap:10px;padding:10px 14px;background:#323639;color:#fff;font-size:15px}
.bar .icon{flex:none;width:22px;height:26px;border-radius:3px;background:#e11950;color:#fff;font-size:8px;font-weight:700;display:grid;place-items:end center;padding-bottom:3px}
.bar .name{overflow:hidden;text-overflow:ellipsis;white-space:nowrap}
.address{margin:0;padding:6px 14px;background:#3d4043;color:#cfd2d4;font-size:12px;word-break:break-all}
.address code{font-family:ui-monospace,Menlo,Consolas,monospace}
.pages{flex:1;overflow:auto;padding:8px 0 16px}
.sheet{margin:12px auto;width:min(92%,560px);aspect-ratio:1/1.414;background:#fff;box-shadow:0 2px 10px #0006;display:flex;flex-direction:column;overflow:hidden}
.band{flex:none;height:12%;background:#e11950;color:#fff;font-weight:700;letter-spacing:3px;display:flex;align-items:center;padding:0 8%;font-size:clamp(14px,4.5vw,24px)}
.sheet h1{margin:14% 8% 4%;font-size:clamp(18px,6vw,32px);line-height:1.2}
.sheet h2{margin:8% 8% 4%;font-size:clamp(12px,3.6vw,16px)}
.sheet p{margin:0 8% 3%;color:#444;font-size:clamp(10px,3.4vw,15px);line-height:1.45}
.sheet .foot{margin-top:auto;padding-bottom:5%;color:#777;font-size:clamp(8px,2.6vw,11px)}
.doc{flex:1;width:100%;border:0;display:block}
.none{margin:auto;color:#fff;text-align:center;padding:24px;line-height:1.5}
.none a{color:#fff}`;

function sheets(document) {
  return `<div class="pages">
<section class="sheet" aria-label="Page 1"><div class="band">TARNWICK</div><h1>${escapeHtml(document.title)}</h1><p>${escapeHtml(document.subtitle ?? '')}</p><p class="foot">Page 1 of 2</p></section>
<section class="sheet" aria-label="Page 2"><h2>${escapeHtml(document.title)}</h2>${INSTRUCTIONS.map((line) => `<p>${escapeHtml(line)}</p>`).join('')}<p class="foot">Page 2 of 2</p></section>
</div>`;
}

/**
 * The lines go in as markup, because the external case passes a link; a caller must escape any
 * text that comes from the address.
 */
const message = (lines) => `<div class="none">${lines.map((line) => `<p>${line}</p>`).join('')}</div>`;

export function viewerPage(address, resolved) {
  const shown = address ?? '';
  const fileName = resolved.url ? decodeSafely(resolved.url.pathname.split('/').pop() ?? '') || resolved.url.host : 'No document';
  const link = resolved.url ? escapeHtml(resolved.url.href) : '';
  // The entries are functions so that only the chosen one runs: sheets reads resolved.document,
  // which the statuses none, external and not-found do not carry. A new status needs an entry
  // here, or the call throws.
  const content = {
    shown: () => sheets(resolved.document),
    external: () =>
      `<object class="doc" data="${link}" type="application/pdf" aria-label="${escapeHtml(fileName)}">${message([`<a href="${link}">Open the document</a>`])}</object>`,
    'not-found': () => message(['No preview available.', 'The document could not be found.']),
    incomplete: () => message(['No preview available.', 'This signed link is incomplete or has expired.']),
    none: () => message(['No preview available.', 'The viewer shows only web documents (http or https).']),
  }[resolved.status]();
  // The status is added by replacing the literal <body> tag, so page must keep writing that tag
  // without attributes; otherwise data-document is silently left out.
  return page(
    `${fileName} - Viewer`,
    STYLE,
    `<div class="bar"><span class="icon">PDF</span><span class="name">${escapeHtml(fileName)}</span></div>
<p class="address">Document: <code id="viewer-url">${escapeHtml(shown)}</code></p>
${content}`,
  ).replace('<body>', `<body data-document="${resolved.status}">`);
}
