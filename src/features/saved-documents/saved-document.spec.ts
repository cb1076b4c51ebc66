/*
 * Tables of inputs and expected results for the PDF check and for the size and progress texts,
 * with no browser or storage involved.
 */
import { SaveRefused, checkPdf, formatSize, progressText } from './saved-document';

const bytes = (text: string) => new TextEncoder().encode(text);

describe('checkPdf', () => {
  // Type and first bytes must both pass: "%PDF" fails for want of the fifth byte, the dash, and a
  // right start does not rescue a missing or general type.
  it.each([
    ['application/pdf', '%PDF-1.4 …', true],
    ['Application/PDF; charset=binary', '%PDF-1.7', true],
    ['application/x-pdf', '%PDF-2.0', true],
    ['application/pdf', '<!doctype html>', false],
    ['application/pdf', '%PDF', false],
    ['text/html', '%PDF-1.4', false],
    ['application/octet-stream', '%PDF-1.4', false],
    [null, '%PDF-1.4', false],
  ])('type %s with a body starting %j: kept %s', (type, body, kept) => {
    const check = () => checkPdf(type, bytes(body));
    if (kept) expect(check).not.toThrow();
    else expect(check).toThrow(new SaveRefused('not-pdf'));
  });
});

describe('what a download shows', () => {
  // A total of 0 counts as unknown, so the last row shows the bytes received: 1.25 MB, rounded to
  // 1.3.
  it.each([
    [{ received: 0, total: 2000 }, '0%'],
    [{ received: 1000, total: 2000 }, '50%'],
    // Whole only once it is stored: never 100% while under way.
    [{ received: 2000, total: 2000 }, '99%'],
    [{ received: 999 }, '999 B'],
    [{ received: 84_894 }, '85 kB'],
    [{ received: 1_250_000, total: 0 }, '1.3 MB'],
  ])('%j shows %s', (progress, text) => expect(progressText(progress)).toBe(text));

  it('sizes round to what a student reads', () => {
    expect([formatSize(0), formatSize(1500), formatSize(12_345_678)]).toEqual(['0 B', '2 kB', '12.3 MB']);
  });
});
