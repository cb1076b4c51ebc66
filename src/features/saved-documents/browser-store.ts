import { UseStore, clear, createStore, get, promisifyRequest } from 'idb-keyval';
import { downloadInBrowser } from './browser-download';
import { DocumentBackend } from './document-store';
import { SaveProgress, SavedDocument } from './saved-document';
import { readSavedIndex } from './saved-index';

const INDEX = 'index';
const fileKey = (id: string) => `file:${id}`;

/**
 * Saved documents in the browser's IndexedDB: one list of records under "index" and each
 * document's bytes under "file:<id>", always changed together in one transaction.
 */
export class BrowserDocumentStore implements DocumentBackend {
  private readonly store: UseStore;

  /** `connectable`: the hosts the page's policy lets the app fetch from. */
  constructor(
    dbName = 'tarnwick-saved-documents',
    private readonly connectable: (url: string) => boolean = () => true,
  ) {
    this.store = createStore(dbName, 'documents');
  }

  download(url: string, signal: AbortSignal, onProgress: (progress: SaveProgress) => void): Promise<Uint8Array> {
    return downloadInBrowser(url, signal, onProgress, this.connectable);
  }

  async list(): Promise<SavedDocument[]> {
    return readSavedIndex(await get<unknown>(INDEX, this.store));
  }

  put(entry: SavedDocument, bytes: Uint8Array): Promise<void> {
    return this.changeIndex((store, index) => {
      for (const old of index.filter((item) => item.link === entry.link)) store.delete(fileKey(old.id));
      store.put(bytes, fileKey(entry.id));
      return [...index.filter((item) => item.link !== entry.link), entry];
    });
  }

  async read(id: string): Promise<Uint8Array | undefined> {
    const value = await get<unknown>(fileKey(id), this.store);
    return ArrayBuffer.isView(value) ? new Uint8Array(value.buffer, value.byteOffset, value.byteLength) : undefined;
  }

  remove(id: string): Promise<void> {
    return this.changeIndex((store, index) => {
      store.delete(fileKey(id));
      return index.filter((item) => item.id !== id);
    });
  }

  removeAll(): Promise<void> {
    return clear(this.store);
  }

  /** Reads the index and writes what `change` makes of it, in one transaction with `change`'s own writes. */
  private changeIndex(change: (store: IDBObjectStore, index: SavedDocument[]) => SavedDocument[]): Promise<void> {
    return this.store('readwrite', (store) => {
      const request = store.get(INDEX);
      request.onsuccess = () => {
        store.put(change(store, readSavedIndex(request.result)), INDEX);
      };
      return promisifyRequest(store.transaction).then(() => undefined);
    });
  }
}
