import { IDBKeyRange, IDBObjectStore, IDBRequest, IDBTransaction, indexedDB } from 'fake-indexeddb';
import { afterAll, beforeAll } from 'vitest';

const FAKES = { indexedDB, IDBKeyRange, IDBObjectStore, IDBRequest, IDBTransaction };

/**
 * IndexedDB for the specs of this file only. Spec files share their test worker, and every
 * other spec runs as jsdom does: with no IndexedDB, so no saved answers.
 */
export function useFakeIndexedDb(): void {
  beforeAll(() => Object.assign(globalThis, FAKES));
  afterAll(() => {
    for (const name of Object.keys(FAKES)) Reflect.deleteProperty(globalThis, name);
  });
}
