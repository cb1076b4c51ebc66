/*
 * Exercises the browser store against a fake IndexedDB: replacing a copy of the same link,
 * removing one document or all, and a write that fails halfway. Each test opens a database of its
 * own and checks both the list and the bytes, since the two sit under separate keys and must
 * change together.
 */
import { BrowserDocumentStore } from './browser-store';
import { useFakeIndexedDb } from '../../testing/fake-indexeddb';
import { SavedDocument } from './saved-document';

useFakeIndexedDb();

let dbNumber = 0;
const freshStore = () => new BrowserDocumentStore(`saved-documents-test-${++dbNumber}`);

const entry = (id: string, link = `https://docs.test/${id}.pdf`): SavedDocument => ({
  id,
  link,
  name: `Paper ${id}`,
  subject: 'Mathematics',
  folder: '2023',
  size: 3,
  savedAt: '2026-12-24T10:00:00.000Z',
});
const bytes = (...values: number[]) => new Uint8Array(values);

describe('BrowserDocumentStore', () => {
  it('keeps records with their bytes, and a second copy of a link replaces the first', async () => {
    const store = freshStore();
    await store.put(entry('a'), bytes(1, 2, 3));
    await store.put(entry('b'), bytes(4, 5, 6));
    // Same link as `a` under a new id: the index [a, b] loses a and gains c at its end, giving [b,
    // c], and the bytes of a are deleted in the same transaction.
    await store.put(entry('c', 'https://docs.test/a.pdf'), bytes(7, 8, 9));
    expect((await store.list()).map((item) => item.id)).toEqual(['b', 'c']);
    expect(await store.read('c')).toEqual(bytes(7, 8, 9));
    expect(await store.read('a')).toBeUndefined();
  });

  it('removes one document with its bytes, then all', async () => {
    const store = freshStore();
    await store.put(entry('a'), bytes(1));
    await store.put(entry('b'), bytes(2));
    await store.remove('a');
    expect((await store.list()).map((item) => item.id)).toEqual(['b']);
    expect(await store.read('a')).toBeUndefined();
    await store.removeAll();
    expect(await store.list()).toEqual([]);
    expect(await store.read('b')).toBeUndefined();
  });

  it('a write that fails keeps neither the record nor the bytes, and what was saved stays', async () => {
    const store = freshStore();
    await store.put(entry('a'), bytes(1));
    // A value the database cannot store makes the transaction fail, as a full disk does.
    const unstorable = { ...entry('b'), name: (() => 'x') as unknown as string };
    // The bytes of b are put first; the index put then throws inside the request's success
    // handler, which aborts the transaction and takes those bytes back as well.
    await expect(store.put(unstorable, bytes(2))).rejects.toBeDefined();
    expect((await store.list()).map((item) => item.id)).toEqual(['a']);
    expect(await store.read('b')).toBeUndefined();
  });
});
