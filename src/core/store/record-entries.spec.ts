/*
 * Checks that the answer comes from the shape of the stored text alone, and that missing, foreign
 * or unreadable text counts as no entries.
 */
import { recordHoldsEntries } from './record-entries';

describe('recordHoldsEntries', () => {
  afterEach(() => localStorage.clear());

  it.each([
    ['nothing stored', null, false],
    ['an empty record', '{"version":1,"data":[]}', false],
    ['a record with one entry', '{"version":1,"data":[{"id":"a"}]}', true],
    ['spaces as a writer may leave them', '{ "version": 1, "data": [ { "id": "a" } ] }', true],
    ['text that is no record', 'garbage', false],
  ])('%s', (_, stored, expected) => {
    if (stored !== null) localStorage.setItem('tarnwick.test', stored);
    expect(recordHoldsEntries('tarnwick.test')).toBe(expected);
  });

  it('is false when storage cannot be read', () => {
    // The spy sits on the prototype because `localStorage` inherits `getItem` from there; it is
    // restored so that later tests can read again.
    const read = vi.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
      throw new DOMException('denied', 'SecurityError');
    });
    expect(recordHoldsEntries('tarnwick.test')).toBe(false);
    read.mockRestore();
  });
});
