// The app's style sheet, written into the built index.html. On HTTP/1.1 a browser opens at most six
// connections to a host, and a start asks the host for its script, the first screen's chunks and
// this sheet at once: one file fewer there is one round trip fewer on a slow link. The sheet is
// small (about 4 kB gzip), render-blocking anyway, and the policy already allows inline styles.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { restateHashes } from './service-worker-list.mjs';

const SHEET_LINK = /<link rel="stylesheet" href="(styles-[\w-]+\.css)"[^>]*>/;

/** Replaces index.html's link to the app's style sheet by the sheet itself; gives the sheet's name. */
export function inlineAppStyles(browserDir) {
  const indexFile = join(browserDir, 'index.html');
  const html = readFileSync(indexFile, 'utf8');
  const link = SHEET_LINK.exec(html);
  if (!link) throw new Error(`${indexFile} links no app style sheet`);
  const css = readFileSync(join(browserDir, link[1]), 'utf8').replace(/\n?\/\*# sourceMappingURL=[^*]*\*\/\s*$/, '');
  if (/<\/style/i.test(css)) throw new Error(`${link[1]} holds "</style", which would end the element early`);
  const written = html.replace(link[0], () => `<style>${css}</style>`);
  writeFileSync(indexFile, written);
  restateHashes(browserDir, { '/index.html': written });
  return link[1];
}
