// The two servers of a run: the demo content service on the port the e2e build expects, and
// the built app on a free port, gzipped like a real host.
import { serveStatic } from '../serve-static.mjs';
import { startContentService } from '../../content-service/server.mjs';

export const CONTENT_PORT = 8788;
export const CONTENT_URL = `http://127.0.0.1:${CONTENT_PORT}`;
/** The large subject: 40 years of 50 papers each. */
export const BIG_SUBJECT_CODE = 4040;

async function fetchJson(url, init) {
  const response = await fetch(url, { ...init, signal: AbortSignal.timeout(5000) });
  if (!response.ok) throw new Error(`${url} answered ${response.status}`);
  return response.json();
}

export async function fetchCatalogue(levelId = 1) {
  const answer = await fetchJson(`${CONTENT_URL}/api/SubjectsByLevel?levelId=${levelId}`);
  if (answer?.StatusCode !== 200 || !Array.isArray(answer.SubjectList)) throw new Error('the catalogue answer is not a list');
  return answer.SubjectList;
}

/** Starts the content service in this process, or reuses one that already answers the catalogue. */
export async function contentService() {
  try {
    const service = await startContentService({ port: CONTENT_PORT });
    return { ...service, reused: false, warnings: [] };
  } catch (error) {
    if (error?.code !== 'EADDRINUSE') throw error;
  }
  let catalogue;
  try {
    catalogue = await fetchCatalogue();
  } catch (error) {
    throw new Error(
      `Port ${CONTENT_PORT} is taken by something that is not the demo content service (${error.message}). ` +
        `The e2e build talks to ${CONTENT_URL}: stop what listens there and run again.`,
    );
  }
  if (!catalogue.some((subject) => String(subject.Code) === String(BIG_SUBJECT_CODE))) {
    throw new Error(`The content service on ${CONTENT_PORT} has no subject ${BIG_SUBJECT_CODE}: it is an old version; stop it and run again.`);
  }
  const warnings = [`Reusing the demo content service already on ${CONTENT_PORT}: another test run may be going on, figures may be noisy.`];
  try {
    const { rules } = await fetchJson(`${CONTENT_URL}/__control/faults`);
    if (rules?.length) warnings.push(`It has ${rules.length} fault rule(s) set by someone else; they may slow some answers.`);
  } catch {
    // An older service without the control endpoint: nothing more to check.
  }
  return { url: CONTENT_URL, close: async () => {}, reused: true, warnings };
}

export function appServer(browserDir) {
  return serveStatic({ root: browserDir, port: 0, gzip: true });
}
