import { startContentService } from '../../content-service/server.mjs';
import { BUILT_CONTENT_ORIGIN } from '../../scripts/e2e-ports.mjs';
import { serveStatic, type StaticServer } from '../../scripts/serve-static.mjs';
import { ERROR_COLLECTOR } from './error-collector.ts';

/** The test build and the demo content service, each on a free loopback port of its own. */
export interface Services {
  app: string;
  content: string;
  /** Stops the content service, as when the phone loses its connection. */
  cutContent(): Promise<void>;
  /** Starts it again on the same address. */
  restoreContent(): Promise<void>;
  stop(): Promise<void>;
}

export async function startServices(appDir = process.env['E2E_APP_DIR'] ?? 'www-e2e'): Promise<Services> {
  let content: { url: string; close(): Promise<void> } | undefined = await startContentService({ port: 0 });
  const contentUrl = content.url;
  const port = Number(new URL(contentUrl).port);
  const app: StaticServer = await serveStatic({
    root: appDir,
    port: 0,
    origin: { from: BUILT_CONTENT_ORIGIN, to: contentUrl },
    headScript: ERROR_COLLECTOR,
  });
  return {
    app: app.url,
    content: contentUrl,
    async cutContent() {
      await content?.close();
      content = undefined;
    },
    async restoreContent() {
      content ??= await startContentService({ port });
    },
    async stop() {
      await Promise.all([content?.close(), app.close()]);
    },
  };
}
