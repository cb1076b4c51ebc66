import { Identifier } from './models';

/** Paths and bodies of the content service's six operations, relative to `baseUrl`. */

function query(operation: string, key: string, value: Identifier): string {
  return `${operation}?${key}=${encodeURIComponent(String(value))}`;
}

/** Level 1 is exactly "oLevel"; every other level is asked for as A Level. */
export function subjectsByLevelPath(level: string): string {
  return query('SubjectsByLevel', 'levelId', level === 'oLevel' ? 1 : 2);
}

export function notesPath(code: Identifier): string {
  return query('getNotes', 'code', code);
}

export function articlePath(id: Identifier): string {
  return query('getArticleDetail', 'id', id);
}

export const SUBJECT_DETAIL = 'SubjectDetail';
export const GUIDE_LIST = 'GuideList';
export const PAST_PAPER_LIST = 'PastPaperList';

/** The body of the three POST operations: `code`, then `level` in lower case. */
export function subjectBody(code: string, level: string | undefined): { code: string; level: string } {
  return { code, level: (level ?? '').toLowerCase() };
}
