// Answers of the six operations, read from the demo data.
import { registry } from './data/index.mjs';

const LEVEL_IDS = { 1: 'olevel', 2: 'alevel' };

/** The notes request names no level, so a code must mean one subject across both levels. */
const subjectsByCode = new Map();
for (const subject of registry.subjects.values()) {
  const key = String(subject.code);
  if (subjectsByCode.has(key)) throw new Error(`Code ${key} is used at both levels`);
  subjectsByCode.set(key, subject);
}

const notFound = (message) => ({ StatusCode: 404, Message: message });

/** The POST operations send the level in lower case: "olevel" is O Level, anything else A Level. */
function subjectOf(body) {
  if (!body || typeof body !== 'object' || body.code === undefined) return undefined;
  const level = body.level === 'olevel' ? 'olevel' : 'alevel';
  return registry.subjects.get(`${level}|${String(body.code)}`);
}

export function answerFor(operation, facts, body) {
  switch (operation) {
    case 'SubjectsByLevel': {
      const level = LEVEL_IDS[String(facts.levelId ?? '').trim()];
      if (!level) return notFound(`No level "${facts.levelId ?? ''}"`);
      return { StatusCode: 200, SubjectList: (registry.levels.get(level) ?? []).map((subject) => subject.catalogueEntry) };
    }
    case 'SubjectDetail': {
      const subject = subjectOf(body);
      return subject ? { StatusCode: 200, SubjectList: [subject.detail] } : notFound('No such subject at this level');
    }
    case 'GuideList': {
      const subject = subjectOf(body);
      return subject ? { StatusCode: 200, ...subject.guide } : notFound('No such subject at this level');
    }
    case 'PastPaperList': {
      const subject = subjectOf(body);
      return subject ? { StatusCode: 200, ...subject.pastPapers } : notFound('No such subject at this level');
    }
    case 'getNotes': {
      const subject = subjectsByCode.get(String(facts.code ?? ''));
      return subject ? { StatusCode: 200, ...subject.notes } : notFound(`No subject with code "${facts.code ?? ''}"`);
    }
    case 'getArticleDetail': {
      const article = registry.articles.get(String(facts.id ?? '').trim());
      return article ? { StatusCode: 200, articleDetail: article } : notFound(`No article "${facts.id ?? ''}"`);
    }
    default:
      return notFound(`No operation "${operation}"`);
  }
}
