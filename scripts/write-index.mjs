// Writes the index page of each build (src/index.html, src/index.development.html,
// src/index.e2e.html) from src/index.template.html and the build's configuration, so that the
// Content Security Policy follows the configuration. `--check` only compares, for `npm test`.
// `npm start` and `npm run build` run it first.
import { readFileSync, writeFileSync } from 'node:fs';
import ts from 'typescript';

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

/** Each index page as it should read. */
export async function indexPages() {
  const { contentSecurityPolicy } = await loadModule('src/environments/content-security-policy.ts');
  const template = readFileSync(TEMPLATE, 'utf8');
  if (!template.includes('{{CONTENT_SECURITY_POLICY}}')) throw new Error(`${TEMPLATE} has no {{CONTENT_SECURITY_POLICY}}`);
  return Promise.all(
    PAGES.map(async ({ page, environment, socket }) => {
      const { environment: config } = await loadModule(environment);
      const html = template
        .replace(TEMPLATE_NOTE, GENERATED_NOTE)
        .replace('{{CONTENT_SECURITY_POLICY}}', contentSecurityPolicy(config, socket));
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
