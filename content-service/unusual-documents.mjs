// Unusual and hostile PDFs for the saved-paper reader, made here byte by byte and served under
// /samples/ with the other sample documents: words that span pieces of text, pictures in
// JPEG 2000 and JBIG2, XFA forms and actions that would run code or call out, broken and
// self-referring fonts, a page whose drawing has no end in practice, and a protected file.
import { createHash } from 'node:crypto';
import { assemblePdf, pdfString, textBlock, wrap } from './pdf.mjs';

/** The words of the split-words file, and how often each occurs in it. */
export const SPLIT_WORDS = { across: 'photosynthesis', acrossCount: 2, twice: 'forces', twiceCount: 3 };
export const PROTECTED_PASSWORD = 'tarnwick';

const stream = (body, extra = '') => `<< /Length ${Buffer.byteLength(body, 'latin1')}${extra} >>\nstream\n${body}\nendstream`;
const FONT = '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>';
const BOLD = '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica-Bold /Encoding /WinAnsiEncoding >>';

/**
 * A document of `pages` (`extra` is added to a page's dictionary); objects 1-4 are the catalog,
 * the page tree and two fonts, the pages and their contents follow, then `objects(first)`, numbered from `first`.
 * @param {{ pages: { body: string, resources?: string, extra?: string }[], objects?: (first: number) => string[], catalog?: string, trailer?: Record<string, string> }} parts
 */
function document({ pages, objects = () => [], catalog = '', trailer = {} }) {
  const firstPage = 5;
  const firstContent = firstPage + pages.length;
  const firstObject = firstContent + pages.length;
  const pageObjects = pages.map(
    ({ resources = '', extra = '' }, index) =>
      `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 3 0 R /F2 4 0 R >> ${resources} >> /Contents ${firstContent + index} 0 R ${extra} >>`,
  );
  return assemblePdf(
    [
      `<< /Type /Catalog /Pages 2 0 R ${catalog} >>`,
      `<< /Type /Pages /Kids [${pages.map((_, index) => `${firstPage + index} 0 R`).join(' ')}] /Count ${pages.length} >>`,
      FONT,
      BOLD,
      ...pageObjects,
      ...pages.map(({ body }) => stream(body)),
      ...objects(firstObject),
    ],
    { Root: '1 0 R', ...trailer },
  );
}

const heading = (title, text) =>
  [
    textBlock([title], { x: 56, y: 780, size: 20, leading: 24, font: 'F2' }),
    textBlock(wrap(text, 70), { x: 56, y: 740, size: 12, leading: 17 }),
  ].join('\n');

/** A word set in two pieces (a change of font between), and a piece that holds one word twice. */
function splitWords() {
  const body = [
    heading('Split words', 'The words below are set in pieces, as many exam papers set them.'),
    // Each font change starts a new piece of text in the reader's text layer.
    'BT 56 640 Td /F1 14 Tf (Plants make food by photo) Tj /F2 14 Tf (synthesis) Tj /F1 14 Tf ( in their leaves.) Tj ET',
    'BT 56 610 Td /F1 14 Tf (Forces balance: equal forces, and no) Tj ET',
    'BT 56 580 Td /F2 14 Tf (photos) Tj /F1 14 Tf (ynthesis needs light; ) Tj /F2 14 Tf (so do forces? no.) Tj ET',
  ].join('\n');
  return document({ pages: [{ body }] });
}

