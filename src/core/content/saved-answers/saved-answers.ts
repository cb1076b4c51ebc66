import { InjectionToken, inject } from '@angular/core';
import { UseStore, createStore, delMany, get, promisifyRequest, set } from 'idb-keyval';
import { isRecord, isSuccess } from '../answers';
import { SavedAnswerRequest, savedAnswerKey } from './saved-answer-key';
import { storedTime } from '../../store/stored-record';
import { ANSWER_REPLACED, AnswerReplaced } from './answer-replaced';

/** At most this many answers are kept ... */
export const MAX_SAVED_ANSWERS = 2000;
/** ... holding at most this much JSON text (20 MB). */
export const MAX_SAVED_TEXT = 20 * 1024 * 1024;
/** A store that does not answer by then counts as one without the answer. */
const READ_LIMIT_MS = 3000;

export interface SavedAnswer {
  readonly answer: unknown;
  /** When the answer arrived, in ms since 1970. */
  readonly savedAt: number;
}

interface Bound {
  readonly answers: number;
  readonly text: number;
}

/** Stored under ['answer', key]: the answer as the JSON text it arrived as, so its size is known. */
interface AnswerRecord {
  readonly body: string;
  readonly savedAt: number;
}

/** Stored under ['use', key]: small, so that the bound can be kept without reading the answers. */
interface UseRecord {
  readonly size: number;
  readonly usedAt: number;
}

const answerKey = (key: string) => ['answer', key];
const useKey = (key: string) => ['use', key];
/** Every ['use', text] key: arrays sort after texts, so ['use', []] closes the range. */
const USE_RANGE = () => IDBKeyRange.bound(['use'], ['use', []]);

/**
 * The answers of the content service kept on the device, in IndexedDB. Nothing here ever
 * throws or rejects: a store that cannot be opened, is full or is damaged simply has no
 * saved answer to give.
 */
export class SavedAnswers {
  private opened: UseStore | undefined;

  private readonly now: () => number;
  private readonly bound: Bound;
  private readonly onReplaced: ((change: AnswerReplaced) => void) | undefined;

  constructor(
    private readonly dbName: string,
    options: { now?: () => number; maxAnswers?: number; maxText?: number; onReplaced?: (change: AnswerReplaced) => void } = {},
  ) {
    this.now = options.now ?? Date.now;
    this.bound = { answers: options.maxAnswers ?? MAX_SAVED_ANSWERS, text: options.maxText ?? MAX_SAVED_TEXT };
    this.onReplaced = options.onReplaced;
  }

  /** Keeps a successful answer (StatusCode 200) for its request, then drops the least recently used beyond the bound. */
  async save(request: SavedAnswerRequest, answer: unknown): Promise<void> {
    if (!isSuccess(answer) || !this.available) return;
    try {
      const body = JSON.stringify(answer);
      if (body.length > this.bound.text) return;
      const key = savedAnswerKey(request);
      const at = this.now();
      let before: IDBRequest | undefined;
      await this.store()('readwrite', (store) => {
        // Read in the same transaction, so it is the copy this answer replaces.
        if (this.onReplaced) before = store.get(answerKey(key));
        store.put({ body, savedAt: at } satisfies AnswerRecord, answerKey(key));
        store.put({ size: body.length, usedAt: at } satisfies UseRecord, useKey(key));
        dropBeyondBound(store, this.bound);
        return promisifyRequest(store.transaction);
      });
      const previous: unknown = before?.result;
      const saved = decode(previous, at);
      if (saved && (previous as AnswerRecord).body !== body) this.onReplaced?.({ request, before: saved.answer, after: answer });
    } catch (error) {
      console.debug('Answer not saved:', error);
    }
  }

  /** The saved answer of the same request; a damaged one is dropped and never given. */
  async read(request: SavedAnswerRequest): Promise<SavedAnswer | undefined> {
    return within(READ_LIMIT_MS, this.readNow(savedAnswerKey(request)));
  }

  private async readNow(key: string): Promise<SavedAnswer | undefined> {
    if (!this.available) return undefined;
    try {
      const record: unknown = await get(answerKey(key), this.store());
      if (record === undefined) return undefined;
      const saved = decode(record, this.now());
      if (!saved) {
        await delMany([answerKey(key), useKey(key)], this.store());
        return undefined;
      }
      void set(useKey(key), { size: saved.size, usedAt: this.now() } satisfies UseRecord, this.store()).catch(() => undefined);
      return { answer: saved.answer, savedAt: saved.savedAt };
    } catch (error) {
      console.debug('No saved answer:', error);
      return undefined;
    }
  }

  /**
   * Without IndexedDB at all (an old or locked-down browser, or site data blocked, where even
   * reaching it throws) there is nothing to keep, nor to wait for.
   */
  get available(): boolean {
    try {
      return typeof indexedDB !== 'undefined';
    } catch {
      return false;
    }
  }

  /** Opened on first use, so that a store which cannot open fails inside a call that handles it. */
  private store(): UseStore {
    this.opened ??= createStore(this.dbName, 'answers');
    return this.opened;
  }
}

function decode(record: unknown, now: number): (SavedAnswer & { size: number }) | undefined {
  if (!isRecord(record) || typeof record['body'] !== 'string') return undefined;
  const savedAt = storedTime(record['savedAt'], now);
  if (savedAt === undefined) return undefined;
  try {
    const answer: unknown = JSON.parse(record['body']);
    return isSuccess(answer) ? { answer, savedAt, size: record['body'].length } : undefined;
  } catch {
    return undefined;
  }
}

/** Inside the save's transaction: keeps the most recently used within both bounds, drops the rest. */
function dropBeyondBound(store: IDBObjectStore, bound: Bound): void {
  const keys = store.getAllKeys(USE_RANGE());
  const uses = store.getAll(USE_RANGE());
  uses.onsuccess = () => {
    const entries = keys.result.map((useKeyValue, index) => ({
      key: (useKeyValue as [string, string])[1],
      use: uses.result[index] as unknown,
    }));
    const sound = entries.filter((entry): entry is { key: string; use: UseRecord } => isUseRecord(entry.use));
    sound.sort((a, b) => b.use.usedAt - a.use.usedAt);
    let text = 0;
    const kept = new Set<string>();
    for (const { key, use } of sound) {
      if (kept.size === bound.answers || text + use.size > bound.text) break;
      text += use.size;
      kept.add(key);
    }
    for (const { key } of entries) {
      if (kept.has(key)) continue;
      store.delete(answerKey(key));
      store.delete(useKey(key));
    }
  };
}

function isUseRecord(value: unknown): value is UseRecord {
  return (
    isRecord(value) &&
    typeof value['size'] === 'number' &&
    Number.isFinite(value['size']) &&
    typeof value['usedAt'] === 'number' &&
    Number.isFinite(value['usedAt'])
  );
}

function within<T>(limitMs: number, work: Promise<T | undefined>): Promise<T | undefined> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<undefined>((resolve) => (timer = setTimeout(() => resolve(undefined), limitMs)));
  return Promise.race([work, late]).finally(() => clearTimeout(timer));
}

/** The app's one store of saved answers. */
export const SAVED_ANSWERS = new InjectionToken<SavedAnswers>('SAVED_ANSWERS', {
  providedIn: 'root',
  factory: () => new SavedAnswers('tarnwick-saved-answers', { onReplaced: inject(ANSWER_REPLACED, { optional: true }) ?? undefined }),
});
