/** One place a searched text occurs: the page (from 1) and its order on that page (from 0). */
export interface Hit {
  page: number;
  nth: number;
}

const fold = (text: string) => text.toLocaleLowerCase().replace(/\s+/g, ' ');

/** Every occurrence of `query` in the pages' texts, in reading order; letter case and runs of blanks ignored. */
export function findHits(pageTexts: readonly string[], query: string): Hit[] {
  const wanted = fold(query).trim();
  if (!wanted) return [];
  const hits: Hit[] = [];
  pageTexts.forEach((text, index) => {
    const folded = fold(text);
    for (let at = folded.indexOf(wanted), nth = 0; at !== -1; at = folded.indexOf(wanted, at + wanted.length), nth++) {
      hits.push({ page: index + 1, nth });
    }
  });
  return hits;
}

/** The hit to show after `current` (or the first at or after `fromPage`), going round at the end. */
export function nextHit(hits: readonly Hit[], current: number | undefined, fromPage: number): number | undefined {
  if (hits.length === 0) return undefined;
  if (current !== undefined) return (current + 1) % hits.length;
  const ahead = hits.findIndex((hit) => hit.page >= fromPage);
  return ahead === -1 ? 0 : ahead;
}

/** Whether a piece of the text layer holds (part of) the query, to mark it. */
export function piecesToMark(pieces: readonly string[], query: string): boolean[] {
  const wanted = fold(query).trim();
  return pieces.map((piece) => wanted !== '' && fold(piece).includes(wanted));
}
