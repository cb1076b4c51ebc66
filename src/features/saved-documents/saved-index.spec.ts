/*
 * Checks that a damaged saved index never costs the valid documents in it. The first tests hand
 * bad values straight to readSavedIndex. The last one seeds the same damaged list into a browser
 * store and a phone store, then follows it through listing, saving and listing again. Each store
 * comes with a function that reads the raw storage, so the test sees what was really written and
 * not what the store filters on reading.
 */
import { createStore, get, set } from 'idb-keyval';
import { BrowserDocumentStore } from './browser-store';
import { DocumentBackend } from './document-store';
import { PhoneDocumentStore } from './phone-store';
import { SavedDocument } from './saved-document';
import { readSavedIndex } from './saved-index';
import { useFakeIndexedDb } from '../../testing/fake-indexeddb';

useFakeIndexedDb();

/**
 * Read once, so that entries built at different moments with the same id are deeply equal, which
 * the comparison of the written index needs.
 */
const SAVED_AT = new Date().toISOString();
/**
 * The extra fields are spread last and so replace the defaults. Their loose type lets a test put a
 * mistyped value, such as size '3', into something typed as a SavedDocument.
 */
const entry = (id: string, extra: object = {}): SavedDocument => ({
  id,
  link: `https://docs.test/${id}.pdf`,
  name: `Paper ${id}`,
  subject: 'Mathematics',
  folder: '2023',
  size: 3,
  savedAt: SAVED_AT,
  ...extra,
});
/**
 * The key is removed altogether, as in an entry that was written without it.
 */
const withoutSubject = (() => {
  const { subject: _subject, ...rest } = entry('nosubject');
  return rest;
})();

describe('readSavedIndex', () => {
  it.each([
    ['null', null],
    ['a text', 'saved'],
    ['a number', 7],
    ['a record', { a: entry('a') }],
  ])('an index that is %s holds no documents', (_case, index) => {
    expect(readSavedIndex(index)).toEqual([]);
  });

  // The damaged entries mostly use the id x, so that only the named fault can exclude them. The
  // last two rows clash with entry a instead, one by id and one by link.
  it.each([
    ['null', null],
    ['a text', 'paper'],
    ['a list', [entry('x')]],
    ['an entry without subject', withoutSubject],
    ['a subject that is no text', entry('x', { subject: 5 })],
    ['a name that is no text', entry('x', { name: null })],
    ['no link', entry('x', { link: '' })],
    ['an id that leaves its folder', entry('x', { id: '../../profile' })],
    ['no id', entry('x', { id: '' })],
    ['a size below zero', entry('x', { size: -1 })],
    ['a huge size', entry('x', { size: 1e300 })],
    ['a size that is no number', entry('x', { size: '3' })],
    ['a saved time that is no date', entry('x', { savedAt: 'yesterday' })],
    ['a saved time centuries ahead', entry('x', { savedAt: '2999-01-01T00:00:00.000Z' })],
    ['a second entry of an id', entry('a', { link: 'https://docs.test/other.pdf' })],
    ['a second entry of a link', entry('x', { link: entry('a').link })],
  ])('an entry with %s is skipped and the valid ones around it are kept', (_case, damaged) => {
    // A valid entry on each side shows that reading goes on past the damage and keeps the order.
    // For the duplicates it also shows that the first entry wins.
    expect(readSavedIndex([entry('a'), damaged, entry('b')]).map((item) => item.id)).toEqual(['a', 'b']);
  });
});

/** The phone's data folder, in memory: texts by path, as the plugin gives and takes them. */
function memoryFiles(files = new Map<string, string>()) {
  // A function, so that a rejected promise exists only once a caller is there to handle it.
  const missing = () => Promise.reject(new Error('File does not exist'));
  return {
    files,
    plugin: {
      readFile: ({ path }: { path: string }) => (files.has(path) ? Promise.resolve({ data: files.get(path)! }) : missing()),
      writeFile: ({ path, data }: { path: string; data: string | Blob }) => {
        files.set(path, String(data));
        return Promise.resolve({ uri: path });
      },
      // Map.delete tells whether the path was there, so removal and the existence check are one
      // step.
      deleteFile: ({ path }: { path: string }) => (files.delete(path) ? Promise.resolve() : missing()),
      rmdir: () => Promise.resolve(files.clear()),
    },
  };
}

let dbNumber = 0;
const damagedIndex = [null, 'text', withoutSubject, entry('a'), entry('b', { size: 'big' })];

const stores: [string, (index: unknown) => Promise<{ store: DocumentBackend; written: () => Promise<unknown> }>][] = [
  [
    'the browser store',
    async (index) => {
      // A new number for each opening gives each store an empty database of its own.
      const name = `saved-index-test-${++dbNumber}`;
      const raw = createStore(name, 'documents');
      await set('index', index, raw);
      return { store: new BrowserDocumentStore(name), written: () => get('index', raw) };
    },
  ],
  [
    'the phone store',
    async (index) => {
      const { files, plugin } = memoryFiles(new Map([['saved-documents/index.json', JSON.stringify(index)]]));
      // The map is the one the plugin writes to, so this sees later saves.
      return { store: new PhoneDocumentStore(plugin), written: async () => JSON.parse(files.get('saved-documents/index.json')!) };
    },
  ],
];

describe.each(stores)('%s with a damaged index', (_name, open) => {
  it('lists the valid documents, and the next save keeps them and drops the damaged entries', async () => {
    const { store, written } = await open(damagedIndex);
    expect((await store.list()).map((item) => item.id)).toEqual(['a']);
    await store.put(entry('c'), new Uint8Array([1, 2, 3]));
    expect(await written()).toEqual([entry('a'), entry('c')]);
    expect((await store.list()).map((item) => item.id)).toEqual(['a', 'c']);
  });
});
