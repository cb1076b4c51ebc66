/**
 * What the first opening of a subject would otherwise wait for, made ready while home is idle:
 * the screen's code, the loading indicator's code that it opens at once, and its button
 * pictures, which the browser would otherwise fetch and decode one by one as they first show.
 */
export async function prepareFirstOpen(): Promise<void> {
  const [screen] = await Promise.all([
    import('../../pages/subject-details/subject-details.page'),
    import('../../core/store/loading-controller'),
  ]);
  await Promise.all(screen.BUTTON_ICONS.map(decodePicture));
}

/** Kept for the run: a decoded picture nothing refers to may be dropped, and fetched again. */
const decoded: HTMLImageElement[] = [];

function decodePicture(src: string): Promise<void> {
  const picture = new Image();
  picture.src = src;
  decoded.push(picture);
  return typeof picture.decode === 'function' ? picture.decode().catch(() => undefined) : Promise.resolve();
}
