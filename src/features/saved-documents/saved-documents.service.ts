import { Injectable, computed, inject, signal } from '@angular/core';
import { DOCUMENT_BACKEND, DocumentBackend } from './document-store';
import { DocumentToSave, SaveCancelled, SaveProgress, SaveRefused, SavedDocument, isQuotaError } from './saved-document';

/** What a card shows about its document. */
export type SaveState = { kind: 'none' } | { kind: 'saving'; progress: SaveProgress } | { kind: 'saved'; document: SavedDocument };

/**
 * The documents kept on this device for reading offline, and the downloads under way.
 * One instance for the run: every card and screen reads the same lists.
 */
@Injectable({ providedIn: 'root' })
export class SavedDocumentsService {
  private readonly openBackend = inject(DOCUMENT_BACKEND);
  private backendReady: Promise<DocumentBackend> | undefined;
  private loading: Promise<void> | undefined;
  private readonly downloads = new Map<string, AbortController>();

  /** Newest last. Filled on the first call of `load`. */
  readonly documents = signal<readonly SavedDocument[]>([]);
  /** Link → progress of a download under way. */
  readonly saving = signal<ReadonlyMap<string, SaveProgress>>(new Map());
  /** Link → why its last save failed, until it is tried again. */
  readonly problems = signal<ReadonlyMap<string, string>>(new Map());
  readonly totalSize = computed(() => this.documents().reduce((sum, item) => sum + item.size, 0));

  /** Reads the list once; later calls wait for the same read. */
  load(): Promise<void> {
    return (this.loading ??= this.backend()
      .then((backend) => backend.list())
      .then((list) => this.documents.set(list))
      .catch(() => this.documents.set([])));
  }

  stateOf(link: string): SaveState {
    const progress = this.saving().get(link);
    if (progress) return { kind: 'saving', progress };
    const document = this.documents().find((item) => item.link === link);
    return document ? { kind: 'saved', document } : { kind: 'none' };
  }

  find(id: string): SavedDocument | undefined {
    return this.documents().find((item) => item.id === id);
  }

  /** Downloads and keeps a document; on any failure nothing new is kept and `problems` says why. */
  async save(document: DocumentToSave): Promise<void> {
    const { link } = document;
    if (this.downloads.has(link)) return;
    const control = new AbortController();
    this.downloads.set(link, control);
    this.setProblem(link, undefined);
    this.setProgress(link, { received: 0 });
    try {
      await this.load();
      const backend = await this.openedStore();
      const bytes = await backend.download(link, control.signal, (progress) => {
        if (!control.signal.aborted) this.setProgress(link, progress);
      });
      if (control.signal.aborted) throw new SaveCancelled();
      const entry: SavedDocument = { ...document, id: newId(), size: bytes.length, savedAt: new Date().toISOString() };
      await this.keep(backend, entry, bytes);
      this.documents.update((list) => [...list.filter((item) => item.link !== link), entry]);
    } catch (error) {
      const cancelled = error instanceof SaveCancelled || control.signal.aborted;
      if (!cancelled) this.setProblem(link, (error instanceof SaveRefused ? error : new SaveRefused('network')).message);
    } finally {
      this.downloads.delete(link);
      this.setProgress(link, undefined);
    }
  }

  cancel(link: string): void {
    this.downloads.get(link)?.abort();
  }

  async read(id: string): Promise<Uint8Array | undefined> {
    return (await this.backend()).read(id);
  }

  async remove(id: string): Promise<void> {
    await (await this.backend()).remove(id);
    this.documents.update((list) => list.filter((item) => item.id !== id));
  }

  async removeAll(): Promise<void> {
    await (await this.backend()).removeAll();
    this.documents.set([]);
  }

  private async keep(backend: DocumentBackend, entry: SavedDocument, bytes: Uint8Array): Promise<void> {
    if (!(await roomFor(bytes.length))) throw new SaveRefused('no-room');
    try {
      await backend.put(entry, bytes);
    } catch (error) {
      // The bytes have all come: a store that refuses them for another reason than room is closed to the app.
      throw error instanceof SaveRefused ? error : new SaveRefused(isQuotaError(error) ? 'no-room' : 'no-store');
    }
  }

  /**
   * The store, once it has been read: with site data blocked it cannot even be opened, and the
   * student is told so before anything is downloaded, not that the download failed.
   */
  private async openedStore(): Promise<DocumentBackend> {
    try {
      const backend = await this.backend();
      await backend.list();
      return backend;
    } catch {
      throw new SaveRefused('no-store');
    }
  }

  private backend(): Promise<DocumentBackend> {
    return (this.backendReady ??= Promise.resolve().then(this.openBackend));
  }

  private setProgress(link: string, progress: SaveProgress | undefined): void {
    this.saving.update((map) => withEntry(map, link, progress));
  }

  private setProblem(link: string, message: string | undefined): void {
    this.problems.update((map) => withEntry(map, link, message));
  }
}

function withEntry<T>(map: ReadonlyMap<string, T>, key: string, value: T | undefined): ReadonlyMap<string, T> {
  const next = new Map(map);
  if (value === undefined) next.delete(key);
  else next.set(key, value);
  return next;
}

/** Asks the browser not to clear saved papers under storage pressure, and checks the room left. */
async function roomFor(size: number): Promise<boolean> {
  const storage = globalThis.navigator?.storage;
  if (!storage?.estimate) return true;
  void storage.persist?.().catch(() => false);
  const { quota, usage } = await storage.estimate().catch(() => ({ quota: undefined, usage: undefined }));
  return quota === undefined || usage === undefined || quota - usage > size;
}

function newId(): string {
  return globalThis.crypto?.randomUUID?.() ?? `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`;
}
