// Fails when the first download of a build (JS and CSS, gzip) passes its limit. Angular's
// budgets count raw bytes only; this holds the figure a student's phone actually receives.
// Usage: node scripts/check-first-download.mjs [browser dir] [limit in bytes]
import { firstDownload } from './bench/bytes.mjs';

const browserDir = process.argv[2] ?? 'www';
const limit = Number(process.argv[3] ?? 136_000);
const { total, files } = firstDownload(browserDir);
const line = `first download of ${browserDir}: ${files.length} files, ${total.raw} bytes raw, ${total.gzip} bytes gzip (limit ${limit})`;
if (total.gzip > limit) {
  console.error(`${line}: over the limit.`);
  process.exit(1);
}
console.log(line);
