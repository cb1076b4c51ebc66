// Fault modes for tests: chosen per request with the `__fault` query parameter, or per
// operation with rules set through the control endpoint. Rules carry match fields so that
// tests on different subjects, running in parallel against one server, never meet.

export const OPERATIONS = ['SubjectsByLevel', 'SubjectDetail', 'GuideList', 'PastPaperList', 'getNotes', 'getArticleDetail'];
const MATCH_FIELDS = ['code', 'levelId', 'id'];
const EFFECT_FIELDS = ['hold', 'delayMs', 'status', 'statusCode', 'empty', 'notJson', 'drop', 'brokenText'];

export class FaultError extends Error {}

/**
 * `__fault=status:500,delay:800,statuscode:404,empty,notjson,drop` (any combination).
 * `statuscode:"200"` (quoted) gives the text "200"; `statuscode:none` removes the member.
 * `brokentext:Link` puts a lone surrogate (legal JSON, no Unicode) in the first member named Link.
 */
export function parseRequestFault(text) {
  const fault = {};
  if (!text) return fault;
  for (const part of text
    .split(',')
    .map((item) => item.trim())
    .filter(Boolean)) {
    const [name, ...rest] = part.split(':');
    const value = rest.join(':');
    switch (name.toLowerCase()) {
      case 'status':
        fault.status = httpStatus(value);
        break;
      case 'delay':
        fault.delayMs = delay(value);
        break;
      case 'statuscode':
        fault.statusCode = statusCodeValue(value);
        break;
      case 'empty':
        fault.empty = true;
        break;
      case 'notjson':
        fault.notJson = true;
        break;
      case 'drop':
        fault.drop = true;
        break;
      case 'brokentext':
        fault.brokenText = memberName(value);
        break;
      default:
        throw new FaultError(`Unknown fault "${part}"`);
    }
  }
  return fault;
}

function statusCodeValue(value) {
  if (value === 'none') return null;
  const quoted = /^"(.*)"$/.exec(value) ?? /^'(.*)'$/.exec(value);
  if (quoted) return quoted[1];
  return value !== '' && Number.isFinite(Number(value)) ? Number(value) : value;
}

function memberName(value) {
  if (typeof value !== 'string' || !/^\w+$/.test(value)) throw new FaultError(`Bad member name "${value}"`);
  return value;
}

/** Gives the first member called `name` (depth first, in answer order) a lone surrogate for its value. */
export function breakText(answer, name) {
  const visit = (value) => {
    if (Array.isArray(value)) return value.some(visit);
    if (!value || typeof value !== 'object') return false;
    if (Object.hasOwn(value, name)) {
      value[name] = '\ud800';
      return true;
    }
    return Object.values(value).some(visit);
  };
  visit(answer);
  return answer;
}

function httpStatus(value) {
  const status = Number(value);
  if (!Number.isInteger(status) || status < 200 || status > 599) throw new FaultError(`Bad HTTP status "${value}"`);
  return status;
}

function delay(value) {
  const ms = Number(value);
  if (!Number.isFinite(ms) || ms < 0 || ms > 60_000) throw new FaultError(`Bad delay "${value}"`);
  return ms;
}

/** Checks a rule posted to the control endpoint and gives its clean form. */
export function validateRule(input) {
  if (!input || typeof input !== 'object' || Array.isArray(input)) throw new FaultError('A rule is a JSON object');
  for (const key of Object.keys(input)) {
    if (key !== 'operation' && !MATCH_FIELDS.includes(key) && !EFFECT_FIELDS.includes(key)) {
      throw new FaultError(`Unknown rule field "${key}"`);
    }
  }
  if (!OPERATIONS.includes(input.operation)) throw new FaultError(`"operation" must be one of ${OPERATIONS.join(', ')}`);
  const rule = { operation: input.operation };
  for (const key of MATCH_FIELDS) {
    if (input[key] === undefined) continue;
    if (typeof input[key] !== 'string' && typeof input[key] !== 'number') throw new FaultError(`"${key}" must be a text or a number`);
    rule[key] = input[key];
  }
  if (input.delayMs !== undefined) rule.delayMs = delay(input.delayMs);
  if (input.status !== undefined) rule.status = httpStatus(input.status);
  if (input.statusCode !== undefined) {
    if (input.statusCode !== null && typeof input.statusCode !== 'string' && typeof input.statusCode !== 'number') {
      throw new FaultError('"statusCode" must be a number, a text or null');
    }
    rule.statusCode = input.statusCode;
  }
  if (input.brokenText !== undefined) rule.brokenText = memberName(input.brokenText);
  for (const key of ['hold', 'empty', 'notJson', 'drop']) {
    if (input[key] === undefined) continue;
    if (typeof input[key] !== 'boolean') throw new FaultError(`"${key}" must be true or false`);
    rule[key] = input[key];
  }
  if (!EFFECT_FIELDS.some((key) => key in rule)) throw new FaultError('A rule needs at least one effect');
  return rule;
}

const same = (a, b) => String(a).trim() === String(b).trim();

/** Whether the match fields given in `filter` (those present) all hold for `facts`. */
export function matches(filter, facts) {
  if (filter.operation !== undefined && filter.operation !== facts.operation) return false;
  return MATCH_FIELDS.every((key) => filter[key] === undefined || (facts[key] !== undefined && same(filter[key], facts[key])));
}

export class FaultRules {
  #rules = [];
  #nextId = 1;

  add(input) {
    const rule = { ...validateRule(input), ruleId: this.#nextId++ };
    this.#rules.push(rule);
    return rule;
  }

  list() {
    return this.#rules.map((rule) => ({ ...rule }));
  }

  /** Removes the rules that `filter` selects (all rules for an empty filter); gives how many. */
  clear(filter = {}) {
    const before = this.#rules.length;
    this.#rules = this.#rules.filter((rule) => !selects(filter, rule));
    return before - this.#rules.length;
  }

  /** The effects of every rule matching this request, later rules winning field by field. */
  effectsFor(facts) {
    const effects = {};
    for (const rule of this.#rules) {
      if (!matches(rule, facts)) continue;
      for (const key of EFFECT_FIELDS) if (key in rule) effects[key] = rule[key];
    }
    return effects;
  }
}

/** A clearing filter selects a rule when every field it names equals the rule's own. */
function selects(filter, rule) {
  if (filter.operation !== undefined && filter.operation !== rule.operation) return false;
  return MATCH_FIELDS.every((key) => filter[key] === undefined || (rule[key] !== undefined && same(filter[key], rule[key])));
}
