// The build under test: the e2e configuration (production optimisation, demo service
// addresses), built as the release is, with the chunk optimiser. Its merged chunks no longer
// match esbuild's stats, so a second build without the optimiser gives the per-screen figures.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { BUILD_ENV } from '../build.mjs';

function ngBuild(outputPath, env, extra = []) {
  const result = spawnSync(
    process.execPath,
    ['node_modules/@angular/cli/bin/ng.js', 'build', '--configuration', 'e2e', '--output-path', outputPath, ...extra],
    { stdio: ['ignore', 'pipe', 'inherit'], encoding: 'utf8', env: { ...process.env, ...env } },
  );
  if (result.status !== 0) {
    process.stdout.write(result.stdout ?? '');
    throw new Error(`The build failed (exit ${result.status ?? result.signal}).`);
  }
}

export function buildApp(appDir, { build }) {
  const browserDir = join(appDir, 'browser');
  const statsDir = `${appDir}-stats`;
  const statsFile = join(statsDir, 'stats.json');
  if (build) {
    console.log(`Building the e2e configuration into ${appDir}/ (and ${statsDir}/ for the screens' chunks) ...`);
    ngBuild(appDir, BUILD_ENV);
    ngBuild(statsDir, { NG_BUILD_OPTIMIZE_CHUNKS: '0' }, ['--stats-json']);
  } else if (!existsSync(join(browserDir, 'index.html'))) {
    throw new Error(`--no-build given, but ${browserDir}/index.html does not exist: run once without --no-build.`);
  }
  if (!existsSync(statsFile)) throw new Error(`${statsFile} is missing: run once without --no-build.`);
  return { browserDir, statsFile, statsBrowserDir: join(statsDir, 'browser') };
}
