// Writes the index page of each build (src/index.html, src/index.development.html,
// src/index.e2e.html) from src/index.template.html and the build's configuration, so that the
// Content Security Policy follows the configuration. `--check` only compares, for `npm test`.
// `npm start` and `npm run build` run it first.
import { createHash } from 'node:crypto';
import { readFileSync, writeFileSync } from 'node:fs';
import { buildSync } from 'esbuild';
import ts from 'typescript';
import { planBlockText } from './first-screen-preloads.mjs';

/** `ng serve` reloads the page over its own socket (the port of scripts/start.mjs). */
export const DEV_SERVER_SOCKET = 'ws://127.0.0.1:4200';

const TEMPLATE = 'src/index.template.html';
const PAGES = [
  { page: 'src/index.html', environment: 'src/environments/environment.production.ts' },
  { page: 'src/index.development.html', environment: 'src/environments/environment.development.ts', socket: DEV_SERVER_SOCKET },
  { page: 'src/index.e2e.html', environment: 'src/environments/environment.e2e.ts' },
];
const TEMPLATE_NOTE = /^<!-- The template of[^\n]*-->\n/m;
const GENERATED_NOTE = '<!-- Written by scripts/write-index.mjs from src/index.template.html: edit that file instead. -->\n';

/** A TypeScript module of the app that imports no values, loaded as it is compiled. */
async function loadModule(file) {
  const { outputText } = ts.transpileModule(readFileSync(file, 'utf8'), {
    compilerOptions: { module: ts.ModuleKind.ESNext, target: ts.ScriptTarget.ES2022 },
  });
  return import(`data:text/javascript;base64,${Buffer.from(outputText).toString('base64')}`);
}

/**
 * The inline script of the index pages: src/app/start/first-screen-hints.ts and what it imports, in
 * one small function run as the page's head is parsed.
 */
export function firstScreenHintsScript() {
  const { outputFiles } = buildSync({
    stdin: {
      contents: "import { hintFromPage } from './src/app/start/first-screen-hints';\nhintFromPage();",
      resolveDir: '.',
      loader: 'ts',
    },
    bundle: true,
    format: 'iife',
    minify: true,
    target: 'es2020',
    write: false,
    legalComments: 'none',
  });
  return outputFiles[0].text.trim();
}

/** The hash by which the policy lets an inline script run. */
export function scriptHash(script) {
  return `sha256-${createHash('sha256').update(script).digest('base64')}`;
}

/** Each index page as it should read. */
export async function indexPages() {
  const { contentSecurityPolicy } = await loadModule('src/environments/content-security-policy.ts');
  const { subjectsByLevelPath } = await loadModule('src/core/content/catalogue-path.ts');
  const template = readFileSync(TEMPLATE, 'utf8');
  for (const slot of ['{{CONTENT_SECURITY_POLICY}}', '{{FIRST_SCREEN_PLAN}}', '{{FIRST_SCREEN_HINTS}}'])
    if (!template.includes(slot)) throw new Error(`${TEMPLATE} has no ${slot}`);
  const hints = firstScreenHintsScript();
  return Promise.all(
    PAGES.map(async ({ page, environment, socket }) => {
      const { environment: config } = await loadModule(environment);
      // The build adds each first screen's files to the plan (scripts/first-screen-preloads.mjs).
      const plan = { catalogue: config.baseUrl + subjectsByLevelPath('oLevel') };
      const html = template
        .replace(TEMPLATE_NOTE, GENERATED_NOTE)
        .replace('{{CONTENT_SECURITY_POLICY}}', contentSecurityPolicy(config, socket, [scriptHash(hints)]))
        .replace('{{FIRST_SCREEN_PLAN}}', planBlockText(plan))
        .replace('{{FIRST_SCREEN_HINTS}}', hints);
      return { page, html };
    }),
  );
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const check = process.argv.includes('--check');
  const stale = [];
  for (const { page, html } of await indexPages()) {
    let current = '';
    try {
      current = readFileSync(page, 'utf8');
    } catch {
      // Not written yet.
    }
    if (current === html) continue;
    if (check) stale.push(page);
    else writeFileSync(page, html);
  }
  if (stale.length > 0) {
    console.error(
      `${stale.join(', ')} no longer match ${TEMPLATE} and the configuration: run \`node scripts/write-index.mjs\` and commit.`,
    );
    process.exit(1);
  }
  if (check) console.log('The index pages match their template and configuration.');
}
