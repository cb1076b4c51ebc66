// What the service received under /api/, so tests can check what the app sent and that
// nothing was sent again. Entries are numbered; `since` reads only newer ones.
import { matches } from './faults.mjs';

const LIMIT = 10_000;
/**
 * Written in lower case because Node gives header names that way; headers not named here are left
 * out of the log.
 */
const HEADERS_OF_INTEREST = ['content-type', 'accept', 'authorization', 'origin'];

export class RequestLog {
  #entries = [];
  /**
   * Not reset by `clear`, so a number noted earlier still works as `since`.
   */
  #seq = 0;

  add({ operation, method, url, rawBody, body, facts, headers }) {
    // The picked facts sit at the top level, where `selects` hands them to `matches`. A query name
    // given twice keeps its last value.
    const entry = {
      seq: ++this.#seq,
      time: new Date().toISOString(),
      operation,
      method,
      path: url.pathname,
      query: Object.fromEntries(url.searchParams),
      rawBody,
      body,
      headers: Object.fromEntries(HEADERS_OF_INTEREST.filter((name) => headers[name] !== undefined).map((name) => [name, headers[name]])),
      ...pick(facts, ['code', 'levelId', 'id']),
    };
    this.#entries.push(entry);
    // The oldest entries go first once the limit is passed.
    if (this.#entries.length > LIMIT) this.#entries.splice(0, this.#entries.length - LIMIT);
    return entry;
  }

  get lastSeq() {
    return this.#seq;
  }

  find(filter = {}) {
    return this.#entries.filter((entry) => selects(filter, entry));
  }

  clear(filter = {}) {
    const before = this.#entries.length;
    this.#entries = this.#entries.filter((entry) => !selects(filter, entry));
    return before - this.#entries.length;
  }
}

function selects(filter, entry) {
  if (filter.method !== undefined && filter.method.toUpperCase() !== entry.method) return false;
  // Entries must be strictly newer. The negated form makes a `since` that is no number select
  // nothing, as comparing with NaN is false.
  if (filter.since !== undefined && !(entry.seq > Number(filter.since))) return false;
  return matches(filter, entry);
}

function pick(source, keys) {
  const out = {};
  for (const key of keys) if (source[key] !== undefined) out[key] = source[key];
  return out;
}
