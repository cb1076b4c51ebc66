// A plain HTML twin of the settings screen: the same visible content (logo header, headings,
// subject names, check boxes), no script at all: the floor under every start. It goes into the
// served folder so the same gzip server delivers it.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

/**
 * Serves as the folder name on disk and as the first part of the page's address, so the two match
 * only when browserDir is the server's root.
 */
export const STATIC_DIR = '__bench';

/**
 * All five characters are replaced in a single pass, so the ampersands of the inserted entities
 * are not escaped again. The quotes are covered too, which makes the result fit for attribute
 * values.
 */
const escape = (text) =>
  String(text).replace(/[&<>"']/g, (char) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[char]);
/**
 * Splitting and joining replaces every dash, not just the first: 'Additional-Mathematics' becomes
 * 'Additional Mathematics'.
 */
const withoutDashes = (name) => String(name).split('-').join(' ');

/**
 * Stands ahead of the screen's own rules in the style element, so those win at equal specificity.
 * The curve hangs from the bottom edge of its nearest positioned ancestor, which is why the header
 * needs position:relative.
 */
const BASE_STYLE = `
*{box-sizing:border-box}html,body{margin:0;height:100%}
body{font-family:system-ui,-apple-system,'Segoe UI',Roboto,'Helvetica Neue',Arial,sans-serif;color:#000;background:#fff}
.logo{display:block;height:auto}.curve{position:absolute;top:100%;left:0;display:block;width:100%;pointer-events:none}`;

/**
 * Only the title is escaped here. The style and body go in as they stand, so the caller has to
 * escape any text it puts into them.
 */
function page(title, style, body) {
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<title>${escape(title)}</title>
<meta name="viewport" content="width=device-width, initial-scale=1.0">
<link rel="icon" type="image/svg+xml" href="/favicon.svg">
<style>${BASE_STYLE}${style}</style>
</head>
<body>
${body}
</body>
</html>
`;
}

function settingsPage(catalogue) {
  // The ids come from the position in the list, so each label stays tied to its own check box even
  // when two titles are equal. An empty catalogue gives an empty list.
  const rows = catalogue
    .map(
      (subject, index) =>
        `<li class="subject-item"><label for="s${index}">${escape(withoutDashes(subject.Title))}</label><input id="s${index}" type="checkbox"></li>`,
    )
    .join('\n');
  // The form's top padding grows with the viewport to make room for the full-width curve that
  // overhangs it: at 390 px wide it is 36 + 8 = 44 px.
  const style = `
.settings-header{position:relative;background:#e11950}.settings-header .logo{width:160px;margin:0 auto;padding:18px 0 6px}
.settings-form{padding:calc(100vw * 108 / 1170 + 8px) 0 32px}
h1{margin:4px 16px 12px;text-align:center;text-transform:uppercase;font-size:22px;font-weight:700;letter-spacing:.04em}
.name{margin:0 16px;padding:8px 12px;border-radius:10px;background:#f6f6f8}.name label{display:block;font-size:12px;color:#555}
.name input{width:100%;border:0;background:transparent;font:inherit;font-size:16px;padding:6px 0}
h2{margin:24px 0 0;padding:12px 16px;background:#e11950;color:#fff;font-size:16px;font-weight:700;letter-spacing:.03em;text-transform:uppercase}
ul{list-style:none;margin:0;padding:0}.subject-item{display:flex;align-items:center;justify-content:space-between;min-height:52px;padding:0 16px;border-bottom:1px solid #ddd;font-size:16px}
.subject-item input{width:18px;height:18px;accent-color:#e11950}
.save-row{display:flex;justify-content:center;padding:24px 16px 8px}
.save-row button{min-width:200px;height:46px;border:0;border-radius:23px;background:#e11950;color:#fff;font-weight:700;letter-spacing:.08em;font-size:14px}`;
  return page(
    'Tarnwick',
    style,
    `<header class="settings-header"><img class="logo" src="/assets/imgs/svg/tarnwick-logo.svg" alt="Tarnwick" width="160"><img class="curve" src="/assets/imgs/png/HeaderCurv.png" alt=""></header>
<form class="settings-form">
<h1>Settings</h1>
<div class="name"><label for="name">Student Name</label><input id="name" autocomplete="name"></div>
<h2>OLevel Subjects</h2>
<ul class="subject-list">
${rows}
</ul>
<div class="save-row"><button type="submit">SAVE</button></div>
</form>`,
  );
}

/** Writes the page and gives its path on the app's server. */
export function writeStaticPages(browserDir, { catalogue }) {
  // The folder must exist before the file is written. With recursive set, a folder left by an
  // earlier run is no error, and its page is overwritten.
  const dir = join(browserDir, STATIC_DIR);
  mkdirSync(dir, { recursive: true });
  writeFileSync(join(dir, 'settings.html'), settingsPage(catalogue));
  return { settings: `/${STATIC_DIR}/settings.html` };
}
