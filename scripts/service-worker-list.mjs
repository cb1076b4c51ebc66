// The service worker's list (ngsw.json) holds the SHA-1 of every file it caches and uses no file
// whose content differs: a file changed after `ng build` has its hash restated here.
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

/** Restates the hashes of `files` ({ "/index.html": content, ... }); builds without a worker are left alone. */
export function restateHashes(browserDir, files) {
  const listFile = join(browserDir, 'ngsw.json');
  if (!existsSync(listFile)) return;
  const list = JSON.parse(readFileSync(listFile, 'utf8'));
  for (const [url, content] of Object.entries(files)) {
    if (!list.hashTable?.[url]) throw new Error(`${listFile} lists no ${url}`);
    list.hashTable[url] = createHash('sha1').update(content).digest('hex');
  }
  writeFileSync(listFile, JSON.stringify(list, null, 2));
}
