/*
 * Drives the saving service through whole downloads against a backend held in memory, whose
 * download stays open until the test finishes, fails or cancels it. A test starts a save, lets
 * pending promises run so that the download has begun, ends it, and only then awaits the save. The
 * checks compare what the service shows (state, problems, documents) with what the backend really
 * kept.
 */
import { TestBed } from '@angular/core/testing';
import { DOCUMENT_BACKEND, DocumentBackend } from './document-store';
import { REFUSALS, SaveProgress, SaveRefused, SavedDocument } from './saved-document';
import { SavedDocumentsService } from './saved-documents.service';

const PAPER = { link: 'https://docs.test/p1.pdf', name: 'Paper 1', subject: 'Mathematics', folder: '2023' };

/** A backend in memory whose download waits until the test ends it. */
function memoryBackend() {
  const kept = new Map<string, { entry: SavedDocument; bytes: Uint8Array }>();
  // Does nothing until `download` runs and replaces it, so a test that ends a download too early
  // would leave its save waiting for good.
  let finish: (bytes: Uint8Array | Error) => void = () => undefined;
  let report: (progress: SaveProgress) => void = () => undefined;
  const backend: DocumentBackend = {
    download: (_url, signal, onProgress) =>
      new Promise((resolve, reject) => {
        report = onProgress;
        finish = (result) => (result instanceof Error ? reject(result) : resolve(result));
        // Rejects with a plain abort error rather than `SaveCancelled`, so the service has to
        // recognise the cancel from its own signal.
        signal.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
      }),
    list: async () => [...kept.values()].map((item) => item.entry),
    // Keyed by id alone: unlike the real stores, it does not replace an older copy of the same
    // link.
    put: async (entry, bytes) => void kept.set(entry.id, { entry, bytes }),
    read: async (id) => kept.get(id)?.bytes,
    remove: async (id) => void kept.delete(id),
    removeAll: async () => kept.clear(),
  };
  // The wrappers look up `finish` and `report` at the time of the call; handing out the variables
  // themselves would fix them to the first, empty functions.
  return { backend, kept, finish: (result: Uint8Array | Error) => finish(result), report: (progress: SaveProgress) => report(progress) };
}

function setUp() {
  const memory = memoryBackend();
  // The token holds a function that opens the backend, not the backend itself, hence the async
  // wrapper.
  TestBed.configureTestingModule({ providers: [{ provide: DOCUMENT_BACKEND, useValue: async () => memory.backend }] });
  return { ...memory, service: TestBed.inject(SavedDocumentsService) };
}

