// The two servers of a run, each on a free port: the demo content service, and the built app
// gzipped like a real host, with the test build's service address swapped for the real one.
import { serveStatic } from '../serve-static.mjs';
import { BUILT_CONTENT_ORIGIN } from '../e2e-ports.mjs';
import { startContentService } from '../../content-service/server.mjs';

/** The large subject: 40 years of 50 papers each. */
export const BIG_SUBJECT_CODE = 4040;
let serviceUrl;

/** The content service's address; known once `contentService()` has started it. */
export function contentUrl() {
  if (!serviceUrl) throw new Error('the content service has not been started');
  return serviceUrl;
}

async function fetchJson(url, init) {
  const response = await fetch(url, { ...init, signal: AbortSignal.timeout(5000) });
  if (!response.ok) throw new Error(`${url} answered ${response.status}`);
  return response.json();
}

export async function fetchCatalogue(levelId = 1) {
  const answer = await fetchJson(`${contentUrl()}/api/SubjectsByLevel?levelId=${levelId}`);
  if (answer?.StatusCode !== 200 || !Array.isArray(answer.SubjectList)) throw new Error('the catalogue answer is not a list');
  return answer.SubjectList;
}

/** Starts the content service in this process, on a port of its own. */
export async function contentService() {
  const service = await startContentService({ port: 0 });
  serviceUrl = service.url;
  return { ...service, reused: false, warnings: [] };
}

export function appServer(browserDir) {
  return serveStatic({ root: browserDir, port: 0, gzip: true, origin: { from: BUILT_CONTENT_ORIGIN, to: contentUrl() } });
}
