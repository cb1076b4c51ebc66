/*
 * Checks how a subject's past paper list and the student's attempts combine into counts, an
 * average and chart points. Plain objects go straight into `subjectProgress`, so nothing needs
 * mocking or setting up in order.
 */
import { describe, expect, it } from 'vitest';
import { Attempt } from '../../features/practice/attempts';
import { subjectProgress } from './subject-progress';

const physics = { name: 'Physics', isChecked: true, code: 5054 };
const link = (n: string) => `https://docs.test/${n}.pdf`;
/**
 * One number fixes the whole attempt: 7 gives paper-1 (7 % 3), time 7000 and 70 %. Numbers three
 * apart therefore share an address and count as one paper.
 */
const attempt = (n: number, extra: Partial<Attempt> = {}): Attempt => ({
  id: `a${n}`,
  ref: link(`paper-${n % 3}`),
  name: `Paper ${n % 3} Theory`,
  subjectCode: '5054',
  subjectName: 'Physics',
  year: '2023',
  at: 1000 * n,
  score: 10 * n,
  total: 100,
  note: '',
  ...extra,
});

describe('subject progress', () => {
  it('counts papers by address, never companions, averages the last five scores and orders the points by time', () => {
    // paper-0 is listed under two years with the same link, so it adds one to `known`.
    const papers = [
      { FolderName: 2023, Name: 'paper 0 theory', Link: link('paper-0') },
      { FolderName: 2023, Name: 'paper 4 practical', Link: link('paper-4') },
      { FolderName: 2023, Name: 'mark scheme paper 0', Link: link('ms-0') },
      { FolderName: 2023, Name: 'examiner report', Link: link('er') },
      { FolderName: 2022, Name: 'paper 0 theory', Link: link('paper-0') },
    ];
    // Out of time order on purpose, so the expected points depend on the sort.
    const attempts = [
      attempt(7),
      attempt(2, { score: undefined }),
      attempt(6),
      attempt(5),
      attempt(4),
      attempt(3),
      attempt(1),
      attempt(8, { subjectCode: '4024' }),
      attempt(9, { name: 'Mark Scheme Paper 1', ref: link('ms-1') }),
    ];
    const progress = subjectProgress(physics, papers, attempts);
    // paper-0, paper-4 listed; paper-1 and paper-2 attempted besides.
    expect(progress.known).toBe(4);
    expect(progress.attempted).toBe(3);
    // 70, 60, 50, 40, 30: the newest five scored.
    expect(progress.lastFiveAverage).toBe(50);
    // No 20, since attempt 2 has no score; 8 and 9 fall out by subject and as a mark scheme.
    expect(progress.points.map((point) => point.percent)).toEqual([10, 30, 40, 50, 60, 70]);
  });

  it('with nothing seen or attempted: nothing known, no average', () => {
    // `toEqual` treats an undefined property like an absent one, so `lastFiveAverage` may be
    // either.
    expect(subjectProgress(physics, undefined, [])).toEqual({
      code: '5054',
      name: 'Physics',
      known: 0,
      attempted: 0,
      lastFiveAverage: undefined,
      points: [],
    });
  });
});
