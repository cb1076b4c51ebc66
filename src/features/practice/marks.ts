import { MAX_MARKS } from './attempts';

export type MarksReading = { score?: number; total?: number } | { error: string };

/** A mark as typed: blank for none, otherwise a number of at most one decimal from 0 to 1,000. */
function readMark(text: string): number | null | undefined {
  const trimmed = text.trim().replace(',', '.');
  if (trimmed === '') return undefined;
  if (!/^\d{1,4}(\.\d)?$/.test(trimmed)) return null;
  const mark = Number(trimmed);
  return mark <= MAX_MARKS ? mark : null;
}

/** The score and total typed, both optional; what is wrong in the student's words otherwise. */
export function readMarks(scoreText: string, totalText: string): MarksReading {
  const score = readMark(scoreText);
  const total = readMark(totalText);
  if (score === null) return { error: 'Type the score as a number from 0 to 1000, or leave it empty.' };
  if (total === null || total === 0 || (total !== undefined && !Number.isInteger(total))) {
    return { error: 'Type the total as a whole number from 1 to 1000, or leave it empty.' };
  }
  if (score !== undefined && total !== undefined && score > total) return { error: 'The score cannot be more than the total.' };
  return { score, total };
}

/** "1 h 12 min", "45 min": the time a timer ran. */
export function formatUsed(ms: number): string {
  const minutes = Math.round(ms / 60_000);
  const h = Math.floor(minutes / 60);
  const m = minutes % 60;
  if (!h) return `${m} min`;
  return m ? `${h} h ${m} min` : `${h} h`;
}
