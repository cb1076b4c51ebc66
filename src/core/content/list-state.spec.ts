/*
 * Checks how one result and a count of entries decide what a list says about itself.
 */
import { ErrorRecord } from './models';
import { ListState, listState } from './list-state';

const failure = (status: number): ErrorRecord => ({ error: true, status, message: 'failed', url: 'https://service.test/api/x' });

describe('when a list counts as failed or empty', () => {
  // `data` is only compared with null, so {} can stand for any reading. Null data with an error is
  // 'failed' whatever the status; null data without one is 'empty' when the count is 0.
  it.each<[string, Parameters<typeof listState>[0], number, ListState]>([
    ['no answer yet', undefined, 0, 'waiting'],
    ['no connection, a dropped request, a body that is no JSON (status 0)', { data: null, error: failure(0) }, 0, 'failed'],
    ['HTTP 500', { data: null, error: failure(500) }, 0, 'failed'],
    ['an answer whose StatusCode is not 200', { data: null }, 0, 'empty'],
    ['an empty body', { data: null }, 0, 'empty'],
    ['StatusCode 200 with empty lists', { data: {} }, 0, 'empty'],
    ['StatusCode 200 with entries', { data: {} }, 3, 'filled'],
    // A saved copy given for a failed exchange carries no error: it is the list as seen before.
    ['a saved copy with entries', { data: {} }, 2, 'filled'],
  ])('%s', (_case, result, entries, state) => {
    expect(listState(result, entries)).toBe(state);
  });

  // The error is looked at before the count, so 4 entries do not make this 'filled'.
  it('keeps entries shown earlier when a later request fails: the failure is still said', () => {
    expect(listState({ data: null, error: failure(0) }, 4)).toBe('failed');
  });
});
