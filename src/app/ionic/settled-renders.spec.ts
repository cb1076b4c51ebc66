/*
 * Checks that a host's list of renders, 's-p', loses those that have settled and keeps the pending
 * ones until they settle. Promises are settled by hand in a chosen order, and the list is read by
 * name after each step.
 */
import { dropSettledRenders } from './settled-renders';

function deferred(): { promise: Promise<void>; resolve: () => void } {
  let resolve!: () => void;
  const promise = new Promise<void>((done) => (resolve = done));
  return { promise, resolve };
}

/**
 * A timer runs after the waiting promise callbacks, so removals are done when this resolves.
 */
const settle = () => new Promise((done) => setTimeout(done));

describe('dropSettledRenders', () => {
  it('takes settled renders out of the list by what they are, and pending ones only once they settle', async () => {
    const host = document.createElement('div') as HTMLDivElement & { 's-p': Promise<unknown>[] };
    const first = deferred();
    const second = deferred();
    const later = Promise.resolve();
    const names = new Map<Promise<unknown>, string>([
      [Promise.resolve(), 'done'],
      [first.promise, 'first'],
      [Promise.reject(new Error('render failed')), 'failed'],
      [second.promise, 'second'],
      [later, 'later'],
    ]);
    const listed = () => host['s-p'].map((render) => names.get(render));
    // 'later' has a name from the start but joins the list only further down.
    host['s-p'] = [...names.keys()].filter((render) => render !== later);

    dropSettledRenders(host);
    await settle();
    expect(listed()).toEqual(['first', 'second']);

    // Out of order: the runtime's own removal by place gets this wrong.
    second.resolve();
    await settle();
    expect(listed()).toEqual(['first']);

    // Added after the call, so it is not watched: it stays, though already resolved, until
    // dropSettledRenders runs again.
    host['s-p'].push(later);
    first.resolve();
    await settle();
    expect(listed()).toEqual(['later']);
    dropSettledRenders(host);
    await settle();
    expect(listed()).toEqual([]);
  });
});
