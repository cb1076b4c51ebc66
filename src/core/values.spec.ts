/*
 * Checks the value rules with tables of input and expected result, each row becoming a test of its
 * own. The rows hold no shared state, so they can be added or moved freely. Most of them sit on
 * the borders of a rule, such as blanks, zero, absent values and mixed types.
 */
import { capitalizeWords, isSet, removeDash, valueMatch } from './values';

describe('valueMatch', () => {
  it.each([
    ['equal texts', 'syllabus', 'syllabus', true],
    ['texts differing in case', 'Syllabus', 'syllabus', false],
    ['texts differing by a trailing blank', '2019 ', '2019', false],
    ['equal numbers', 12, 12, true],
    ['different numbers', 12, 13, false],
    ['number and its text', 12, '12', true],
    ['text and its number', '12', 12, true],
    ['number and padded text', 12, ' 12 ', true],
    ['zero and empty text', 0, '', true],
    ['zero and blank text', 0, '   ', true],
    ['number and text that is no number', 12, '12a', false],
    ['NaN-reading text never matches', Number.NaN, 'abc', false],
    ['absent with absent', undefined, undefined, true],
    ['absent with null', undefined, null, false],
    ['absent with empty text', undefined, '', false],
    ['null with null (neither text nor number)', null, null, false],
    ['boolean with text', true, 'true', false],
  ])('%s', (_case, a, b, expected) => {
    // Both orders are checked because valueMatch has one branch for number with text and another
    // for text with number.
    expect(valueMatch(a, b)).toBe(expected);
    expect(valueMatch(b, a)).toBe(expected);
  });
});

describe('isSet', () => {
  it.each([
    [undefined, false],
    [null, false],
    [false, false],
    [0, false],
    ['', false],
    [true, true],
    [1, true],
    ['0', true],
    [' ', true],
    [[], true],
    [{}, true],
  ])('%j is set: %s', (value, expected) => {
    expect(isSet(value)).toBe(expected);
  });
});

describe('removeDash', () => {
  it.each([
    ['Additional-Mathematics', 'Additional Mathematics '],
    ['Physics', 'Physics '],
    ['a--b', 'a  b '],
    ['-lead', ' lead '],
    ['', ' '],
    [undefined, ''],
    [null, ''],
    [42, '42 '],
  ])('%j gives %j', (text, expected) => {
    // The last piece gets its blank too: "a--b" splits into "a", "" and "b", which gives "a ", " "
    // and "b ".
    expect(removeDash(text)).toBe(expected);
  });
});

describe('capitalizeWords', () => {
  it.each([
    ['paper 1 multiple choice', 'Paper 1 Multiple Choice'],
    ['teacher guide', 'Teacher Guide'],
    ['GCE o level', 'GCE O Level'],
    ['  spaced  out ', '  Spaced  Out '],
    [undefined, ''],
  ])('%j gives %j', (text, expected) => {
    // Capitals already there stay ("GCE"), and so do double and outer blanks.
    expect(capitalizeWords(text)).toBe(expected);
  });
});
