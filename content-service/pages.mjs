// HTML pages of the service: video player stand-ins, the document viewer stand-in, the
// outside pages of development, and error pages. No scripts and no outside resources.
import { escapeXml as escapeHtml } from './pictures.mjs';

/**
 * Passed on so that users of this module can escape their own text under a name that fits HTML.
 */
export { escapeHtml };

/** Scripts never run here; frames and objects may show only http(s) documents. */
export const PAGE_POLICY =
  "default-src 'none'; style-src 'unsafe-inline'; img-src 'self' data:; frame-src http: https:; object-src http: https:; base-uri 'none'; form-action 'none'";

/**
 * Drawn inline because the page policy loads nothing from outside; hidden from screen readers
 * because the element around it has its own label.
 */
const PLAY_ICON = '<svg viewBox="0 0 24 24" aria-hidden="true"><path d="M8 5v14l11-7z" fill="#fff"/></svg>';

/**
 * Builds the complete document around the given parts. Only the title is escaped here: `style` and
 * `body` go in as they are, so a caller must escape whatever text it places in them. The inline
 * style element is what 'unsafe-inline' in the policy is for.
 */
export function page(title, style, body) {
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
*{box-sizing:border-box}
html,body{margin:0;height:100%;font-family:system-ui,-apple-system,"Segoe UI",Roboto,Helvetica,Arial,sans-serif}
${style}
</style>
</head>
<body>
${body}
</body>
</html>
`;
}

/**
 * Imitates a running player with CSS animation alone, since scripts are barred. Both texts are
 * needed: a missing one would be shown as the word "undefined".
 */
export function videoPage({ title, subtitle }) {
  // Sizes follow the smaller side of the frame, within limits: in a frame of 400 by 300, 5vmin is
  // 15px for the heading and 24vmin is 72px for the button. The negative delay starts the 14
  // second progress bar 4 seconds in, at about 29 percent.
  const style = `body{background:#0d0d0f;color:#fff;overflow:hidden}
.player{position:relative;height:100%;display:flex;align-items:center;justify-content:center;background:radial-gradient(circle at 50% 42%,#4a0c1f 0%,#18080d 55%,#0d0d0f 100%)}
.top{position:absolute;inset:0 0 auto 0;padding:8px 12px;background:linear-gradient(#000c,#0000)}
h1{margin:0;font-size:clamp(12px,5vmin,22px);font-weight:600;white-space:nowrap;overflow:hidden;text-overflow:ellipsis}
.sub{font-size:clamp(10px,3.5vmin,15px);opacity:.75}
.play{width:clamp(40px,24vmin,110px);aspect-ratio:1;border-radius:50%;background:#e11950;display:grid;place-items:center;animation:pulse 2.2s ease-out infinite}
.play svg{width:55%;height:55%;margin-left:8%}
.bottom{position:absolute;inset:auto 0 0 0;padding:6px 12px 8px;display:flex;align-items:center;gap:10px;font-size:clamp(10px,3.5vmin,14px);background:linear-gradient(#0000,#000c)}
.track{flex:1;height:4px;border-radius:2px;background:#ffffff40;overflow:hidden}
.track i{display:block;height:100%;width:35%;background:#e11950;animation:progress 14s linear -4s infinite}
.eq{display:flex;gap:2px;align-items:flex-end;height:12px}
.eq b{width:3px;background:#fff;animation:eq 1s ease-in-out infinite}
.eq b:nth-child(2){animation-delay:-.3s}.eq b:nth-child(3){animation-delay:-.6s}.eq b:nth-child(4){animation-delay:-.15s}
@keyframes pulse{0%{box-shadow:0 0 0 0 #e11950aa}70%{box-shadow:0 0 0 18px #e1195000}100%{box-shadow:0 0 0 0 #e1195000}}
@keyframes progress{from{width:0}to{width:100%}}
@keyframes eq{0%,100%{height:3px}50%{height:12px}}`;
  // The title is handed to `page` unescaped because `page` escapes it itself; escaping it first
  // would show "&amp;" in the tab.
  return page(
    title,
    style,
    `<div class="player" role="region" aria-label="Video: ${escapeHtml(title)}">
<div class="top"><h1>${escapeHtml(title)}</h1><div class="sub">${escapeHtml(subtitle)}</div></div>
<div class="play" role="img" aria-label="Play">${PLAY_ICON}</div>
<div class="bottom"><span>0:00 / 12:40</span><div class="track"><i></i></div><span class="eq" aria-hidden="true"><b></b><b></b><b></b><b></b></span></div>
</div>`,
  );
}

/**
 * These texts are put into the body without escaping, while `page` escapes the title for the tab.
 * An entry containing & or < would therefore need different handling in the two places; the
 * present ones contain neither.
 */
const OUTSIDE = {
  youtube: { name: 'YouTube', title: 'Tarnwick on YouTube', text: 'Lessons, revision walkthroughs and exam tips, every week.' },
  facebook: { name: 'Facebook', title: 'Tarnwick on Facebook', text: 'News, live sessions and results days from the school.' },
};

/**
 * Gives undefined when the lookup finds no site, so the caller must check the result before
 * sending it.
 */
export function outsidePage(kind) {
  const site = OUTSIDE[kind];
  if (!site) return undefined;
  const style = `body{background:#f4f4f6;color:#222}
header{background:#e11950;color:#fff;padding:28px 20px}
h1{margin:0 0 6px;font-size:24px}
main{padding:20px;font-size:16px;line-height:1.5}
.note{color:#666;font-size:13px}`;
  return page(
    site.title,
    style,
    `<header><h1>${site.title}</h1><div>${site.name}</div></header>
<main><p>${site.text}</p><p class="note">Development stand-in for the school's ${site.name} page, served by the local content service.</p></main>`,
  );
}

/**
 * Both texts are escaped, so a message may quote any input: a `<b>` in it appears as those three
 * characters.
 */
export function messagePage(title, text) {
  const style = `body{background:#f4f4f6;color:#222;display:grid;place-items:center;text-align:center;padding:24px}
h1{color:#e11950;font-size:22px}`;
  return page(title, style, `<div><h1>${escapeHtml(title)}</h1><p>${escapeHtml(text)}</p></div>`);
}
