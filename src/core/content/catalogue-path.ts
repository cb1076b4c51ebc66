import { Identifier } from './models';

/**
 * The query-string paths of the content service's GET operations, in a file of their own that
 * imports no values: scripts/write-index.mjs reads the catalogue's address from it for the
 * request index.html sends as a first start begins.
 */
export function query(operation: string, key: string, value: Identifier): string {
  return `${operation}?${key}=${encodeURIComponent(String(value))}`;
}

/** Level 1 is exactly "oLevel"; every other level is asked for as A Level. */
export function levelId(level: string): 1 | 2 {
  return level === 'oLevel' ? 1 : 2;
}

export function subjectsByLevelPath(level: string): string {
  return query('SubjectsByLevel', 'levelId', levelId(level));
}
