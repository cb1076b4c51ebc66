// The servers of one browser test worker, in a process of their own (started by fixtures.ts):
// the demo content service and the test build with its origin rewritten to the service's,
// each on a free port. "reset" empties the service; the process ends with its worker.
import { startContentService } from '../content-service/server.mjs';
import { serveStatic } from '../scripts/serve-static.mjs';
import { BUILT_CONTENT_ORIGIN } from '../scripts/e2e-ports.mjs';

const service = await startContentService({ port: 0 });
const app = await serveStatic({ root: process.argv[2], origin: { from: BUILT_CONTENT_ORIGIN, to: service.url } });

process.on('message', (message) => {
  if (message !== 'reset') return;
  service.reset();
  process.send('reset');
});
process.on('disconnect', () => process.exit(0));
process.send({ contentUrl: service.url, appUrl: app.url });
