// Simple SVG pictures in the school's colours: subject tiles, note thumbnails, book covers.
const THEME = '#e11950';
const DARK = '#8f0f33';

/**
 * All five characters are replaced in one pass, so the & of a fresh "&lt;" is not escaped again.
 */
export function escapeXml(text) {
  return String(text).replace(/[&<>"']/g, (char) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[char]);
}

/**
 * Escapes the label but not `body`; each picture function escapes the texts it draws.
 */
const svg = (width, height, label, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}" role="img" aria-label="${escapeXml(label)}">\n${body}\n</svg>\n`;

const FONT = `font-family="Helvetica, Arial, sans-serif"`;

/**
 * Shrinks the caption to fit: up to 26 characters it keeps size 26, while 40 characters give 680 /
 * 40 = 17. The `Math.max` keeps an empty caption from dividing by zero.
 */
export function subjectPicture({ initials, caption }) {
  const size = Math.min(26, Math.floor(680 / Math.max(1, caption.length)));
  return svg(
    400,
    300,
    caption,
    `<rect width="400" height="300" fill="${THEME}"/>
<circle cx="340" cy="40" r="90" fill="#fff" opacity="0.12"/>
<circle cx="40" cy="280" r="70" fill="#fff" opacity="0.1"/>
<circle cx="200" cy="130" r="78" fill="#fff"/>
<text x="200" y="130" dy="0.35em" text-anchor="middle" ${FONT} font-size="64" font-weight="700" fill="${THEME}">${escapeXml(initials)}</text>
<text x="200" y="262" text-anchor="middle" ${FONT} font-size="${size}" font-weight="600" fill="#fff">${escapeXml(caption)}</text>`,
  );
}

/**
 * The caption is not drawn; it serves as the picture's label only.
 */
export function notePicture({ initials, caption }) {
  return svg(
    200,
    200,
    caption,
    `<rect width="200" height="200" fill="#fff"/>
<rect x="6" y="6" width="188" height="188" rx="20" fill="none" stroke="${THEME}" stroke-width="8"/>
<path d="M0 150 L200 110 L200 200 L0 200 Z" fill="${THEME}" opacity="0.15"/>
<text x="100" y="96" dy="0.35em" text-anchor="middle" ${FONT} font-size="72" font-weight="700" fill="${THEME}">${escapeXml(initials)}</text>`,
  );
}

/**
 * 'Pure Mathematics 1' at width 14 gives 'Pure' and 'Mathematics 1', since 4 + 1 + 11 is already
 * 16. A word over the width is not split, and lines past `maxLines` are dropped without a mark.
 */
function wrapWords(text, width, maxLines) {
  const lines = [];
  for (const word of String(text).split(/\s+/).filter(Boolean)) {
    const last = lines[lines.length - 1];
    if (last !== undefined && last.length + 1 + word.length <= width) lines[lines.length - 1] = `${last} ${word}`;
    else lines.push(word);
  }
  return lines.slice(0, maxLines);
}

export function coverPicture({ title, subtitle }) {
  // Four lines at most, at heights 196, 234, 272 and 310, stay clear of the bar at 370. The label
  // below still carries the full title.
  const lines = wrapWords(title, 14, 4)
    .map(
      (line, index) =>
        `<text x="28" y="${196 + index * 38}" ${FONT} font-size="32" font-weight="700" fill="#222">${escapeXml(line)}</text>`,
    )
    .join('\n');
  return svg(
    300,
    420,
    title,
    `<rect width="300" height="420" fill="#fff"/>
<rect width="300" height="150" fill="${THEME}"/>
<rect width="18" height="420" fill="${DARK}"/>
<text x="40" y="64" ${FONT} font-size="22" font-weight="700" letter-spacing="4" fill="#fff">TARNWICK</text>
<text x="40" y="100" ${FONT} font-size="16" fill="#fff">${escapeXml(subtitle)}</text>
${lines}
<rect x="28" y="370" width="244" height="4" fill="${THEME}"/>`,
  );
}
