// The browser tests take free ports chosen when they start, so two runs on one machine (or
// anything else on 8788) never collide. The test build is made against BUILT_CONTENT_ORIGIN;
// the static server rewrites that origin in the files it serves to the service's real one.
import { execFileSync } from 'node:child_process';

export const BUILT_CONTENT_ORIGIN = 'http://127.0.0.1:8788';

const PICK = `
const net = require('node:net');
const take = () => new Promise((done) => { const s = net.createServer(); s.listen(0, '127.0.0.1', () => done(s)); });
Promise.all([take(), take()]).then((servers) => {
  console.log(servers.map((s) => s.address().port).join(' '));
  servers.forEach((s) => s.close());
});`;

/** Sets E2E_CONTENT_PORT and E2E_APP_PORT once (child processes inherit them) and returns both. */
export function e2ePorts() {
  if (!process.env.E2E_CONTENT_PORT || !process.env.E2E_APP_PORT) {
    const [content, app] = execFileSync(process.execPath, ['-e', PICK], { encoding: 'utf8' }).trim().split(' ');
    process.env.E2E_CONTENT_PORT ||= content;
    process.env.E2E_APP_PORT ||= app;
  }
  return { contentPort: process.env.E2E_CONTENT_PORT, appPort: process.env.E2E_APP_PORT };
}
