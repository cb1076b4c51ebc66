// Sample documents for saving and reading papers in the app's own viewer, served under
// /samples/ (and under /nocors/ without the headers that let a browser app read them):
// a long revision book, a damaged file, a PDF that carries a script, one whose font program
// is hostile, two that are no PDF at all, and the unusual ones of unusual-documents.mjs. None of
// them is listed in the answers.
import { assemblePdf, pdfString, textBlock, wrap } from './pdf.mjs';
import { UNUSUAL_DOCUMENTS } from './unusual-documents.mjs';

export const LONG_BOOK_PAGES = 50;
/** A word found on one page of the long book only. */
export const LONG_BOOK_RARE_WORD = { word: 'chlorophyll', page: 37 };
/** The outside addresses linked from the long book's first page, and one that must never open. */
export const LONG_BOOK_LINKS = {
  web: 'https://www.tarnwick.com/revision',
  mail: 'mailto:support@tarnwick.com',
  unsafe: 'javascript:window.linkRan=1',
};

const FONTS = '<< /F1 3 0 R /F2 4 0 R >>';
const HELVETICA = [
  '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>',
  '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica-Bold /Encoding /WinAnsiEncoding >>',
];
const stream = (body, extra = '') => `<< /Length ${Buffer.byteLength(body, 'latin1')}${extra} >>\nstream\n${body}\nendstream`;

const TOPICS = ['cells and tissues', 'forces and motion', 'acids and bases', 'waves and sound', 'energy transfers', 'ratio and rates'];

function bookPage(number) {
  const topic = TOPICS[number % TOPICS.length];
  const rare =
    number === LONG_BOOK_RARE_WORD.page ? ` Green leaves hold ${LONG_BOOK_RARE_WORD.word}, which absorbs red and blue light.` : '';
  const paragraph = `Revision notes on ${topic}. Read each section, then close the book and write down what you remember.${rare} Check your list against the page and fill the gaps in another colour.`;
  const lines = Array.from({ length: 6 }, () => paragraph).flatMap((text) => [...wrap(text, 80), '']);
  return [
    '0.882 0.098 0.314 rg 0 800 595 42 re f',
    textBlock([`Revision book, page ${number} of ${LONG_BOOK_PAGES}`], { x: 56, y: 814, size: 16, leading: 18, font: 'F2', rgb: '1 1 1' }),
    textBlock(lines, { x: 56, y: 760, size: 12, leading: 17 }),
    number === 1
      ? textBlock(['School website', 'Write to us', 'Do not follow'], {
          x: 56,
          y: 150,
          size: 12,
          leading: 50,
          font: 'F2',
          rgb: '0 0.3 0.8',
        })
      : '',
  ].join('\n');
}

function linkAnnotation(y, uri) {
  // 40 points high: a target a finger can hit once the page is fitted to a phone's width.
  return `<< /Type /Annot /Subtype /Link /Rect [50 ${y - 14} 260 ${y + 26}] /Border [0 0 0] /A << /S /URI /URI ${pdfString(uri)} >> >>`;
}

/**
 * Pages with their contents; `extraObjects` are numbered after them; `catalog` adds entries to the catalog.
 * @param {string[]} contents
 * @param {{ annotations?: Record<number, string[]>, catalog?: string, fonts?: string, extraObjects?: string[] }} [options]
 */
function pagedPdf(contents, { annotations = {}, catalog = '', fonts = FONTS, extraObjects = [] } = {}) {
  const count = contents.length;
  const firstPage = 5;
  const firstContent = firstPage + count;
  const firstExtra = firstContent + count;
  const annotationObjects = Object.entries(annotations).flatMap(([page, list]) =>
    list.map((annotation) => ({ page: Number(page), annotation })),
  );
  const firstAnnotation = firstExtra + extraObjects.length;
  const pages = contents.map((_, index) => {
    const refs = annotationObjects.map((item, k) => (item.page === index + 1 ? `${firstAnnotation + k} 0 R` : '')).filter(Boolean);
    const annots = refs.length ? ` /Annots [${refs.join(' ')}]` : '';
    return `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font ${fonts} >> /Contents ${firstContent + index} 0 R${annots} >>`;
  });
  const objects = [
    `<< /Type /Catalog /Pages 2 0 R${catalog} >>`,
    `<< /Type /Pages /Kids [${pages.map((_, index) => `${firstPage + index} 0 R`).join(' ')}] /Count ${count} >>`,
    ...HELVETICA,
    ...pages,
    ...contents.map((body) => stream(body)),
    ...extraObjects,
    ...annotationObjects.map((item) => item.annotation),
  ];
  return assemblePdf(objects, { Root: '1 0 R' });
}

