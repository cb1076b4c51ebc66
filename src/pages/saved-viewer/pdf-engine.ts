// PDF.js reads page text with `for await` over a ReadableStream, which WebKit (Safari, every
// iPhone browser) cannot iterate: without this, finding words failed there.
import '@sec-ant/readable-stream/polyfill/asyncIterator';
import { GlobalWorkerOptions, PDFWorker, TextLayer, getDocument } from 'pdfjs-dist';
import type { PDFDocumentProxy, PDFPageProxy, PageViewport, RenderTask } from 'pdfjs-dist';

export type { PDFDocumentProxy, PDFPageProxy, PageViewport, RenderTask };
export { TextLayer };

/** One worker for the run: once started it serves every document, with or without a network. */
let worker: PDFWorker | undefined;

/**
 * Opens a saved document with PDF.js. The document is outside input: no code is generated
 * from it (`isEvalSupported: false`), no scripting layer is loaded, forms are drawn flat, and
 * the worker is the app's own file.
 */
export async function openPdf(bytes: Uint8Array): Promise<PDFDocumentProxy> {
  GlobalWorkerOptions.workerSrc = new URL('pdfjs/pdf.worker.min.mjs', document.baseURI).href;
  worker ??= new PDFWorker();
  try {
    return await getDocument({
      data: bytes,
      worker,
      isEvalSupported: false,
      enableXfa: false,
      disableAutoFetch: true,
      disableStream: true,
      verbosity: 0,
    }).promise;
  } catch (error) {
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
    throw error;
  }
}
