// The demo content service: the six operations of the school's interface, the documents,
// pictures, video pages and viewer page the app loads, and fault controls for tests.
// Plain Node, no dependencies; listens on 127.0.0.1 only.
import { createServer } from 'node:http';
import { pathToFileURL } from 'node:url';
import { handleApi } from './api.mjs';
import { handleControl } from './control.mjs';
import { applyCors, answerPreflight } from './cors.mjs';
import { FaultRules } from './faults.mjs';
import { HeldRequests } from './holds.mjs';
import { RequestLog } from './request-log.mjs';
import { handleStatic } from './static-routes.mjs';
import { BodyTooLarge, sendJson, sendText } from './respond.mjs';

export const DEFAULT_PORT = 8787;

const freshRecords = () => ({ rules: new FaultRules(), log: new RequestLog(), held: new HeldRequests(), documentHolds: undefined });

export function startContentService({ port = DEFAULT_PORT } = {}) {
  const state = { origin: '', ...freshRecords() };
  const server = createServer((req, res) => {
    route(req, res, state).catch((error) => {
      if (error instanceof BodyTooLarge) return sendJson(res, 413, { error: error.message });
      console.error('content service:', error);
      if (!res.headersSent) sendText(res, 500, 'Internal error');
      else res.destroy();
    });
  });
  // Dropped connections are one of the fault modes; their sockets must not linger.
  const sockets = new Set();
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => {
      const address = /** @type {import('node:net').AddressInfo} */ (server.address());
      state.origin = `http://127.0.0.1:${address.port}`;
      resolve({
        url: state.origin,
        /** Forgets every rule, logged request and document hold; held requests go on to their answers. */
        reset: () => {
          state.held.releaseWhere(() => true);
          Object.assign(state, freshRecords());
        },
        close: () =>
          new Promise((/** @type {(value?: unknown) => void} */ done) => {
            for (const socket of sockets) socket.destroy();
            server.close(() => done());
          }),
      });
    });
  });
}

async function route(req, res, state) {
  // Comes before any routing so that error answers carry the CORS headers too.
  applyCors(req, res);
  if (req.method === 'OPTIONS') return answerPreflight(res);
  const url = new URL(req.url ?? '/', state.origin);
  if (url.pathname.startsWith('/api/')) return handleApi(req, res, url, state);
  if (url.pathname.startsWith('/__control/')) return handleControl(req, res, url, state);
  return handleStatic(req, res, url, state);
}

// True only when Node was started with this module; an import, as in the tests, starts nothing.
if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const port = Number(process.env.CONTENT_SERVICE_PORT ?? DEFAULT_PORT);
  const { url, close } = await startContentService({ port });
  console.log(`Demo content service at ${url} (interface ${url}/api/)`);
  const stop = () => close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}