function longBook() {
  const contents = Array.from({ length: LONG_BOOK_PAGES }, (_, index) => bookPage(index + 1));
  const { web, mail, unsafe } = LONG_BOOK_LINKS;
  return pagedPdf(contents, { annotations: { 1: [linkAnnotation(150, web), linkAnnotation(100, mail), linkAnnotation(50, unsafe)] } });
}

const notice = (title, text) =>
  [
    textBlock([title], { x: 56, y: 780, size: 20, leading: 24, font: 'F2' }),
    textBlock(wrap(text, 70), { x: 56, y: 740, size: 12, leading: 17 }),
  ].join('\n');

/** Opens with a script and names another: a reader that ran them would show a dialog and call out. */
function scriptedPdf() {
  const script = "app.alert('The scripted sample ran'); window.scriptRan = 1; app.launchURL('http://127.0.0.1:9/script-ran', true);";
  return pagedPdf(
    [notice('Scripted sample', 'This document carries a script that runs when it opens. A safe reader shows this page and runs nothing.')],
    {
      catalog: ` /OpenAction << /S /JavaScript /JS ${pdfString(script)} >> /Names << /JavaScript << /Names [(start) << /S /JavaScript /JS ${pdfString(script)} >>] >> >>`,
    },
  );
}

/** A Type 1 font whose font matrix smuggles code, as an attack on readers that compile glyphs. */
function hostileFontPdf() {
  const payload = "(1\\); window.hostileFontRan = 1; alert\\('hostile font'\\); //)";
  const program = `%!PS-AdobeFont-1.0: Hostile 001\n/FontMatrix [0.001 0 0 0.001 0 ${payload}] readonly def\n/FontName /Hostile def\ncurrentfile eexec\n${'0'.repeat(64)}\ncleartomark\n`;
  const fonts = '<< /F1 3 0 R /F2 4 0 R /F3 7 0 R >>';
  const body = [
    notice(
      'Hostile font sample',
      'The line below is set in a font program built to attack the reader. A safe reader shows the page and runs nothing.',
    ),
    'BT /F3 18 Tf 56 600 Td (Set in the hostile font) Tj ET',
  ].join('\n');
  return pagedPdf([body], {
    fonts,
    extraObjects: [
      `<< /Type /Font /Subtype /Type1 /BaseFont /Hostile /FirstChar 32 /LastChar 126 /FontMatrix [0.001 0 0 0.001 0 ${payload}] /FontDescriptor 8 0 R >>`,
      `<< /Type /FontDescriptor /FontName /Hostile /Flags 32 /FontBBox [0 0 1000 1000] /ItalicAngle 0 /Ascent 800 /Descent -200 /CapHeight 700 /StemV 80 /FontFile 9 0 R >>`,
      stream(program, ` /Length1 ${Buffer.byteLength(program, 'latin1')} /Length2 0 /Length3 0`),
    ],
  });
}

/** Starts like a PDF, then breaks off: no objects a reader can find. */
function damagedPdf() {
  const noise = Array.from({ length: 600 }, (_, index) => String.fromCharCode((index * 37 + 11) % 251)).join('');
  return Buffer.from(`%PDF-1.7\n%\xe2\xe3\xcf\xd3\n1 0 obj\n<< /Type /Cat${noise}`, 'latin1');
}

const PK_ZIP = Buffer.concat([
  Buffer.from('PK\x03\x04', 'latin1'),
  Buffer.from('word/document.xml: a word-processor file, not a PDF.'.repeat(20)),
]);

/** name → { type, body } */
export const SAMPLE_DOCUMENTS = new Map([
  ['revision-book.pdf', { type: 'application/pdf', body: longBook() }],
  ['damaged.pdf', { type: 'application/pdf', body: damagedPdf() }],
  ['scripted.pdf', { type: 'application/pdf', body: scriptedPdf() }],
  ['hostile-font.pdf', { type: 'application/pdf', body: hostileFontPdf() }],
  ['worksheet.docx', { type: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document', body: PK_ZIP }],
  // Labelled a PDF, but a web page: the first bytes give it away.
  [
    'labelled.pdf',
    { type: 'application/pdf', body: Buffer.from('<!doctype html><title>Sign in</title><p>Please sign in to read this paper.</p>') },
  ],
  ...UNUSUAL_DOCUMENTS,
]);
