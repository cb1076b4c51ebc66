// `npm run build`: `ng build` with Angular's chunk optimiser, which merges the many small
// chunks of the first download into one file (fewer requests, better compression).
import { spawnSync } from 'node:child_process';

export const BUILD_ENV = { NG_BUILD_OPTIMIZE_CHUNKS: '1' };

if (import.meta.url === `file://${process.argv[1]}`) {
  const result = spawnSync('node', ['node_modules/@angular/cli/bin/ng.js', 'build', ...process.argv.slice(2)], {
    stdio: 'inherit',
    env: { ...process.env, ...BUILD_ENV },
  });
  process.exit(result.status ?? 1);
}
