// Control endpoint for tests: fault rules per operation and the log of received requests.
//   POST   /__control/faults             JSON rule → 201 { rule }
//   GET    /__control/faults             → { rules }
//   DELETE /__control/faults[?match]     → { removed }   (match: operation, code, levelId, id)
//                                           and lets go the held requests no rule holds any more
//   GET    /__control/held[?match]       → { held }      requests waiting under a `hold` rule
//   POST   /__control/release[?match]    → { released }  lets them go on to their answers
//   GET    /__control/requests[?filter]  → { requests, lastSeq }  (filter: match fields, method, since)
//   DELETE /__control/requests[?filter]  → { removed }
//   POST   /__control/documents?hold=…&then=finish|cut, GET …?hold=…  (document-holds.mjs)
import { handleDocumentControl } from './document-holds.mjs';
import { FaultError } from './faults.mjs';
import { parseJson, readBody, sendJson } from './respond.mjs';

const FILTER_FIELDS = ['operation', 'code', 'levelId', 'id', 'method', 'since'];

function filterOf(url) {
  const filter = {};
  for (const key of FILTER_FIELDS) if (url.searchParams.has(key)) filter[key] = url.searchParams.get(key);
  return filter;
}

export async function handleControl(req, res, url, state) {
  if (url.pathname === '/__control/documents') return handleDocumentControl(req, res, url, state);
  const { rules, log, held } = state;
  const filter = filterOf(url);
  const target = `${req.method} ${url.pathname}`;
  switch (target) {
    case 'POST /__control/faults': {
      const input = parseJson(await readBody(req));
      try {
        return sendJson(res, 201, { rule: rules.add(input) });
      } catch (error) {
        if (error instanceof FaultError) return sendJson(res, 400, { error: error.message });
        throw error;
      }
    }
    case 'GET /__control/faults':
      return sendJson(res, 200, { rules: rules.list() });
    case 'DELETE /__control/faults': {
      const removed = rules.clear(filter);
      held.releaseWhere((facts) => !rules.effectsFor(facts).hold);
      return sendJson(res, 200, { removed });
    }
    case 'GET /__control/held':
      return sendJson(res, 200, { held: held.list(filter) });
    case 'POST /__control/release':
      return sendJson(res, 200, { released: held.release(filter) });
    case 'GET /__control/requests':
      return sendJson(res, 200, { requests: log.find(filter), lastSeq: log.lastSeq });
    case 'DELETE /__control/requests':
      return sendJson(res, 200, { removed: log.clear(filter) });
    default:
      return sendJson(res, 404, { error: `No control ${target}` });
  }
}
