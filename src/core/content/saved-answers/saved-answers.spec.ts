/*
 * Exercises the keys, the IndexedDB store and the shown time of saved answers. The store tests
 * write and read through SavedAnswers, each on a database of its own, and use a second raw handle
 * where a record must be planted or inspected directly. Their clock moves one step at every
 * reading, so the order of use is exact. The failure tests block or stall IndexedDB and expect an
 * undefined result instead of a rejection.
 */
import { get, set, createStore } from 'idb-keyval';
import { SavedAnswerRequest, savedAnswerKey } from './saved-answer-key';
import { SavedAnswers } from './saved-answers';
import { offlineCopyTime } from '../../../features/offline/offline-copy-time';
import { useFakeIndexedDb } from '../../../testing/fake-indexeddb';

const detail = (code: string, level = 'olevel'): SavedAnswerRequest => ({ operation: 'SubjectDetail', code, level });
const answer = (text: string) => ({ StatusCode: 200, SubjectList: [{ Description: text }] });

useFakeIndexedDb();

/**
 * Shared by all tests that build a store, the last one included, so that no two of them open the
 * same database name.
 */
let dbNumber = 0;
/** A fresh database each test, with a clock the test moves. */
function freshStore(options: { maxAnswers?: number; maxText?: number } = {}) {
  const dbName = `saved-answers-test-${++dbNumber}`;
  let time = 1_000;
  // Every reading of the clock adds 1, so the first save is stamped 1001 and no two uses ever tie,
  // which would leave the order of dropping open.
  const saved = new SavedAnswers(dbName, { ...options, now: () => (time += 1) });
  // `raw` opens the same database and object store as `saved`, so what one writes the other sees.
  return { saved, raw: createStore(dbName, 'answers') };
}

describe('savedAnswerKey', () => {
  it('gives the same key for the same request as sent, and another for any difference', () => {
    const base: SavedAnswerRequest = { operation: 'SubjectDetail', code: 'MATH', level: 'olevel' };
    expect(savedAnswerKey({ ...base })).toBe(savedAnswerKey(base));
    // The service receives text: a numeric code is the same request as its digits.
    expect(savedAnswerKey({ operation: 'getNotes', code: 5 })).toBe(savedAnswerKey({ operation: 'getNotes', code: '5' }));

    // An empty level is keyed as "" and an absent one as null, so these two differ. Each value
    // also has its own place in the key, which keeps a code of MATH apart from an id of MATH.
    const others: SavedAnswerRequest[] = [
      { ...base, operation: 'GuideList' },
      { ...base, code: 'math' },
      { ...base, code: 'MATH ' },
      { ...base, level: 'alevel' },
      { ...base, level: '' },
      { operation: 'SubjectDetail', code: 'MATH' },
      { operation: 'getArticleDetail', id: 'MATH' },
      { operation: 'SubjectsByLevel', levelId: 1 },
      { operation: 'SubjectsByLevel', levelId: 2 },
    ];
    const keys = [base, ...others].map(savedAnswerKey);
    // A Set folds equal keys into one, so the sizes agree only if all the keys differ.
    expect(new Set(keys).size).toBe(keys.length);
  });
});

