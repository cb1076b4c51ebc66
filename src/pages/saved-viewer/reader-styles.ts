const LINK_ID = 'pdf-viewer-styles';

/** Links PDF.js's viewer styles (see pdf-viewer.scss) once; resolves when they apply. */
export function linkReaderStyles(): Promise<void> {
  const present = document.getElementById(LINK_ID);
  const link =
    present instanceof HTMLLinkElement
      ? present
      : document.head.appendChild(
          Object.assign(document.createElement('link'), { id: LINK_ID, rel: 'stylesheet', href: 'pdf-viewer.css' }),
        );
  if (link.sheet) return Promise.resolve();
  return new Promise((done) => {
    link.addEventListener('load', () => done(), { once: true });
    // Without them the pages are still drawn, only less tidy.
    link.addEventListener('error', () => done(), { once: true });
  });
}
