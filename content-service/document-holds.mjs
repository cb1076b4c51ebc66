// Documents held half-sent: `?hold=<key>` on a document address sends the headers (with the
// full length) and the first half of the bytes, then waits until a test decides:
//   POST /__control/documents?hold=<key>&then=finish   sends the rest
//   POST /__control/documents?hold=<key>&then=cut      breaks the connection off
// So a test sees a download under way, and one that fails half-way, with no time window.
import { sendJson } from './respond.mjs';

const ENDINGS = new Set(['finish', 'cut']);

export class DocumentHolds {
  /** key → the endings of the downloads waiting under it */
  #waiting = new Map();
  /** key → an ending decided before its download arrived */
  #decided = new Map();

  send(res, key, type, body, headers = {}) {
    res.writeHead(200, { 'Content-Type': type, 'Content-Length': String(body.length), 'Cache-Control': 'no-store', ...headers });
    const half = Math.floor(body.length / 2);
    res.write(body.subarray(0, half));
    const end = (ending) => (ending === 'finish' ? res.end(body.subarray(half)) : res.destroy());
    const early = this.#decided.get(key);
    if (early) return end(early);
    const list = this.#waiting.get(key) ?? [];
    list.push(end);
    this.#waiting.set(key, list);
    res.once('close', () => {
      const left = (this.#waiting.get(key) ?? []).filter((item) => item !== end);
      if (left.length) this.#waiting.set(key, left);
      else this.#waiting.delete(key);
    });
  }

  /** Ends the downloads held under `key` (and any that arrive later); gives how many waited. */
  decide(key, ending) {
    this.#decided.set(key, ending);
    const list = this.#waiting.get(key) ?? [];
    this.#waiting.delete(key);
    for (const end of list) end(ending);
    return list.length;
  }

  /** The number of downloads waiting under `key`. */
  count(key) {
    return this.#waiting.get(key)?.length ?? 0;
  }
}

export function holdsOf(state) {
  return (state.documentHolds ??= new DocumentHolds());
}

export function handleDocumentControl(req, res, url, state) {
  const key = url.searchParams.get('hold');
  if (!key) return sendJson(res, 400, { error: 'Name the hold: ?hold=<key>' });
  if (req.method === 'GET') return sendJson(res, 200, { waiting: holdsOf(state).count(key) });
  const then = url.searchParams.get('then') ?? '';
  if (req.method !== 'POST' || !ENDINGS.has(then)) return sendJson(res, 400, { error: 'POST with then=finish or then=cut' });
  return sendJson(res, 200, { ended: holdsOf(state).decide(key, then) });
}