function jpeg2000() {
  // A 32 x 32 checked picture, made with OpenJPEG's opj_compress (rate 20).
  const codestream = Buffer.from(
    '/0//UQAvAAAAAAAgAAAAIAAAAAAAAAAAAAAAIAAAACAAAAAAAAAAAAADBwEBBwEBBwEB/1IADAAAAAEBBQQEAAH/XAATQEBISFBISFBISFBISFBISFD/ZAAlAAFDcmVhdGVkIGJ5IE9wZW5KUEVHIHZlcnNpb24gMi41LjD/kAAKAAAAAAAqAAH/k8fSBAjPsAQEz6QQBA+AgICAgICAgICAgICAgID/2Q==',
    'base64',
  );
  const body = [
    heading('JPEG 2000 picture', 'The picture below is stored in JPEG 2000, which some readers draw blank.'),
    'q 200 0 0 200 56 440 cm /Im1 Do Q',
  ].join('\n');
  return document({
    pages: [{ body, resources: `/XObject << /Im1 7 0 R >>` }],
    objects: () => [
      `<< /Type /XObject /Subtype /Image /Width 32 /Height 32 /Filter /JPXDecode /Length ${codestream.length} >>\nstream\n${codestream.toString('latin1')}\nendstream`,
    ],
  });
}

function jbig2Segment(number, type, data) {
  const header = Buffer.alloc(11);
  header.writeUInt32BE(number, 0);
  header[4] = type;
  header[5] = 0; // refers to no other segment
  header[6] = 1; // page 1
  header.writeUInt32BE(data.length, 7);
  return Buffer.concat([header, data]);
}

/** A 64 x 16 JBIG2 picture (one generic region, MMR coded: all white, drawn inverted as black). */
function jbig2() {
  const [width, height] = [64, 16];
  const pageInfo = Buffer.alloc(19);
  pageInfo.writeUInt32BE(width, 0);
  pageInfo.writeUInt32BE(height, 4);
  const region = Buffer.alloc(18);
  region.writeUInt32BE(width, 0);
  region.writeUInt32BE(height, 4);
  region[17] = 1; // MMR
  // Every row is the same as the white row above it (16 "vertical 0" codes), then the end of the data.
  const rows = Buffer.from([0xff, 0xff, 0x00, 0x10, 0x01]);
  const data = Buffer.concat([
    jbig2Segment(0, 48, pageInfo),
    jbig2Segment(1, 38, Buffer.concat([region, rows])),
    jbig2Segment(2, 49, Buffer.alloc(0)),
  ]);
  const body = [
    heading('JBIG2 picture', 'The black bar below is a JBIG2 picture, as scanned papers hold them.'),
    'q 256 0 0 64 56 560 cm /Im1 Do Q',
  ].join('\n');
  return document({
    pages: [{ body, resources: `/XObject << /Im1 7 0 R >>` }],
    objects: () => [
      `<< /Type /XObject /Subtype /Image /Width ${width} /Height ${height} /ColorSpace /DeviceGray /BitsPerComponent 1 /Decode [1 0] /Filter /JBIG2Decode /Length ${data.length} >>\nstream\n${data.toString('latin1')}\nendstream`,
    ],
  });
}

/** An XFA form whose template carries scripts; a reader that ran XFA would show a box and call out. */
function xfaForm() {
  const xdp = `<?xml version="1.0"?><xdp:xdp xmlns:xdp="http://ns.adobe.com/xdp/"><template xmlns="http://www.xfa.org/schema/xfa-template/3.3/"><subform name="form1" layout="tb"><pageSet><pageArea name="p1"><contentArea x="0" y="0" w="8.5in" h="11in"/><medium stock="letter" short="8.5in" long="11in"/></pageArea></pageSet><field name="f1" w="3in" h="0.5in"><ui><textEdit/></ui><value><text>XFA field</text></value><event activity="initialize"><script contentType="application/x-javascript">xfa.host.messageBox("xfa ran"); window.xfaRan = 1;</script></event></field><event activity="docReady"><script contentType="application/x-javascript">app.launchURL("http://127.0.0.1:9/xfa-ran", true);</script></event></subform></template></xdp:xdp>`;
  return document({
    pages: [{ body: heading('XFA form', 'This file holds an XFA form with scripts. A safe reader shows this page and runs nothing.') }],
    catalog: '/AcroForm << /Fields [] /XFA 7 0 R >> /NeedsRendering true',
    objects: () => [stream(xdp)],
  });
}

