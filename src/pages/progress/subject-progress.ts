import { PastPaper, SubjectEntry } from '../../core/content/models';
import { valueMatch } from '../../core/values';
import { Attempt, percentOf } from '../../features/practice/attempts';
import { canAttempt } from '../../features/practice/paper-pair';

/** One scored attempt, as the chart draws it. */
export interface ScorePoint {
  at: number;
  percent: number;
  name: string;
}

export interface SubjectProgress {
  code: string;
  name: string;
  /** Papers to sit that the app knows of: listed in the subject's saved list, or attempted. */
  known: number;
  attempted: number;
  /** The average of the last five scores, in whole percent; undefined before any score. */
  lastFiveAverage?: number;
  /** Oldest first. */
  points: ScorePoint[];
}

export const AVERAGED = 5;

/**
 * A subject's progress from its attempts and its past paper list (undefined when none was ever
 * seen): papers are counted by address, mark schemes and other companions not at all.
 */
export function subjectProgress(
  subject: SubjectEntry,
  papers: readonly PastPaper[] | undefined,
  attempts: readonly Attempt[],
): SubjectProgress {
  const own = attempts.filter((attempt) => valueMatch(attempt.subjectCode, String(subject.code)) && canAttempt(attempt.name, attempt.ref));
  const attempted = new Set(own.map((attempt) => attempt.ref));
  const known = new Set(attempted);
  for (const paper of papers ?? []) if (paper.Link && canAttempt(paper.Name ?? '', paper.Link)) known.add(paper.Link);
  const scored = own
    .flatMap((attempt) => {
      const percent = percentOf(attempt);
      return percent === undefined ? [] : [{ at: attempt.at, percent, name: attempt.name }];
    })
    .sort((a, b) => a.at - b.at);
  const lastFive = scored.slice(-AVERAGED);
  return {
    code: String(subject.code),
    name: subject.name,
    known: known.size,
    attempted: attempted.size,
    lastFiveAverage: lastFive.length ? Math.round(lastFive.reduce((sum, point) => sum + point.percent, 0) / lastFive.length) : undefined,
    points: scored,
  };
}
