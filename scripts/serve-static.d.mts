/**
 * Types serveStatic; await close() before removing the folder that is served.
 */
export interface StaticServer {
  url: string;
  close(): Promise<void>;
}
export function serveStatic(options: {
  root: string;
  port?: number;
  gzip?: boolean;
  origin?: { from: string; to: string };
  headScript?: string;
}): Promise<StaticServer>;
