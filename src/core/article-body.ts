import DOMPurify, { type Config, type DOMPurify as Purifier } from 'dompurify';

/**
 * A note's body is an HTML fragment written by the school's editors and delivered by the
 * content service. It is shown as part of the app, so it is cleaned here, in one place,
 * with an allow-list: text structure and formatting, pictures and links, nothing else.
 *
 * Left out on purpose: scripts, every event handler, frames, forms and their controls,
 * <base>, <meta>, <link>, <style> and `style` (a style can load addresses), SVG and MathML
 * (namespace tricks), `class` and `id` (they would reach the app's own styles and globals).
 * Links keep only absolute http(s) and mailto addresses, pictures only absolute http(s);
 * every tag and attribute below is also one that Angular's own sanitizer keeps, so the
 * second pass of `[innerHTML]` changes nothing.
 */
const ALLOWED_TAGS = [
  'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'p', 'br', 'hr', 'div', 'span', 'blockquote', 'pre',
  'code', 'kbd', 'samp', 'var', 'strong', 'b', 'em', 'i', 'u', 's', 'del', 'ins', 'mark',
  'small', 'sub', 'sup', 'abbr', 'cite', 'q', 'dfn', 'time', 'ul', 'ol', 'li', 'dl', 'dt',
  'dd', 'table', 'caption', 'colgroup', 'col', 'thead', 'tbody', 'tfoot', 'tr', 'th', 'td',
  'figure', 'figcaption', 'img', 'a',
];
const ALLOWED_ATTR = [
  'href', 'src', 'alt', 'title', 'width', 'height', 'colspan', 'rowspan', 'scope', 'headers',
  'start', 'lang', 'dir', 'datetime',
];

const CONFIG: Config = {
  ALLOWED_TAGS,
  ALLOWED_ATTR,
  ALLOWED_NAMESPACES: ['http://www.w3.org/1999/xhtml'],
  ALLOW_DATA_ATTR: false,
  ALLOW_ARIA_ATTR: false,
  ALLOW_UNKNOWN_PROTOCOLS: false,
  ALLOW_SELF_CLOSE_IN_ATTR: false,
  // The text of dropped wrappers (a <form>, a <font>) stays; script and style text does not.
  KEEP_CONTENT: true,
};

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

function pictureAddress(src: string | null): string | null {
  return absoluteAddress(src, ['http:', 'https:']);
}

/** Keeps one vetted address attribute on the one element that may carry it. */
function vetAddress(node: Element, name: string, owner: string, vet: (value: string | null) => string | null): string | null {
  if (!node.hasAttribute(name)) return null;
  const address = node.tagName === owner ? vet(node.getAttribute(name)) : null;
  if (address === null) node.removeAttribute(name);
  else node.setAttribute(name, address);
  return address;
}

function vetAddresses(node: Element): void {
  if (vetAddress(node, 'href', 'A', outsideLink) !== null) {
    node.setAttribute('target', '_blank');
    node.setAttribute('rel', 'noopener noreferrer');
  }
  vetAddress(node, 'src', 'IMG', pictureAddress);
}

let purifier: Purifier | undefined;

/** An instance of our own, so that the hook never reaches another user of DOMPurify. */
function articlePurifier(): Purifier {
  if (!purifier) {
    purifier = DOMPurify(window);
    purifier.addHook('afterSanitizeAttributes', vetAddresses);
  }
  return purifier;
}

/** Puts every table in a box of its own; parsed in a template, so nothing loads or runs. */
function boxTables(html: string): string {
  if (!html.includes('<table')) return html;
  const template = document.createElement('template');
  template.innerHTML = html;
  for (const table of Array.from(template.content.querySelectorAll('table'))) {
    const box = document.createElement('div');
    box.className = TABLE_BOX_CLASS;
    table.replaceWith(box);
    box.appendChild(table);
  }
  return template.innerHTML;
}

/** The body fragment, cleaned, as HTML text ready for `[innerHTML]`. Anything but text gives "". */
export function cleanArticleBody(body: unknown): string {
  if (typeof body !== 'string' || body === '') return '';
  return boxTables(articlePurifier().sanitize(body, CONFIG));
}
