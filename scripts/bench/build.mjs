// The builds under test, all with the same toolchain and the release's chunk optimiser: the app
// in its e2e configuration (production optimisation, demo service addresses), and the two
// reference apps of references/. The optimiser's merged chunks no longer match esbuild's stats,
// so a second build of the app without it gives the per-screen figures.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { BUILD_ENV, buildApp as buildRelease } from '../build.mjs';

const NG = resolve('node_modules/@angular/cli/bin/ng.js');
const REFERENCES_WORKSPACE = resolve('scripts/bench/references');
/** The reference apps (projects of the references/ workspace) and what the table calls them. */
export const REFERENCES = { starter: "the toolkit's blank starter", minimal: 'a minimal Angular app' };
/** The blank starter with the pages of the memory rounds: what the toolkit alone keeps over them. */
export const ROUNDS_REFERENCE = 'rounds';

function ngBuild(args, env, cwd) {
  const result = spawnSync(process.execPath, [NG, 'build', ...args], {
    cwd,
    stdio: ['ignore', 'pipe', 'inherit'],
    encoding: 'utf8',
    env: { ...process.env, ...env },
  });
  if (result.status !== 0) {
    process.stdout.write(result.stdout ?? '');
    throw new Error(`The build ${args.join(' ')} failed (exit ${result.status ?? result.signal}).`);
  }
}

export function buildApp(appDir, { build }) {
  const browserDir = join(appDir, 'browser');
  const statsDir = `${appDir}-stats`;
  // Angular 22 names the file after the build's target (browser-stats.json).
  const statsFile = join(statsDir, 'browser-stats.json');
  const referencesDir = `${appDir}-references`;
  const referenceDirs = Object.fromEntries(Object.keys(REFERENCES).map((name) => [name, join(referencesDir, name, 'browser')]));
  if (build) {
    console.log(
      `Building the e2e configuration into ${appDir}/, ${statsDir}/ (for the screens' chunks) and the reference apps into ${referencesDir}/ ...`,
    );
    if (buildRelease(['--configuration', 'e2e', '--output-path', appDir]) !== 0) throw new Error('The build of the app failed.');
    ngBuild(['--configuration', 'e2e', '--output-path', statsDir, '--stats-json'], { NG_BUILD_OPTIMIZE_CHUNKS: '0' });
    for (const name of [...Object.keys(REFERENCES), ROUNDS_REFERENCE])
      ngBuild([name, '--output-path', resolve(referencesDir, name)], BUILD_ENV, REFERENCES_WORKSPACE);
  }
  const roundsDir = join(referencesDir, ROUNDS_REFERENCE, 'browser');
  for (const dir of [browserDir, ...Object.values(referenceDirs), roundsDir]) {
    if (!existsSync(join(dir, 'index.html'))) throw new Error(`${dir}/index.html is missing: run once without --no-build.`);
  }
  if (!existsSync(statsFile)) throw new Error(`${statsFile} is missing: run once without --no-build.`);
  return { browserDir, statsFile, statsBrowserDir: join(statsDir, 'browser'), referenceDirs, roundsDir };
}
