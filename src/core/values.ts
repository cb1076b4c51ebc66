/** Rules shared by every screen for comparing and showing values from answers and the store. */

/**
 * Value match: texts compare exactly, numbers by equality, and a number matches a text whose
 * numeric reading equals it (outer blanks ignored, blank text reads as 0). Absent matches only absent.
 */
export function valueMatch(a: unknown, b: unknown): boolean {
  if (a === undefined || b === undefined) return a === undefined && b === undefined;
  if (typeof a === 'string' && typeof b === 'string') return a === b;
  if (typeof a === 'number' && typeof b === 'number') return a === b;
  if (typeof a === 'number' && typeof b === 'string') return numericReading(b) === a;
  if (typeof a === 'string' && typeof b === 'number') return numericReading(a) === b;
  return false;
}

/** Number() already ignores outer blanks, reads "" as 0 and gives NaN (equal to nothing) otherwise. */
function numericReading(text: string): number {
  return Number(text);
}

/** A value is set when present and not null, false, 0 or "". Empty lists and records are set. */
export function isSet(value: unknown): boolean {
  return value !== undefined && value !== null && value !== false && value !== 0 && value !== '';
}

/** Display name: every piece between dashes followed by one blank ("A-B" gives "A B "). */
export function removeDash(text: unknown): string {
  const source = typeof text === 'number' ? String(text) : text;
  if (typeof source !== 'string') return '';
  return source
    .split('-')
    .map((piece) => `${piece} `)
    .join('');
}

/** First letter of every blank-separated word in capitals; the rest is kept as given. */
export function capitalizeWords(text: unknown): string {
  const source = typeof text === 'string' ? text : typeof text === 'number' ? String(text) : '';
  return source.replace(/(^|\s)(\S)/g, (_match, blank: string, letter: string) => blank + letter.toUpperCase());
}

/** A lone surrogate: text that is no Unicode and that no address can carry (encodeURIComponent throws). */
const LONE_SURROGATE = /\p{Cs}/u;

/** True for text without lone surrogates. A pattern rather than isWellFormed(): older phone browsers lack it. */
export function isWellFormedText(text: string): boolean {
  return !LONE_SURROGATE.test(text);
}

/** The text with every lone surrogate shown as the replacement character. */
export function wellFormed(text: string): string {
  return isWellFormedText(text) ? text : text.replace(/\p{Cs}/gu, '\ufffd');
}
