/*
 * Checks the search on plain strings: where a query occurs, which occurrence comes next, and which
 * text pieces get marked.
 */
import { findHits, nextHit, piecesToMark } from './find-hits';

const PAGES = ['Forces and motion. Forces balance.', 'Acids and bases', 'Green leaves hold Chlorophyll;   FORCES again'];

describe('finding in a document', () => {
  it('finds every occurrence in reading order, whatever the letter case and blanks', () => {
    expect(findHits(PAGES, 'forces')).toEqual([
      { page: 1, nth: 0 },
      { page: 1, nth: 1 },
      { page: 3, nth: 0 },
    ]);
    // The third text has three blanks and other capitals here, so this matches only when query and
    // page are folded alike.
    expect(findHits(PAGES, 'chlorophyll;  forces')).toEqual([{ page: 3, nth: 0 }]);
    expect(findHits(PAGES, '  ')).toEqual([]);
    expect(findHits(PAGES, 'photosynthesis')).toEqual([]);
  });

  it('the next hit starts at the page being read and goes round at the end', () => {
    const hits = findHits(PAGES, 'forces');
    // Hits 0 and 1 lie on page 1 and hit 2 on page 3: from page 2 the first ahead is 2, from page
    // 9 there is none and it starts over at 0.
    expect(nextHit(hits, undefined, 2)).toBe(2);
    expect(nextHit(hits, 2, 2)).toBe(0);
    expect(nextHit(hits, 0, 1)).toBe(1);
    expect(nextHit(hits, undefined, 9)).toBe(0);
    expect(nextHit([], undefined, 1)).toBeUndefined();
  });

  it('marks the pieces of the text layer that hold the query', () => {
    expect(piecesToMark(['Green leaves hold ', 'chlorophyll', ', which'], 'Chlorophyll')).toEqual([false, true, false]);
  });
});
