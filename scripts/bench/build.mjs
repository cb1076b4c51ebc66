// The build under test: the e2e configuration (production optimisation, demo service
// addresses), with esbuild's stats for the chunk figures.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';

export function buildApp(appDir, { build }) {
  const browserDir = join(appDir, 'browser');
  const statsFile = join(appDir, 'stats.json');
  if (build) {
    console.log(`Building the e2e configuration into ${appDir}/ ...`);
    const result = spawnSync(
      process.execPath,
      ['node_modules/@angular/cli/bin/ng.js', 'build', '--configuration', 'e2e', '--output-path', appDir, '--stats-json'],
      { stdio: ['ignore', 'pipe', 'inherit'], encoding: 'utf8' },
    );
    if (result.status !== 0) {
      process.stdout.write(result.stdout ?? '');
      throw new Error(`The build failed (exit ${result.status ?? result.signal}).`);
    }
  } else if (!existsSync(join(browserDir, 'index.html'))) {
    throw new Error(`--no-build given, but ${browserDir}/index.html does not exist: run once without --no-build.`);
  }
  if (!existsSync(statsFile)) throw new Error(`${statsFile} is missing: the build ran without --stats-json.`);
  return { browserDir, statsFile };
}
