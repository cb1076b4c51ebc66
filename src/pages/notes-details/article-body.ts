import DOMPurify, { type Config, type DOMPurify as Purifier, type UponSanitizeAttributeHookEvent } from 'dompurify';

/**
 * A note's body is an HTML fragment written by the school's editors and delivered by the
 * content service. It is shown as part of the app, so it is cleaned here, in one place,
 * with an allow-list: text structure and formatting, pictures, links and formulas, nothing else.
 *
 * Left out on purpose: scripts, every event handler, frames, forms and their controls,
 * <base>, <meta>, <link>, <style> and `style` (a style can load addresses), SVG, `class`, `is`,
 * and `id` except on a table's header cell that the table's own `headers` refer to (kept with
 * a prefix, so it can never meet an id of the app). Formulas are MathML as DOMPurify's profile
 * allows it, plus `semantics` and `annotation`, without `mglyph` and without `encoding`.
 * Links keep only absolute http(s) and mailto addresses, pictures absolute http(s) addresses
 * and PNG, JPEG, GIF or WebP data addresses (never SVG, never a page).
 */
const HTML_TAGS = [
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'p',
  'br',
  'hr',
  'div',
  'span',
  'blockquote',
  'pre',
  'code',
  'kbd',
  'samp',
  'var',
  'strong',
  'b',
  'em',
  'i',
  'u',
  's',
  'del',
  'ins',
  'mark',
  'small',
  'sub',
  'sup',
  'abbr',
  'cite',
  'q',
  'dfn',
  'time',
  'ul',
  'ol',
  'li',
  'dl',
  'dt',
  'dd',
  'table',
  'caption',
  'colgroup',
  'col',
  'thead',
  'tbody',
  'tfoot',
  'tr',
  'th',
  'td',
  'figure',
  'figcaption',
  'img',
  'a',
];
const HTML_ATTR = [
  'href',
  'src',
  'alt',
  'title',
  'width',
  'height',
  'colspan',
  'rowspan',
  'scope',
  'headers',
  'start',
  'type',
  'reversed',
  'value',
  'id',
  'lang',
  'dir',
  'datetime',
];
/** List numbering: only these elements may carry these attributes. */
const LIST_ATTR: Readonly<Record<string, string>> = { start: 'OL', type: 'OL', reversed: 'OL', value: 'LI' };

const CONFIG: Config & { RETURN_DOM_FRAGMENT: true } = {
  USE_PROFILES: { mathMl: true },
  ADD_TAGS: [...HTML_TAGS, 'semantics', 'annotation'],
  ADD_ATTR: HTML_ATTR,
  FORBID_TAGS: ['mglyph', 'style'],
  FORBID_ATTR: ['style', 'class', 'encoding', 'xmlns', 'xlink:href', 'xlink:title', 'xml:id', 'xml:space', 'xmlns:xlink'],
  ALLOWED_NAMESPACES: ['http://www.w3.org/1999/xhtml', 'http://www.w3.org/1998/Math/MathML'],
  ALLOW_DATA_ATTR: false,
  ALLOW_ARIA_ATTR: false,
  ALLOW_UNKNOWN_PROTOCOLS: false,
  ALLOW_SELF_CLOSE_IN_ATTR: false,
  // The text of dropped wrappers (a <form>, a <font>) stays; script and style text does not.
  KEEP_CONTENT: true,
  RETURN_DOM_FRAGMENT: true,
};

/** Prefix of the ids kept on header cells. */
export const HEADER_ID_PREFIX = 'note-';

/** Class of the box that lets a wide table scroll sideways instead of widening the screen. */
export const TABLE_BOX_CLASS = 'article-table';

/** Absolute addresses of the given schemes, in the browser's own normal form; null otherwise. */
function absoluteAddress(value: string | null, schemes: readonly string[]): string | null {
  if (value === null) return null;
  try {
    // The URL parser drops blanks, tabs and control characters exactly as a click would.
    const url = new URL(value);
    return schemes.includes(url.protocol) ? url.href : null;
  } catch {
    return null;
  }
}

/** A link in a body that may be opened outside the app: absolute http(s) or mailto. */
export function outsideLink(href: string | null): string | null {
  return absoluteAddress(href, ['http:', 'https:', 'mailto:']);
}

/** Data addresses of these picture types only: an SVG picture can hold a script, a page can run one. */
const DATA_PICTURE = /^data:image\/(?:png|jpeg|gif|webp)[;,]/i;

function pictureAddress(src: string | null): string | null {
  const address = absoluteAddress(src, ['http:', 'https:', 'data:']);
  return address === null || !address.startsWith('data:') || DATA_PICTURE.test(address) ? address : null;
}

