const OUTSIDE_SCHEMES = new Set(['http:', 'https:', 'mailto:']);

/** The address when a link inside a document may open outside the app (web and mail only), else undefined. */
export function outsideLink(address: unknown): string | undefined {
  if (typeof address !== 'string') return undefined;
  try {
    const url = new URL(address);
    return OUTSIDE_SCHEMES.has(url.protocol) ? url.href : undefined;
  } catch {
    return undefined;
  }
}
