// Requests held back by a rule with `hold: true`, each waiting until a test releases it. A test
// sees a request arrive and wait, asserts what the app shows meanwhile, and then lets the
// answer go: no time window on either side.
import { matches } from './faults.mjs';

export class HeldRequests {
  #waiting = [];

  /**
   * Holds a request until `release` selects it; `entry` is its line of the request log. A
   * request whose client goes away while waiting leaves the list and is answered by no one.
   */
  wait(entry, facts, res) {
    return new Promise((resolve) => {
      const held = { entry, facts, release: resolve };
      this.#waiting.push(held);
      res.once('close', () => {
        if (this.#remove(held)) resolve(false);
      });
    }).then((released) => released !== false);
  }

  /** The log entries of the requests waiting that `filter` selects (all for an empty filter). */
  list(filter = {}) {
    return this.#waiting.filter((held) => matches(filter, held.facts)).map((held) => held.entry);
  }

  /** Lets the selected requests go on to their answers; gives how many. */
  release(filter = {}) {
    return this.releaseWhere((facts) => matches(filter, facts));
  }

  releaseWhere(select) {
    const chosen = this.#waiting.filter((held) => select(held.facts));
    for (const held of chosen) {
      this.#remove(held);
      held.release(true);
    }
    return chosen.length;
  }

  #remove(held) {
    const at = this.#waiting.indexOf(held);
    if (at < 0) return false;
    this.#waiting.splice(at, 1);
    return true;
  }
}