/** Keeps one vetted address attribute on the one element that may carry it. */
function vetAddress(node: Element, name: string, owner: string, vet: (value: string | null) => string | null): string | null {
  if (!node.hasAttribute(name)) return null;
  const address = node.tagName === owner ? vet(node.getAttribute(name)) : null;
  if (address === null) node.removeAttribute(name);
  else node.setAttribute(name, address);
  return address;
}

function vetAttributes(node: Element): void {
  for (const [name, owner] of Object.entries(LIST_ATTR)) if (node.tagName !== owner) node.removeAttribute(name);
  if (vetAddress(node, 'href', 'A', outsideLink) !== null) {
    node.setAttribute('target', '_blank');
    node.setAttribute('rel', 'noopener noreferrer');
  }
  vetAddress(node, 'src', 'IMG', pictureAddress);
}

/**
 * `is` passes the cleaning only to be taken off right after it: DOMPurify's fragment mode drops
 * an element whose `is` it removes, content and all (the parser has tied the element to that name
 * for good, whatever happens to the attribute).
 */
function keepIsForNow(_node: Element, event: UponSanitizeAttributeHookEvent): void {
  if (event.attrName === 'is') event.forceKeepAttr = true;
}

/**
 * Each element marked with `is` is made anew without it, with its cleaned attributes and content:
 * the text stays, and no element of the body can become a customised built-in of the app's page.
 */
function remakeMarkedElements(fragment: DocumentFragment): void {
  for (const marked of Array.from(fragment.querySelectorAll('[is]'))) {
    const plain = marked.ownerDocument.createElementNS(marked.namespaceURI, marked.localName);
    for (const attribute of Array.from(marked.attributes)) {
      if (attribute.name !== 'is') plain.setAttributeNS(attribute.namespaceURI, attribute.name, attribute.value);
    }
    plain.append(...Array.from(marked.childNodes));
    marked.replaceWith(plain);
  }
}

let purifier: Purifier | undefined;

/** An instance of our own, so that the hook never reaches another user of DOMPurify. */
function articlePurifier(): Purifier {
  if (!purifier) {
    purifier = DOMPurify(window);
    purifier.addHook('uponSanitizeAttribute', keepIsForNow);
    purifier.addHook('afterSanitizeAttributes', vetAttributes);
  }
  return purifier;
}

/**
 * Keeps the id of a header cell that a cell of the same table names in `headers`, with a prefix
 * (and the same prefix in `headers`); every other id, and every name of an id not kept, goes.
 */
function keepHeaderIds(fragment: DocumentFragment): void {
  const tokens = (cell: Element) => (cell.getAttribute('headers') ?? '').split(/\s+/).filter(Boolean);
  const cells = Array.from(fragment.querySelectorAll('[headers]'));
  const named = new Map<Element | null, Set<string>>();
  for (const cell of cells) {
    const table = cell.closest('table');
    named.set(table, new Set([...(named.get(table) ?? []), ...tokens(cell)]));
  }
  const kept = new Map<Element | null, Set<string>>();
  for (const element of Array.from(fragment.querySelectorAll('[id]'))) {
    const id = element.getAttribute('id') ?? '';
    const table = element.closest('table');
    if (element.tagName === 'TH' && table && named.get(table)?.has(id)) {
      element.setAttribute('id', HEADER_ID_PREFIX + id);
      kept.set(table, (kept.get(table) ?? new Set()).add(id));
    } else {
      element.removeAttribute('id');
    }
  }
  for (const cell of cells) {
    const ids = kept.get(cell.closest('table'));
    const names = tokens(cell).filter((name) => ids?.has(name));
    if (names.length === 0) cell.removeAttribute('headers');
    else cell.setAttribute('headers', names.map((name) => HEADER_ID_PREFIX + name).join(' '));
  }
}

/** Puts every table in a box of its own, so a wide table scrolls sideways instead of widening the screen. */
function boxTables(fragment: DocumentFragment): void {
  for (const table of Array.from(fragment.querySelectorAll('table'))) {
    const box = table.ownerDocument.createElement('div');
    box.className = TABLE_BOX_CLASS;
    table.replaceWith(box);
    box.appendChild(table);
  }
}

/**
 * The body, cleaned, as nodes ready to be put into the page: parsed once, in a document of its
 * own where nothing loads or runs. Anything but text gives an empty fragment.
 */
export function cleanArticleBody(body: unknown): DocumentFragment {
  if (typeof body !== 'string' || body === '') return document.createDocumentFragment();
  const fragment = articlePurifier().sanitize(body, CONFIG) ?? document.createDocumentFragment();
  remakeMarkedElements(fragment);
  keepHeaderIds(fragment);
  boxTables(fragment);
  return fragment;
}
