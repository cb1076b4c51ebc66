// Everything the demo data points at: documents, videos, pictures, articles. The service
// serves only what is registered here, so a wrong address gives 404 as a real host would.
import { ORIGIN } from '../origin.mjs';

export const registry = {
  /** `${level}|${code}` → built subject */
  subjects: new Map(),
  /** level → subjects in catalogue order */
  levels: /** @type {Map<string, any[]>} */ (new Map([['olevel', []], ['alevel', []]])),
  /** String(ID) → { Title?, Body, videoUrl } */
  articles: new Map(),
  /** decoded file name under /docs/ → { title, subtitle, requiredQuery? } */
  documents: new Map(),
  /** name under /videos/ → { title, subtitle } */
  videos: new Map(),
  /** file name under /uploads/bookImages/ → { title, subtitle } */
  covers: new Map(),
  /** path under /images/ → { initials, caption } */
  pictures: new Map(),
};

export function slug(text) {
  return String(text)
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-+|-+$/g, '');
}

/** "Additional-Mathematics" → "Additional Mathematics" */
export const plain = (title) => String(title).split('-').join(' ');

export function initialsOf(title) {
  const words = plain(title).split(/\s+/).filter(Boolean);
  if (words.length === 1) return words[0].slice(0, 2);
  return words
    .slice(0, 2)
    .map((word) => word[0].toUpperCase())
    .join('');
}

export function documentLink(file, title, subtitle, requiredQuery) {
  registry.documents.set(file, { title, subtitle, requiredQuery });
  return `${ORIGIN}/docs/${file.split('/').map(encodeURIComponent).join('/')}`;
}

export function videoLink(name, title, subtitle) {
  registry.videos.set(name, { title, subtitle });
  return `${ORIGIN}/videos/${name}`;
}

export function pictureLink(path, initials, caption) {
  registry.pictures.set(path, { initials, caption });
  return `${ORIGIN}/images/${path}`;
}

export function registerCover(file, title, subtitle) {
  registry.covers.set(file, { title, subtitle });
  return file;
}

export function registerArticle(id, article) {
  if (registry.articles.has(String(id))) throw new Error(`Article ${id} defined twice`);
  registry.articles.set(String(id), article);
}
