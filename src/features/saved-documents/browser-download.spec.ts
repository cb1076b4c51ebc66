/*
 * Checks downloadInBrowser with a stubbed fetch, from whole downloads to the reason given for each
 * refusal. One helper builds a streamed body, one wraps it in a response, and one runs the
 * download and returns the bytes or the error together with the progress seen. The cases that need
 * their own signal handling or policy check call the function directly.
 */
import { downloadInBrowser } from './browser-download';
import { SaveCancelled, SaveProgress, SaveRefused } from './saved-document';

/**
 * Nine characters of header and 991 of filler make exactly 1000 bytes, the size that the tests
 * declare and count against.
 */
const PDF = new TextEncoder().encode('%PDF-1.4\n' + 'x'.repeat(991));

/** A body that sends `chunks`, then ends or breaks off. */
function body(chunks: Uint8Array[], breakOff = false): ReadableStream<Uint8Array> {
  let index = 0;
  return new ReadableStream({
    // Hands over one chunk per pull, so the reader sees the same pieces the test passed in. The
    // end or the break comes after the last of them.
    pull(controller) {
      if (index < chunks.length) controller.enqueue(chunks[index++]);
      else if (breakOff) controller.error(new TypeError('network error'));
      else controller.close();
    },
  });
}

function answer(
  chunks: Uint8Array[],
  headers: Record<string, string> = { 'content-type': 'application/pdf' },
  init: { status?: number; breakOff?: boolean } = {},
) {
  // A response built by hand gets no content-length of its own, so a test that wants a declared
  // size must name it in the headers.
  return new Response(body(chunks, init.breakOff), { status: init.status ?? 200, headers });
}

/**
 * Catches the error instead of letting it through, so that a test can look at the failure and the
 * progress side by side. The default signal is never aborted.
 */
async function download(fetchImpl: typeof fetch, signal = new AbortController().signal) {
  vi.stubGlobal('fetch', fetchImpl);
  const seen: SaveProgress[] = [];
  try {
    const bytes = await downloadInBrowser('https://docs.test/a.pdf', signal, (progress) => seen.push(progress));
    return { bytes, seen };
  } catch (error) {
    return { error, seen };
  }
}

describe('downloadInBrowser', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('reads the whole PDF, reporting bytes against the declared size', async () => {
    const halves = [PDF.subarray(0, 500), PDF.subarray(500)];
    const { bytes, seen } = await download(async () => answer(halves, { 'content-type': 'application/pdf', 'content-length': '1000' }));
    expect([...(bytes ?? [])]).toEqual([...PDF]);
    // The first report comes before any byte is read, so two chunks give three reports.
    expect(seen).toEqual([
      { received: 0, total: 1000 },
      { received: 500, total: 1000 },
      { received: 1000, total: 1000 },
    ]);
  });

  it('without a declared size it reports bytes alone', async () => {
    const { seen } = await download(async () => answer([PDF]));
    // A missing header reads as null, which Number turns into 0; that does not count as a size, so
    // the total stays undefined.
    expect(seen.at(-1)).toEqual({ received: 1000, total: undefined });
  });

  // The cases fail at different stages. The 404 is refused by its status before its content type
  // is looked at, and the HTML type before the body is read. The sign-in page claims to be a PDF
  // and is caught by its first chunk. The last two both deliver 400 bytes: one stream errors, the
  // other ends normally but short of the declared 1000.
  it.each([
    ['a web page sent as a PDF', () => answer([new TextEncoder().encode('<!doctype html><p>Sign in')]), 'not-pdf'],
    ['another content type', () => answer([PDF], { 'content-type': 'text/html' }), 'not-pdf'],
    [
      'a missing document',
      () => answer([new TextEncoder().encode('Not found')], { 'content-type': 'text/html' }, { status: 404 }),
      'unavailable',
    ],
    ['a body that breaks off', () => answer([PDF.subarray(0, 400)], undefined, { breakOff: true }), 'network'],
    [
      'a body shorter than declared',
      () => answer([PDF.subarray(0, 400)], { 'content-type': 'application/pdf', 'content-length': '1000' }),
      'network',
    ],
  ])('refuses %s', async (_, respond, reason) => {
    const { error } = await download(async () => respond());
    expect(error).toEqual(new SaveRefused(reason as SaveRefused['reason']));
  });

  it('tells a host that does not share with the app from no network at all', async () => {
    // The readable request fails and the blind one succeeds, which shows that the host is there
    // but does not share. In the offline case below both fail, leaving the network as the reason.
    const corsOnly = vi.fn(async (_: RequestInfo | URL, init?: RequestInit) => {
      if (init?.mode === 'no-cors') return new Response(null, { status: 200 });
      throw new TypeError('Failed to fetch');
    });
    expect((await download(corsOnly as typeof fetch)).error).toEqual(new SaveRefused('no-cors'));
    const offline = async () => Promise.reject(new TypeError('Failed to fetch'));
    expect((await download(offline)).error).toEqual(new SaveRefused('network'));
  });

  it('a host the policy does not let the app reach is refused as such, before any request', async () => {
    const fetchImpl = vi.fn(async () => answer([PDF]));
    vi.stubGlobal('fetch', fetchImpl);
    // Called without the helper, which has no way to pass the fourth argument, the check of
    // whether the address may be reached.
    const result = downloadInBrowser(
      'http://files.test/a.pdf',
      new AbortController().signal,
      () => undefined,
      () => false,
    );
    await expect(result).rejects.toEqual(new SaveRefused('no-cors'));
    expect(fetchImpl).not.toHaveBeenCalled();
  });

  it('a request the policy refused on the way (its report seen) is the host, not the network', async () => {
    // The report is sent before the request fails, while the download is still listening for it.
    // This stub fails the blind request as well, so the report alone can turn the reason from
    // "network" into "no-cors".
    const refusedByPolicy = async (address: RequestInfo | URL) => {
      const event = new Event('securitypolicyviolation') as SecurityPolicyViolationEvent;
      Object.defineProperties(event, { effectiveDirective: { value: 'connect-src' }, blockedURI: { value: String(address) } });
      document.dispatchEvent(event);
      throw new TypeError('Failed to fetch');
    };
    expect((await download(refusedByPolicy as typeof fetch)).error).toEqual(new SaveRefused('no-cors'));
  });

  it('a cancel half-way ends as cancelled, not as a failure', async () => {
    const control = new AbortController();
    const stream = new ReadableStream<Uint8Array>({
      start(controller) {
        controller.enqueue(PDF.subarray(0, 500));
        // The stubbed fetch ignores the signal, so the stream itself must break on abort, as a
        // real response body would.
        control.signal.addEventListener('abort', () => controller.error(new DOMException('aborted', 'AbortError')));
      },
    });
    const fetchImpl = async () => new Response(stream, { headers: { 'content-type': 'application/pdf', 'content-length': '1000' } });
    vi.stubGlobal('fetch', fetchImpl);
    const result = downloadInBrowser('https://docs.test/a.pdf', control.signal, (progress) => {
      // Aborts from inside the progress report, after 500 of 1000 bytes. The next read then
      // rejects, and because the signal is aborted by then, the error becomes SaveCancelled and
      // not a network refusal.
      if (progress.received === 500) control.abort();
    });
    await expect(result).rejects.toBeInstanceOf(SaveCancelled);
  });
});
