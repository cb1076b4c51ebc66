// A tiny PDF writer: two A4 pages in Helvetica, the first headed with the document's title.
// Enough for a viewer to open, page through and show the right document.

const WIN_ANSI = {
  '‘': 0x91,
  '’': 0x92,
  '“': 0x93,
  '”': 0x94,
  '–': 0x96,
  '—': 0x97,
  '×': 0xd7,
  '÷': 0xf7,
  '²': 0xb2,
  '³': 0xb3,
  '£': 0xa3,
  é: 0xe9,
};

/** A PDF string literal in WinAnsi: parentheses and backslashes escaped, unknown characters as "?". */
export function pdfString(text) {
  let out = '';
  for (const char of String(text)) {
    const code = char.codePointAt(0) ?? 0;
    if (char === '(' || char === ')' || char === '\\') out += `\\${char}`;
    else if (code >= 0x20 && code < 0x7f) out += char;
    else if (WIN_ANSI[char] !== undefined) out += `\\${WIN_ANSI[char].toString(8).padStart(3, '0')}`;
    else if (code >= 0xa0 && code <= 0xff) out += `\\${code.toString(8).padStart(3, '0')}`;
    else out += '?';
  }
  return `(${out})`;
}

/**
 * Breaks at white space into lines of at most `width` characters, which are not points on the
 * page. With width 5, 'aa bb cc' gives 'aa bb' (2 + 1 + 2 = 5 still fits) and 'cc'. A longer word
 * stays whole on a line of its own, and empty text gives no lines.
 */
export function wrap(text, width) {
  const lines = [];
  let line = '';
  for (const word of String(text).split(/\s+/).filter(Boolean)) {
    if (line && line.length + 1 + word.length > width) {
      lines.push(line);
      line = word;
    } else line = line ? `${line} ${word}` : word;
  }
  if (line) lines.push(line);
  return lines;
}

/**
 * `y` is the baseline of the first line, counted from the bottom of the page; `T*` moves each
 * further line down by `leading`. The parts of `rgb` run from 0 to 1.
 */
export function textBlock(lines, { x, y, size, leading, font = 'F1', rgb = '0.1 0.1 0.1' }) {
  const body = lines.map((line, index) => `${index === 0 ? '' : 'T* '}${pdfString(line)} Tj`).join('\n');
  return `BT /${font} ${size} Tf ${rgb} rg ${leading} TL ${x} ${y} Td\n${body}\nET`;
}

/**
 * The band is 100 points high from 742 and so ends at the page's top edge, 842. Title lines stand
 * at 640, 608, 576 and 544, which leaves room for four above the subtitle at 520.
 */
function coverPage(title, subtitle) {
  return [
    '0.882 0.098 0.314 rg 0 742 595 100 re f',
    textBlock(['TARNWICK'], { x: 56, y: 782, size: 28, leading: 30, font: 'F2', rgb: '1 1 1' }),
    textBlock(wrap(title, 34), { x: 56, y: 640, size: 26, leading: 32, font: 'F2' }),
    textBlock(wrap(subtitle, 60), { x: 56, y: 520, size: 14, leading: 18 }),
    textBlock(['Demo document served by the local content service.', 'Page 1 of 2'], {
      x: 56,
      y: 80,
      size: 10,
      leading: 14,
      rgb: '0.4 0.4 0.4',
    }),
  ].join('\n');
}

/** The text of every document's second page; the viewer stand-in shows the same. */
export const INSTRUCTIONS = [
  '1  Read the whole question before you start, and underline the command word.',
  '2  Show your working clearly. Marks are given for correct method.',
  '3  Answer every part of each question in the space provided.',
  '4  Check your answers and the units you have used.',
];

/**
 * The empty line after each instruction leaves a gap of one leading, 18 points.
 */
function questionPage(title) {
  return [
    textBlock([`${title}`], { x: 56, y: 780, size: 12, leading: 14, font: 'F2' }),
    textBlock(
      INSTRUCTIONS.flatMap((item) => [...wrap(item, 80), '']),
      { x: 56, y: 730, size: 12, leading: 18 },
    ),
    textBlock(['Page 2 of 2'], { x: 56, y: 80, size: 10, leading: 14, rgb: '0.4 0.4 0.4' }),
  ].join('\n');
}

export function renderPdf(title, subtitle = '') {
  const contents = [coverPage(title, subtitle), questionPage(title)];
  // An object's number is its place in this list, counted from 1: catalogue, page tree, two fonts,
  // two pages (5 and 6), two streams (7 and 8). The references are written out as numbers, so
  // inserting or moving an entry means changing them too.
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [5 0 R 6 0 R] /Count 2 >>',
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>',
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica-Bold /Encoding /WinAnsiEncoding >>',
    ...contents.map(
      (_, index) =>
        `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 3 0 R /F2 4 0 R >> >> /Contents ${7 + index} 0 R >>`,
    ),
    ...contents.map((stream) => `<< /Length ${Buffer.byteLength(stream, 'latin1')} >>\nstream\n${stream}\nendstream`),
  ];
  objects.push(`<< /Title ${pdfString(title)} /Producer (Tarnwick demo content service) >>`);
  // The document information was pushed last, so the length, now 9, is its number.
  return assemblePdf(objects, { Root: '1 0 R', Info: `${objects.length} 0 R` });
}

/** Numbers `objects` from 1, writes their cross-reference table and a trailer with `trailer`'s entries. */
export function assemblePdf(objects, trailer) {
  // The four characters above 0x7f mark the file as binary. Each is one byte in latin1 but two in
  // UTF-8, so lengths, offsets and the final buffer must all use latin1.
  let pdf = '%PDF-1.4\n%\xe2\xe3\xcf\xd3\n';
  const offsets = [];
  objects.forEach((object, index) => {
    // Taken before the object is appended, so it points at the object's first byte; the first one
    // is 15, the header's length.
    offsets.push(Buffer.byteLength(pdf, 'latin1'));
    pdf += `${index + 1} 0 obj\n${object}\nendobj\n`;
  });
  const xref = Buffer.byteLength(pdf, 'latin1');
  const entries = Object.entries(trailer)
    .map(([key, value]) => ` /${key} ${value}`)
    .join('');
  // The extra entry is object 0, the head of the free list. Every entry must be exactly 20 bytes,
  // which is why a space stands before the line break.
  pdf += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  pdf += offsets.map((offset) => `${String(offset).padStart(10, '0')} 00000 n \n`).join('');
  pdf += `trailer\n<< /Size ${objects.length + 1}${entries} >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(pdf, 'latin1');
}