/**
 * A timer fires only after the queued promise steps have run: loading the list, opening the store
 * and reading it again all come before `download` is called.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));

describe('SavedDocumentsService', () => {
  it('shows progress while saving, then lists the document as saved', async () => {
    const { service, finish, report, kept } = setUp();
    const saving = service.save(PAPER);
    await settle();
    report({ received: 10, total: 40 });
    expect(service.stateOf(PAPER.link)).toEqual({ kind: 'saving', progress: { received: 10, total: 40 } });
    finish(new Uint8Array(40));
    await saving;
    const state = service.stateOf(PAPER.link);
    expect(state.kind).toBe('saved');
    // The id and the time of saving are made during the save, so only the known fields are
    // compared; the size of 40 comes from the bytes, not from the reported total.
    expect(service.documents()).toEqual([expect.objectContaining({ ...PAPER, size: 40 })]);
    expect(kept.size).toBe(1);
    expect(service.totalSize()).toBe(40);
  });

  it('a cancelled save keeps nothing and shows no problem', async () => {
    const { service, kept } = setUp();
    const saving = service.save(PAPER);
    await settle();
    service.cancel(PAPER.link);
    await saving;
    // The progress entry is cleared however a save ends, so the state falls back to none instead
    // of staying at saving.
    expect(service.stateOf(PAPER.link)).toEqual({ kind: 'none' });
    expect(service.problems().size).toBe(0);
    expect(kept.size).toBe(0);
  });

  // A `SaveRefused` keeps its own message; any other error from the download is shown as a network
  // failure.
  it.each([
    ['a refusal', new SaveRefused('not-pdf'), REFUSALS['not-pdf']],
    ['an unexpected failure', new Error('boom'), REFUSALS.network],
  ])('%s keeps nothing and says why', async (_, failure, message) => {
    const { service, finish, kept } = setUp();
    const saving = service.save(PAPER);
    await settle();
    finish(failure);
    await saving;
    expect(service.problems().get(PAPER.link)).toBe(message);
    expect(service.stateOf(PAPER.link)).toEqual({ kind: 'none' });
    expect(kept.size).toBe(0);
  });

  it('a store that refuses for want of room says so and keeps what was saved', async () => {
    const { service, finish, backend } = setUp();
    const first = service.save(PAPER);
    await settle();
    finish(new Uint8Array(5));
    await first;
    // The service holds this same object, so changing `put` between the two saves affects only the
    // second.
    backend.put = async () => Promise.reject(new DOMException('full', 'QuotaExceededError'));
    const second = service.save({ ...PAPER, link: 'https://docs.test/p2.pdf' });
    await settle();
    finish(new Uint8Array(5));
    await second;
    expect(service.problems().get('https://docs.test/p2.pdf')).toBe(REFUSALS['no-room']);
    // The list gains an entry only after `put` succeeds, so the refused document never appears in
    // it.
    expect(service.documents().map((item) => item.link)).toEqual([PAPER.link]);
  });

  describe('a store closed to the app (site data blocked) says so, never "try again when online"', () => {
    const closed = () => new DOMException('Access is denied for this document.', 'SecurityError');

    // Either failure is swallowed by `load`, which settles for an empty list; the service's second
    // look at the store, just before the download, is what turns it into a refusal.
    const opening: [string, (backend: DocumentBackend) => Promise<DocumentBackend>][] = [
      ['cannot be opened', () => Promise.reject(closed())],
      ['cannot be read', (backend) => ((backend.list = () => Promise.reject(closed())), Promise.resolve(backend))],
    ];
    it.each(opening)('a store that %s: nothing is downloaded', async (_, open) => {
      const { backend } = memoryBackend();
      const download = vi.spyOn(backend, 'download');
      TestBed.configureTestingModule({ providers: [{ provide: DOCUMENT_BACKEND, useValue: () => open(backend) }] });
      const service = TestBed.inject(SavedDocumentsService);
      await service.save(PAPER);
      expect(service.problems().get(PAPER.link)).toBe(REFUSALS['no-store']);
      expect(download).not.toHaveBeenCalled();
      expect(service.stateOf(PAPER.link)).toEqual({ kind: 'none' });
    });

    it('a store that refuses the downloaded bytes', async () => {
      const { service, finish, backend } = setUp();
      // An error that is not about quota, raised once the bytes have arrived, is blamed on the
      // store and not on the network.
      backend.put = async () => Promise.reject(new DOMException('refused', 'UnknownError'));
      const saving = service.save(PAPER);
      await settle();
      finish(new Uint8Array(5));
      await saving;
      expect(service.problems().get(PAPER.link)).toBe(REFUSALS['no-store']);
      expect(service.documents()).toEqual([]);
    });
  });

  it('removes one and all', async () => {
    const { service, finish, kept } = setUp();
    // One save at a time, because `finish` ends only the download that started last.
    for (const link of ['https://docs.test/a.pdf', 'https://docs.test/b.pdf']) {
      const saving = service.save({ ...PAPER, link });
      await settle();
      finish(new Uint8Array(1));
      await saving;
    }
    // New documents are added at the end, so the first one is a.pdf and b.pdf remains.
    await service.remove(service.documents()[0].id);
    expect(service.documents().map((item) => item.link)).toEqual(['https://docs.test/b.pdf']);
    await service.removeAll();
    expect(service.documents()).toEqual([]);
    expect(kept.size).toBe(0);
  });
});
