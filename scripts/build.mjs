// `npm run build`: `ng build` with Angular's chunk optimiser, which merges the many small
// chunks of the first download into one file (fewer requests, better compression), then the
// first screens' files written into the built index.html's plan from the build's stats, and the
// app's script marked to be compiled whole while it downloads, and the app's style sheet written into
// index.html.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { hintCompileAll } from './compile-hint.mjs';
import { writePreloads } from './first-screen-preloads.mjs';
import { inlineAppStyles } from './inline-styles.mjs';

export const BUILD_ENV = { NG_BUILD_OPTIMIZE_CHUNKS: '1' };

const flag = (args, name) => {
  const at = args.findIndex((arg) => arg === name || arg.startsWith(`${name}=`));
  if (at < 0) return undefined;
  return args[at].includes('=') ? args[at].slice(name.length + 1) : args[at + 1];
};

/** Where `ng build` with these arguments writes: the --output-path given, or angular.json's. */
function outputBase(args) {
  const given = flag(args, '--output-path');
  if (given) return given;
  const build = JSON.parse(readFileSync('angular.json', 'utf8')).projects.app.architect.build;
  const configuration = flag(args, '--configuration') ?? flag(args, '-c') ?? build.defaultConfiguration;
  const outputPath = build.configurations?.[configuration]?.outputPath ?? build.options.outputPath;
  return typeof outputPath === 'string' ? outputPath : outputPath.base;
}

/** Runs the build; gives its exit status. The stats are kept only when asked for. */
export function buildApp(args, env = {}) {
  // The index pages carry the policy made from the configuration (scripts/write-index.mjs).
  const pages = spawnSync(process.execPath, ['scripts/write-index.mjs'], { stdio: 'inherit' });
  if (pages.status !== 0) return pages.status ?? 1;
  const statsWanted = args.includes('--stats-json');
  const result = spawnSync(
    process.execPath,
    ['node_modules/@angular/cli/bin/ng.js', 'build', ...args, ...(statsWanted ? [] : ['--stats-json'])],
    {
      stdio: 'inherit',
      env: { ...process.env, ...BUILD_ENV, ...env },
    },
  );
  if (result.status !== 0) return result.status ?? 1;
  const base = outputBase(args);
  // Angular 22 names the file after the build's target; earlier versions wrote stats.json.
  const statsFile = ['browser-stats.json', 'stats.json'].map((name) => join(base, name)).find((file) => existsSync(file));
  if (!statsFile) throw new Error(`The build wrote no stats file into ${base}`);
  const browserDir = existsSync(join(base, 'index.html')) ? base : join(base, 'browser');
  const { entry, files } = writePreloads(browserDir, statsFile);
  console.log(`First screens' files in the plan of ${join(browserDir, 'index.html')}: ${files.length} files`);
  for (const file of [entry, ...files]) hintCompileAll(browserDir, file);
  inlineAppStyles(browserDir);
  if (!statsWanted) rmSync(statsFile);
  return 0;
}

if (import.meta.url === `file://${process.argv[1]}`) process.exit(buildApp(process.argv.slice(2)));
