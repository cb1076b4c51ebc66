// PDF.js reads streams with `for await`, which WebKit (Safari, every iPhone browser) cannot do
// over a ReadableStream: without this, what it reads that way failed there.
import '@sec-ant/readable-stream/polyfill/asyncIterator';
import { GlobalWorkerOptions, PDFWorker, PasswordException, PasswordResponses, getDocument } from 'pdfjs-dist/legacy/build/pdf.mjs';
import type { PDFDocumentProxy } from 'pdfjs-dist/legacy/build/pdf.mjs';

export type { PDFDocumentProxy };

/** The app's own copies of PDF.js's worker and its image decoders (see angular.json's assets). */
const WORKER_FILE = 'pdfjs/pdf.worker.min.mjs';
const DECODERS_FOLDER = 'pdfjs/wasm/';

/** Why a document did not open: its bytes are no PDF that can be read, or it wants a password. */
export type OpenFailure = 'damaged' | 'protected' | 'wrong-password';

export class PdfOpenError extends Error {
  constructor(readonly reason: OpenFailure) {
    super(reason);
  }
}

/** One worker for the run: once started it serves every document, with or without a network. */
let worker: PDFWorker | undefined;

/**
 * Opens a saved document with PDF.js (its build for older browsers: the support floor lacks
 * some of what the modern build calls). The document is outside input: PDF.js 6 makes no
 * script from it (it has no eval path left; its PostScript functions become WebAssembly with
 * nothing but Math to call, or are interpreted), no scripting or XFA layer is loaded, forms are
 * drawn flat, and the worker and image decoders are the app's own files. Without `password` a
 * protected document fails with 'protected'; with a wrong one, with 'wrong-password'.
 */
export async function openPdf(bytes: Uint8Array, password?: string): Promise<PDFDocumentProxy> {
  GlobalWorkerOptions.workerSrc = new URL(WORKER_FILE, document.baseURI).href;
  worker ??= new PDFWorker();
  const task = getDocument({
    // PDF.js takes the bytes over to its worker: the caller keeps its own copy.
    data: bytes.slice(),
    worker,
    password,
    enableXfa: false,
    disableAutoFetch: true,
    disableStream: true,
    wasmUrl: new URL(DECODERS_FOLDER, document.baseURI).href,
    verbosity: 0,
  });
  try {
    return await task.promise;
  } catch (error) {
    if (error instanceof PasswordException) {
      throw new PdfOpenError(error.code === PasswordResponses.INCORRECT_PASSWORD ? 'wrong-password' : 'protected');
    }
    // A worker that could not start is not kept: the next document tries a fresh one.
    if (
      !(await worker.promise.then(
        () => true,
        () => false,
      ))
    ) {
      worker.destroy();
      worker = undefined;
    }
    throw new PdfOpenError('damaged');
  }
}
