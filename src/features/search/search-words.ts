/**
 * How texts become words for searching: letter case, accents and dashes do not count, and a
 * number reads the same written as digits, with leading zeros or as a word ("two", "02", "2").
 */

const NUMBER_WORDS: Readonly<Record<string, string>> = Object.fromEntries(
  ['zero', 'one', 'two', 'three', 'four', 'five', 'six', 'seven', 'eight', 'nine', 'ten', 'eleven', 'twelve'].map((word, value) => [
    word,
    String(value),
  ]),
);

/** Dashes and apostrophes join a word's pieces: "Co-ordinate" is also "coordinate". */
const JOINERS = /[\p{Pd}'\u2019\u00ad]/u;
const SEPARATORS = /[^\p{L}\p{N}\p{Pd}'\u2019\u00ad]+/u;

function fold(text: string): string {
  return text
    .normalize('NFKD')
    .replace(/\p{M}+/gu, '')
    .toLowerCase();
}

function canonical(word: string): string {
  if (/^\d+$/.test(word)) return word.replace(/^0+(?=\d)/, '');
  return NUMBER_WORDS[word] ?? word;
}

export function isNumber(word: string): boolean {
  return /^\d+$/.test(word);
}

/** The words of an item's text: each compound both whole and in its pieces. */
export function textWords(text: string): string[] {
  const words = new Set<string>();
  for (const chunk of fold(text).split(SEPARATORS)) {
    const pieces = chunk.split(JOINERS).filter((piece) => piece !== '');
    if (pieces.length === 0) continue;
    if (pieces.length > 1) words.add(canonical(pieces.join('')));
    for (const piece of pieces) words.add(canonical(piece));
  }
  return [...words];
}

export interface QueryWords {
  words: string[];
  /** The last word may still be being typed: it matches the start of a word. */
  lastIsOpen: boolean;
}

/** The words of what the student typed; a dashed word is searched for whole ("co-ordinate" as "coordinate"). */
export function queryWords(query: string): QueryWords {
  const folded = fold(query);
  const words = folded
    .split(SEPARATORS)
    .map((chunk) => chunk.split(JOINERS).join(''))
    .filter((word) => word !== '')
    .map(canonical);
  return { words, lastIsOpen: words.length > 0 && !/[^\p{L}\p{N}]$/u.test(folded) };
}