/** Actions that would run a script, start a program, send a form or open files; one link to page 2. */
function actions() {
  const script = (code) => `<< /S /JavaScript /JS ${pdfString(code)} >>`;
  const link = (y, action) => `<< /Type /Annot /Subtype /Link /Rect [50 ${y - 14} 300 ${y + 26}] /Border [0 0 0] ${action} >>`;
  const page1 = [
    heading('Actions', 'Every link on this page but the last would run something. A safe reader follows only the last, to page 2.'),
    textBlock(['Run a script', 'Send a form', 'Open a file', 'Go to page 2'], {
      x: 56,
      y: 600,
      size: 14,
      leading: 60,
      font: 'F2',
      rgb: '0 0.3 0.8',
    }),
  ].join('\n');
  const page2 = heading('Page 2', 'The last link of page 1 leads here.');
  return document({
    pages: [{ body: page1, extra: '/Annots [9 0 R 10 0 R 11 0 R 12 0 R 13 0 R] /AA << /O 14 0 R >>' }, { body: page2 }],
    catalog: '/OpenAction << /S /Launch /F (calc.exe) >> /AcroForm << /Fields [13 0 R] >>',
    objects: () => [
      link(600, `/A ${script("app.alert('link ran'); window.linkRan = 1;")}`),
      link(540, `/A << /S /SubmitForm /F << /FS /URL /F (http://127.0.0.1:9/submit) >> >>`),
      link(480, `/A << /S /URI /URI (file:///etc/passwd) >>`),
      link(420, '/Dest [6 0 R /XYZ 0 842 0]'),
      `<< /Type /Annot /Subtype /Widget /FT /Tx /T (answer) /Rect [56 200 300 230] /V (type here) /AA << /K ${script("window.fieldRan = 1; app.alert('field ran');")} /F ${script('window.fieldRan = 1;')} >> >>`,
      script("window.pageRan = 1; app.launchURL('http://127.0.0.1:9/page-ran', true);"),
    ],
  });
}

/** A TrueType font of noise, and a Type 3 font whose glyph draws itself in the same font. */
function brokenFonts() {
  const noise = Array.from({ length: 900 }, (_, index) => String.fromCharCode((index * 71 + 5) % 256)).join('');
  const body = [
    heading(
      'Broken fonts',
      'The lines below use a font of noise and a font whose letter draws itself. The rest of the page stays readable.',
    ),
    'BT /F3 18 Tf 56 600 Td (Set in a font of noise) Tj ET',
    'BT /F4 18 Tf 56 560 Td (AAAA) Tj ET',
  ].join('\n');
  return document({
    pages: [{ body, resources: '/Font << /F1 3 0 R /F2 4 0 R /F3 7 0 R /F4 10 0 R >>' }],
    objects: () => [
      '<< /Type /Font /Subtype /TrueType /BaseFont /Noise /FirstChar 32 /LastChar 126 /FontDescriptor 8 0 R >>',
      '<< /Type /FontDescriptor /FontName /Noise /Flags 32 /FontBBox [0 0 1000 1000] /ItalicAngle 0 /Ascent 800 /Descent -200 /CapHeight 700 /StemV 80 /FontFile2 9 0 R >>',
      stream(noise, ` /Length1 ${noise.length}`),
      '<< /Type /Font /Subtype /Type3 /FontBBox [0 0 1000 1000] /FontMatrix [0.001 0 0 0.001 0 0] /CharProcs << /a 11 0 R >> /Encoding << /Type /Encoding /Differences [65 /a] >> /FirstChar 65 /LastChar 65 /Widths [1000] /Resources << /Font << /F4 10 0 R >> >> >>',
      stream('1000 0 0 0 1000 1000 d1 0 0 1000 1000 re f BT /F4 1 Tf (A) Tj ET'),
    ],
  });
}