describe('SavedAnswers', () => {
  it('gives back a successful answer with the time it arrived, for that request only', async () => {
    const { saved } = freshStore();
    await saved.save(detail('MATH'), answer('Numbers'));
    await saved.save(detail('MATH'), { StatusCode: 500 });
    await saved.save(detail('PHYS'), { StatusCode: '404', SubjectList: [] });

    // Neither unsuccessful save reads the clock or writes anything, so MATH still has the answer
    // and the time of the first save, 1001.
    expect(await saved.read(detail('MATH'))).toEqual({ answer: answer('Numbers'), savedAt: 1_001 });
    expect(await saved.read(detail('PHYS'))).toBeUndefined();
    expect(await saved.read(detail('MATH', 'alevel'))).toBeUndefined();
    expect(await saved.read({ operation: 'GuideList', code: 'MATH', level: 'olevel' })).toBeUndefined();
  });

  it('keeps the newer answer of a request', async () => {
    const { saved } = freshStore();
    await saved.save(detail('MATH'), answer('old'));
    await saved.save(detail('MATH'), answer('new'));
    expect((await saved.read(detail('MATH')))?.answer).toEqual(answer('new'));
  });

  it('drops the least recently used first when there are too many answers', async () => {
    const { saved } = freshStore({ maxAnswers: 3 });
    // A, B and C are saved at 1001, 1002 and 1003. Reading A then renews its use to 1005, and D
    // arrives at 1006, which leaves B as the oldest of four where three may stay.
    for (const code of ['A', 'B', 'C']) await saved.save(detail(code), answer(code));
    await saved.read(detail('A'));
    await saved.save(detail('D'), answer('D'));

    // Looking is harmless here: a read renews the time of use, but entries beyond the bound are
    // dropped only during a save.
    const left = await Promise.all(['A', 'B', 'C', 'D'].map(async (code) => (await saved.read(detail(code))) !== undefined));
    expect(left).toEqual([true, false, true, true]);
  });

  it('drops the least recently used first when the answers hold too much text, and never keeps one above the bound', async () => {
    const size = JSON.stringify(answer('x'.repeat(100))).length;
    // Room for two answers and 10 characters more: at the third save C and B fit, and A would
    // exceed the bound. HUGE is longer than the whole bound, so save returns before writing and
    // nothing is pushed out for it.
    const { saved } = freshStore({ maxText: size * 2 + 10 });
    for (const code of ['A', 'B', 'C']) await saved.save(detail(code), answer('x'.repeat(100)));
    await saved.save(detail('HUGE'), answer('x'.repeat(size * 3)));

    const left = await Promise.all(['A', 'B', 'C', 'HUGE'].map(async (code) => (await saved.read(detail(code))) !== undefined));
    expect(left).toEqual([false, true, true, false]);
  });

  it('drops a damaged entry and never gives it', async () => {
    // Among these are JSON cut short, an answer that is not 200, a body that is an object instead
    // of text, and finite numbers that are still refused as arrival times.
    const damaged: unknown[] = [
      'not a record',
      { body: '{"StatusCode":200', savedAt: 5 },
      { body: '{"StatusCode":500}', savedAt: 5 },
      { body: '{"StatusCode":200}' },
      { body: '{"StatusCode":200}', savedAt: Number.NaN },
      { body: { StatusCode: 200 }, savedAt: 5 },
      { body: '{"StatusCode":200}', savedAt: 1e306 },
      { body: '{"StatusCode":200}', savedAt: -1e15 },
    ];
    for (const record of damaged) {
      const { saved, raw } = freshStore();
      const key = savedAnswerKey(detail('MATH'));
      await set(['answer', key], record, raw);
      // The use entry is sound, so its absence afterwards shows that both keys go together; left
      // behind, it would go on counting towards the bound. The deletion is awaited inside the
      // read, so it can be checked at once.
      await set(['use', key], { size: 10, usedAt: 1 }, raw);

      expect(await saved.read(detail('MATH'))).toBeUndefined();
      expect(await get(['answer', key], raw)).toBeUndefined();
      expect(await get(['use', key], raw)).toBeUndefined();
    }
  });

  const denied = () => {
    throw new DOMException('The store is not available', 'SecurityError');
  };
  // A throwing getter makes even `typeof indexedDB` throw, which is why `available` needs its
  // catch. The returned object has the `mockRestore` of a spy, so the test can undo both kinds of
  // block in the same way.
  const unreachable = () => {
    const factory = indexedDB;
    Object.defineProperty(globalThis, 'indexedDB', { configurable: true, get: denied });
    return { mockRestore: () => Object.defineProperty(globalThis, 'indexedDB', { configurable: true, writable: true, value: factory }) };
  };
  // In the first case `available` is still true and the error is caught inside save and readNow;
  // in the second both stop at `available`.
  it.each([
    ['opening it throws', () => vi.spyOn(indexedDB, 'open').mockImplementation(denied)],
    ['even reaching it throws (site data blocked)', unreachable],
  ])('means no saved answers, never an error, when the store cannot be opened: %s', async (_case, block) => {
    const { saved } = freshStore();
    const blocked = block();
    try {
      await expect(saved.save(detail('MATH'), answer('x'))).resolves.toBeUndefined();
      await expect(saved.read(detail('MATH'))).resolves.toBeUndefined();
    } finally {
      blocked.mockRestore();
    }
  });

  it('keeps what it holds when the device is full, and gives nothing when the store does not answer', async () => {
    const { saved } = freshStore();
    await saved.save(detail('MATH'), answer('kept'));
    // The first put inside the save's transaction throws, so nothing has been changed and the
    // earlier record stays as it was.
    const put = vi.spyOn(IDBObjectStore.prototype, 'put').mockImplementation(() => {
      throw new DOMException('Full', 'QuotaExceededError');
    });
    try {
      await expect(saved.save(detail('MATH'), answer('new'))).resolves.toBeUndefined();
    } finally {
      put.mockRestore();
    }
    expect((await saved.read(detail('MATH')))?.answer).toEqual(answer('kept'));

    vi.useFakeTimers();
    // This open request never fires an event, so only the time limit of 3000 ms can end the read.
    // The fake timers have to be in place first, because that limit starts with the call.
    const open = vi.spyOn(indexedDB, 'open').mockImplementation(() => ({}) as IDBOpenDBRequest);
    try {
      const read = freshStore().saved.read(detail('MATH'));
      await vi.advanceTimersByTimeAsync(3_000);
      await expect(read).resolves.toBeUndefined();
    } finally {
      open.mockRestore();
      vi.useRealTimers();
    }
  });
});

describe('offlineCopyTime', () => {
  it('names day, month and time, and the year only when it is not this one', () => {
    // Months count from 0, so 11 is December. The calendar year decides, not the distance: 3
    // January 2026 is almost a year back and goes without its year, while 31 December 2025 shows
    // it.
    const now = new Date(2026, 11, 24, 9, 0).getTime();
    expect(offlineCopyTime(new Date(2026, 11, 21, 14, 5).getTime(), now)).toBe('21 Dec, 14:05');
    expect(offlineCopyTime(new Date(2026, 0, 3, 9, 7).getTime(), now)).toBe('3 Jan, 09:07');
    expect(offlineCopyTime(new Date(2025, 11, 31, 23, 59).getTime(), now)).toBe('31 Dec 2025, 23:59');
  });
});

describe('a fresh answer in place of a saved one', () => {
  it('is told with the copy it replaced, once stored, and only when the two differ', async () => {
    const changes: unknown[] = [];
    // Built directly because `freshStore` has no option for a listener.
    const saved = new SavedAnswers(`saved-answers-test-${++dbNumber}`, { onReplaced: (change) => changes.push(change) });
    await saved.save(detail('MATH'), answer('first'));
    // The same JSON text is stored again but not reported, since the bodies are compared before
    // the listener is called.
    await saved.save(detail('MATH'), answer('first'));
    expect(changes).toEqual([]);
    await saved.save(detail('MATH'), answer('second'));
    // No waiting is needed: the listener is called before the promise of save resolves.
    expect(changes).toEqual([{ request: detail('MATH'), before: answer('first'), after: answer('second') }]);
    expect((await saved.read(detail('MATH')))?.answer).toEqual(answer('second'));
  });
});
