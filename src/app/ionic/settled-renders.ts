/** What the toolkit's runtime keeps on a component's element: the first renders it waits for. */
interface RenderWaiter {
  's-p'?: Promise<unknown>[];
}

const watched = new WeakSet<Promise<unknown>>();

/**
 * Each toolkit component adds a promise of its first render to the list of the nearest toolkit
 * component around it and takes it out again by the place it had when added, which misses as
 * soon as two of them finish out of order. The outlet lives as long as the app, so its list kept
 * about one settled promise for every screen opened. Takes each promise of `host`'s list out once
 * it has settled, by what it is.
 */
export function dropSettledRenders(host: Element): void {
  const renders = () => (host as RenderWaiter)['s-p'];
  for (const render of renders() ?? []) {
    if (watched.has(render)) continue;
    watched.add(render);
    const drop = () => {
      const list = renders();
      const at = list?.indexOf(render) ?? -1;
      if (at >= 0) list!.splice(at, 1);
    };
    render.then(drop, drop);
  }
}