/** Forms that each draw the next one twice, 40 deep: about a million million drawings for one page. */
function endlessPage() {
  const depth = 40;
  const body = [heading('Endless page', 'This page nests its drawings so deep that no reader can finish it.'), 'q /Fm0 Do Q'].join('\n');
  return document({
    pages: [{ body, resources: '/XObject << /Fm0 9 0 R >>' }, { body: heading('Page 2', 'This page draws at once.') }],
    objects: (first) =>
      Array.from({ length: depth }, (_, level) => {
        const next = level + 1 < depth ? `/Resources << /XObject << /Fm${level + 1} ${first + level + 1} 0 R >> >>` : '';
        const draw =
          level + 1 < depth
            ? `q 0.99 0 0 0.99 1 1 cm /Fm${level + 1} Do Q q 0.98 0 0 0.98 2 0 cm /Fm${level + 1} Do Q`
            : '0 0 1 rg 10 10 100 100 re f';
        return stream(draw, ` /Type /XObject /Subtype /Form /BBox [0 0 595 842] ${next}`);
      }),
  });
}

// The standard security handler, revision 2 (RC4, 40-bit key): opens only with the password.
const PADDING = Buffer.from('28bf4e5e4e758a4164004e56fffa01082e2e00b6d0683e802f0ca9fe6453697a', 'hex');
const padded = (password) => Buffer.concat([Buffer.from(password, 'latin1'), PADDING]).subarray(0, 32);
const md5 = (...parts) => createHash('md5').update(Buffer.concat(parts)).digest();
function rc4(key, data) {
  const box = Array.from({ length: 256 }, (_, index) => index);
  for (let i = 0, j = 0; i < 256; i++) {
    j = (j + box[i] + key[i % key.length]) & 255;
    [box[i], box[j]] = [box[j], box[i]];
  }
  const out = Buffer.alloc(data.length);
  for (let k = 0, i = 0, j = 0; k < data.length; k++) {
    i = (i + 1) & 255;
    j = (j + box[i]) & 255;
    [box[i], box[j]] = [box[j], box[i]];
    out[k] = data[k] ^ box[(box[i] + box[j]) & 255];
  }
  return out;
}

function protectedPdf() {
  const id = md5(Buffer.from('tarnwick protected sample'));
  const owner = rc4(md5(padded('owner of the sample')).subarray(0, 5), padded(PROTECTED_PASSWORD));
  const permissions = Buffer.alloc(4);
  permissions.writeInt32LE(-4);
  const key = md5(padded(PROTECTED_PASSWORD), owner, permissions, id).subarray(0, 5);
  const user = rc4(key, PADDING);
  const objectKey = (number) => md5(key, Buffer.from([number & 255, (number >> 8) & 255, number >> 16, 0, 0])).subarray(0, 10);
  const content = heading('Protected paper', 'This page opens only with the password.');
  const sealed = rc4(objectKey(6), Buffer.from(content, 'latin1')).toString('latin1');
  return assemblePdf(
    [
      '<< /Type /Catalog /Pages 2 0 R >>',
      '<< /Type /Pages /Kids [5 0 R] /Count 1 >>',
      FONT,
      BOLD,
      '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 3 0 R /F2 4 0 R >> >> /Contents 6 0 R >>',
      `<< /Length ${sealed.length} >>\nstream\n${sealed}\nendstream`,
      `<< /Filter /Standard /V 1 /R 2 /Length 40 /O <${owner.toString('hex')}> /U <${user.toString('hex')}> /P -4 >>`,
    ],
    { Root: '1 0 R', Encrypt: '7 0 R', ID: `[<${id.toString('hex')}> <${id.toString('hex')}>]` },
  );
}

/** name → { type, body } */
export const UNUSUAL_DOCUMENTS = new Map(
  /** @type {[string, () => Buffer][]} */ ([
    ['split-words.pdf', splitWords],
    ['jpeg2000.pdf', jpeg2000],
    ['jbig2.pdf', jbig2],
    ['xfa-form.pdf', xfaForm],
    ['actions.pdf', actions],
    ['broken-fonts.pdf', brokenFonts],
    ['endless-page.pdf', endlessPage],
    ['protected.pdf', protectedPdf],
  ]).map(([name, make]) => [name, { type: 'application/pdf', body: make() }]),
);
