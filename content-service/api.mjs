// The six operations under /api/, with fault modes applied after the request is logged:
// first a hold until released, then a delay, then the effects on the answer.
import { answerFor } from './catalogue.mjs';
import { FaultError, OPERATIONS, breakText, parseRequestFault } from './faults.mjs';
import { withOrigin } from './origin.mjs';
import { parseJson, readBody, send, sendJson, sleep } from './respond.mjs';

/**
 * Answers one request under /api/ as logged JSON, altered by whatever fault effects apply. The
 * last path part names the operation, and factsOf reduces query and body to the fields that the
 * log, the fault rules, the held requests and the catalogue share. Effects run in a fixed order,
 * so a wrong method is refused only after hold, delay and drop have had their turn.
 */
const METHODS = {
  SubjectsByLevel: 'GET',
  SubjectDetail: 'POST',
  GuideList: 'POST',
  PastPaperList: 'POST',
  getNotes: 'GET',
  getArticleDetail: 'GET',
};

/** What a test can match a request on: the subject code, the level and the article. */
function factsOf(operation, url, body) {
  const facts = { operation };
  const query = url.searchParams;
  if (query.has('levelId')) facts.levelId = query.get('levelId');
  if (query.has('id')) facts.id = query.get('id');
  if (query.has('code')) facts.code = query.get('code');
  // Runs after the query is read, so a code given in both places ends up as the body's.
  if (body && typeof body === 'object' && body.code !== undefined) facts.code = body.code;
  if (body && typeof body === 'object' && body.level !== undefined) facts.level = body.level;
  return facts;
}

export async function handleApi(req, res, url, state) {
  const operation = url.pathname.slice('/api/'.length);
  const rawBody = req.method === 'POST' ? await readBody(req) : '';
  const body = parseJson(rawBody);
  const facts = factsOf(operation, url, body);
  const entry = state.log.add({ operation, method: req.method, url, rawBody, body, facts, headers: req.headers });

  if (!OPERATIONS.includes(operation)) {
    return sendJson(res, 404, { StatusCode: 404, Message: `No operation "${operation}"` });
  }
  let effects;
  try {
    // The later spread wins: an effect named in the request's own __fault parameter replaces the
    // same effect from a stored rule, while the rule's other effects stay.
    effects = { ...state.rules.effectsFor(facts), ...parseRequestFault(url.searchParams.get('__fault')) };
  } catch (error) {
    if (error instanceof FaultError) return sendJson(res, 400, { StatusCode: 400, Message: error.message });
    throw error;
  }

  if (effects.hold && !(await state.held.wait(entry, facts, res))) return;
  if (effects.delayMs) await sleep(effects.delayMs);
  if (effects.drop) {
    req.socket.destroy();
    return;
  }
  if (req.method !== METHODS[operation]) {
    return sendJson(res, 405, { StatusCode: 405, Message: `${operation} takes ${METHODS[operation]}` }, { Allow: METHODS[operation] });
  }

  const status = effects.status ?? 200;
  // Tested before notJson, so with both set the body is empty; neither case reaches the catalogue.
  if (effects.empty) return send(res, status, 'application/json; charset=utf-8', '');
  if (effects.notJson) {
    return send(
      res,
      status,
      'application/json; charset=utf-8',
      '<!doctype html><title>Busy</title><p>The service is busy, try again later.</p>',
    );
  }
  const answer = answerFor(operation, facts, body);
  // A statusCode of null removes the member, while an absent effect keeps the catalogue's value,
  // hence the test with "in". The HTTP status is set apart from it, by effects.status.
  if ('statusCode' in effects) {
    if (effects.statusCode === null) delete answer.StatusCode;
    else answer.StatusCode = effects.statusCode;
  }
  if (effects.brokenText) breakText(answer, effects.brokenText);
  send(res, status, 'application/json; charset=utf-8', withOrigin(JSON.stringify(answer), state.origin));
}
