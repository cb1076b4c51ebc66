import { query } from './catalogue-path';
import { Identifier } from './models';

export { levelId, subjectsByLevelPath } from './catalogue-path';

/** The content service's six operations: what each request sends, and its path relative to `baseUrl`. */

export const SUBJECT_DETAIL = 'SubjectDetail';
export const GUIDE_LIST = 'GuideList';
export const PAST_PAPER_LIST = 'PastPaperList';

/** One request, named by its operation, with exactly what it sends (the level as sent). */
export type ContentRequest =
  | { readonly operation: 'SubjectsByLevel'; readonly levelId: 1 | 2 }
  | {
      readonly operation: typeof SUBJECT_DETAIL | typeof GUIDE_LIST | typeof PAST_PAPER_LIST;
      readonly code: string;
      readonly level: string;
    }
  | { readonly operation: 'getNotes'; readonly code: Identifier }
  | { readonly operation: 'getArticleDetail'; readonly id: Identifier };

export function notesPath(code: Identifier): string {
  return query('getNotes', 'code', code);
}

export function articlePath(id: Identifier): string {
  return query('getArticleDetail', 'id', id);
}

/** The body of the three POST operations: `code`, then `level` in lower case. */
export function subjectBody(code: string, level: string | undefined): { code: string; level: string } {
  return { code, level: (level ?? '').toLowerCase() };
}

/** The path of a request; the three subject operations are POSTs to their bare name. */
export function requestPath(request: ContentRequest): string {
  switch (request.operation) {
    case 'SubjectsByLevel':
      return query(request.operation, 'levelId', request.levelId);
    case 'getNotes':
      return notesPath(request.code);
    case 'getArticleDetail':
      return articlePath(request.id);
    default:
      return request.operation;
  }
}
