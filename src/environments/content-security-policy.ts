import type { AppConfig } from './app-config';

/**
 * The Content Security Policy of each build, made from its configuration. scripts/write-index.mjs
 * writes it into the build's index page; the frame address check takes the same `frameOrigins`.
 *
 * Pictures come from whatever hosts the answers name, so any https address (and data: for inline
 * pictures) stays allowed. For the same reason the app may connect to any https host: saving a
 * paper for offline fetches it from the host its answer names, which no build can list; a page
 * that may load a picture from any https host already has that way out, so nothing new opens. Styles keep 'unsafe-inline': the toolkit sets styles at run time.
 * Trusted Types are not required yet: the icon library parses its SVG with DOMParser. An inline
 * script runs only by its hash (`inlineScriptHashes`, as "sha256-..."), never by 'unsafe-inline'.
 */
export function contentSecurityPolicy(config: AppConfig, devServerSocket?: string, inlineScriptHashes: string[] = []): string {
  const service = new URL(config.baseUrl).origin;
  // Only a content service on this machine (development, tests) is plain http.
  const localService = service.startsWith('http:') ? [service] : [];
  const directives: [string, ...string[]][] = [
    ['default-src', "'none'"],
    ['script-src', "'self'", ...inlineScriptHashes.map((hash) => `'${hash}'`)],
    ['style-src', "'self'", "'unsafe-inline'"],
    ['img-src', "'self'", 'data:', 'https:', ...localService],
    ['font-src', "'self'"],
    ['connect-src', "'self'", service, 'https:', ...(devServerSocket ? [devServerSocket] : [])],
    ['frame-src', ...frameOrigins(config)],
    ['media-src', "'none'"],
    ['manifest-src', "'self'"],
    ['worker-src', "'self'"],
    ['object-src', "'none'"],
    ['base-uri', "'self'"],
    ['form-action', "'none'"],
  ];
  return directives.map((directive) => directive.join(' ')).join('; ');
}

/** The origins the app shows in frames: the document viewer and the video hosts. */
export function frameOrigins(config: Pick<AppConfig, 'viewerHost' | 'videoHosts'>): string[] {
  const hosts = [config.viewerHost, ...(config.videoHosts ?? [])].filter((host): host is string => typeof host === 'string');
  return [...new Set(hosts.map((host) => new URL(host).origin))];
}

/**
 * Whether the policy lets the app fetch `address` itself (to save a document): any https
 * host, the app's own origin, or the content service (plain http in development and tests).
 */
export function mayConnect(address: string, config: Pick<AppConfig, 'baseUrl'>, appOrigin = globalThis.location?.origin): boolean {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  return url.protocol === 'https:' || url.origin === new URL(config.baseUrl).origin || url.origin === appOrigin;
}
