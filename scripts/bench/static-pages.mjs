// Plain HTML twins of the settings and home screens: the same visible content (logo header,
// headings, subject names, check boxes or cards with the same pictures), no script at all.
// They go into the served folder so the same gzip server delivers both.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

export const STATIC_DIR = '__bench';

const escape = (text) =>
  String(text).replace(/[&<>"']/g, (char) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[char]);
const withoutDashes = (name) => String(name).split('-').join(' ');

const BASE_STYLE = `
*{box-sizing:border-box}html,body{margin:0;height:100%}
body{font-family:system-ui,-apple-system,'Segoe UI',Roboto,'Helvetica Neue',Arial,sans-serif;color:#000;background:#fff}
.logo{display:block;height:auto}.curve{position:absolute;top:100%;left:0;display:block;width:100%;pointer-events:none}`;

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
  const rows = catalogue
    .map(
      (subject, index) => `<li class="subject-item"><label for="s${index}">${escape(withoutDashes(subject.Title))}</label><input id="s${index}" type="checkbox"></li>`,
    )
    .join('\n');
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

const MENU_ICON = '<svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true"><path d="M3 6h18M3 12h18M3 18h18" stroke="#fff" stroke-width="2"/></svg>';
const BELL_ICON = '<svg width="26" height="26" viewBox="0 0 24 24" aria-hidden="true"><path d="M6 17V11a6 6 0 0 1 12 0v6l2 2H4zM10 21h4" fill="none" stroke="#fff" stroke-width="1.6"/></svg>';
const GEAR_ICON = '<svg width="28" height="28" viewBox="0 0 24 24" aria-hidden="true"><circle cx="12" cy="12" r="3.2" fill="none" stroke="#fff" stroke-width="1.6"/><circle cx="12" cy="12" r="8" fill="none" stroke="#fff" stroke-width="1.6" stroke-dasharray="3 2.3"/></svg>';

function homePage(profile) {
  const cards = profile.subjects
    .map(
      (subject) =>
        `<button class="subject-card" type="button"><span class="picture"><img src="${escape(subject.subjectImage ?? '')}" alt="${escape(subject.name)}"></span><span class="subject-name">${escape(withoutDashes(subject.name))}</span></button>`,
    )
    .join('\n');
  const style = `
.frame-header{position:fixed;top:0;left:0;right:0;z-index:10;background:#e11950}
.row{display:flex;align-items:center;height:56px}.side{flex:0 0 25%;display:flex;padding:0 12px}.middle{flex:0 0 50%;display:flex;justify-content:center}.end{justify-content:flex-end}
.frame-header .logo{width:130px}.frame-header .curve{height:36px}
main{position:absolute;top:92px;bottom:58px;left:0;right:0;overflow-y:auto}
h1{margin:20px 16px 8px;text-align:center;color:#e11950;text-transform:uppercase;font-size:22px;font-weight:500}h1 b{font-weight:800}
.subject-cards{padding:4px 0 24px}
.subject-card{display:flex;align-items:center;width:calc(100% - 24px);min-height:96px;margin:10px 12px;padding:0;border:0;border-radius:14px;overflow:hidden;background:#fff;box-shadow:0 2px 10px rgba(31,31,36,.12);font:inherit;text-align:left}
.picture{flex:0 0 33.333%;align-self:stretch;background:#fdf0f3}.picture img{display:block;width:100%;height:96px;object-fit:cover}
.subject-name{flex:1 1 66.667%;padding:12px 16px;font-size:17px;font-weight:600;letter-spacing:.01em}
footer{position:fixed;left:0;right:0;bottom:0;height:63px;z-index:10}footer .bg{position:absolute;left:0;bottom:0;width:100%;height:63px}
nav{position:relative;display:flex;height:100%}.area{flex:1 1 33.333%;display:flex;flex-direction:column;align-items:center;justify-content:flex-end;padding:0 0 5px;border:0;background:transparent;color:#fff;font:inherit;font-size:12px}
.home{justify-content:center}.home img{display:block;width:72px;margin-top:-34px}`;
  return page(
    'Tarnwick',
    style,
    `<header class="frame-header"><div class="row"><div class="side">${MENU_ICON}</div><div class="middle"><img class="logo" src="/assets/imgs/svg/tarnwick-logo.svg" alt="Main Logo" width="130"></div><div class="side end">${BELL_ICON}</div></div><img class="curve" src="/assets/imgs/png/HeaderCurv.png" alt=""></header>
<main>
<h1>Welcome <b>${escape(profile.name)}</b></h1>
<div class="subject-cards">
${cards}
</div>
</main>
<footer><img class="bg" src="/assets/imgs/png/FooterHome.png" alt=""><nav><button class="area" type="button">${GEAR_ICON}<span>Setting</span></button><div class="area home"><img src="/assets/imgs/png/HomeBtn.png" alt="Home"></div><div class="area"></div></nav></footer>`,
  );
}

/** Writes the two pages and gives their paths on the app's server. */
export function writeStaticPages(browserDir, { catalogue, profile }) {
  const dir = join(browserDir, STATIC_DIR);
  mkdirSync(dir, { recursive: true });
  writeFileSync(join(dir, 'settings.html'), settingsPage(catalogue));
  writeFileSync(join(dir, 'home.html'), homePage(profile));
  return { settings: `/${STATIC_DIR}/settings.html`, home: `/${STATIC_DIR}/home.html` };
}
