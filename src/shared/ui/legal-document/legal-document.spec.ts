/*
 * Checks the text helpers of the legal documents without rendering anything: splitting markup into
 * runs, shortening the website address for print, and reading a list item's depth from its number.
 */
import { listDepth, paragraph, schoolContacts } from './legal-document';

describe('legal document text', () => {
  it('reads bold stretches between "**" pairs and keeps the spaces in the text', () => {
    expect(paragraph('Write to **help@school.example**.')).toEqual([
      { text: 'Write to ' },
      { text: 'help@school.example', bold: true },
      { text: '.' },
    ]);
    // Splitting at the markers gives "", "SERVICE" and " means the site."; the empty piece is
    // dropped, yet still counts towards which pieces are bold.
    expect(paragraph('**SERVICE** means the site.')).toEqual([{ text: 'SERVICE', bold: true }, { text: ' means the site.' }]);
    expect(paragraph('**Usage Data**')).toEqual([{ text: 'Usage Data', bold: true }]);
    expect(paragraph('No bold here.')).toEqual([{ text: 'No bold here.' }]);
  });

  it('refuses a stray marker rather than show asterisks', () => {
    // A single marker gives two pieces, and an even count is what makes it throw.
    expect(() => paragraph('Write to **us.')).toThrow(/Unbalanced/);
  });

  it.each([
    ['https://www.tarnwick.com', 'www.tarnwick.com'],
    ['http://127.0.0.1:8788', '127.0.0.1:8788'],
    ['https://school.example/', 'school.example'],
    ['HTTPS://school.example/study//', 'school.example/study'],
  ])('prints the website %s as %s', (websiteUrl, website) => {
    expect(schoolContacts({ websiteUrl, contactEmail: 'a@b.example' })).toEqual({ website, email: 'a@b.example' });
  });

  // Depth needs a dot and a space after the number, so "0.5 per cent" stays at 0.
  it.each([
    ['0.1. your name;', 1],
    ['0.12. your name;', 1],
    ['0.3.1. with a parent;', 2],
    ['0.3.7. with anyone else;', 2],
    ['Tarnwick uses the data it collects to:', 0],
    ['2020-04-06 is the date.', 0],
    ['0.5 per cent of visits', 0],
  ])('places "%s" at list depth %i', (text, depth) => {
    expect(listDepth(paragraph(text))).toBe(depth);
  });
});
