import { watchPolicyRefusals } from './policy-refusals';
import { SaveCancelled, SaveProgress, SaveRefused, checkPdf, hasPdfStart } from './saved-document';

/**
 * The bytes of a document, read in a browser with `fetch`, checked to be a whole PDF. A host
 * that the page's policy does not let the app reach (`connectable` says which), or that does
 * not share its documents with apps (CORS), is refused as such, never as a lost connection.
 */
export async function downloadInBrowser(
  url: string,
  signal: AbortSignal,
  onProgress: (progress: SaveProgress) => void,
  connectable: (url: string) => boolean = () => true,
): Promise<Uint8Array> {
  if (!connectable(url)) throw new SaveRefused('no-cors');
  let response: Response;
  const policy = watchPolicyRefusals(url);
  try {
    response = await fetch(url, { signal, credentials: 'omit' });
  } catch {
    if (signal.aborted) throw new SaveCancelled();
    const reachable = await reachableWithoutReading(url, signal);
    throw new SaveRefused(reachable || policy.refused() ? 'no-cors' : 'network');
  } finally {
    policy.stop();
  }
  if (!response.ok) {
    void response.body?.cancel();
    throw new SaveRefused('unavailable');
  }
  const contentType = response.headers.get('content-type');
  checkPdf(contentType, PDF_START_PROBE);
  const declared = Number(response.headers.get('content-length'));
  const total = Number.isFinite(declared) && declared > 0 ? declared : undefined;
  const bytes = await readAll(response, signal, total, onProgress);
  checkPdf(contentType, bytes);
  return bytes;
}

/** Passes the first-bytes test, so that the content type alone is checked before the body. */
const PDF_START_PROBE = new TextEncoder().encode('%PDF-');

async function readAll(
  response: Response,
  signal: AbortSignal,
  total: number | undefined,
  onProgress: (progress: SaveProgress) => void,
): Promise<Uint8Array> {
  const reader = response.body?.getReader();
  if (!reader) throw new SaveRefused('network');
  const chunks: Uint8Array[] = [];
  let received = 0;
  onProgress({ received, total });
  for (;;) {
    let part: ReadableStreamReadResult<Uint8Array>;
    try {
      part = await reader.read();
    } catch {
      throw signal.aborted ? new SaveCancelled() : new SaveRefused('network');
    }
    if (part.done) break;
    chunks.push(part.value);
    received += part.value.length;
    // A web page behind a PDF's name shows itself in its first bytes: stop there.
    if (chunks.length === 1 && part.value.length >= 5 && !hasPdfStart(part.value)) {
      void reader.cancel();
      throw new SaveRefused('not-pdf');
    }
    onProgress({ received, total });
  }
  if (signal.aborted) throw new SaveCancelled();
  // A compressed answer names its compressed size, so only a shortfall counts as cut off.
  if (total !== undefined && received < total) throw new SaveRefused('network');
  const bytes = new Uint8Array(received);
  let offset = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, offset);
    offset += chunk.length;
  }
  return bytes;
}

/**
 * A request the browser would not let the app read can still be sent blind: when that
 * succeeds, the host is there and only refuses to share the document with the app.
 */
async function reachableWithoutReading(url: string, signal: AbortSignal): Promise<boolean> {
  try {
    await fetch(url, { mode: 'no-cors', credentials: 'omit', signal });
    return true;
  } catch {
    if (signal.aborted) throw new SaveCancelled();
    return false;
  }
}
