/**
 * Which entries of one year folder of a past paper list belong together: a question paper and
 * its mark scheme, insert, examiner report, grade thresholds and confidential instructions.
 *
 * Two naming forms are read. Words, as the school's lists name documents ("Mark Scheme Paper 1
 * Variant 2", "Insert for Paper 1", "Examiner Report"), and the exam boards' file names
 * ("4024_s23_qp_12.pdf"), read from the entry's name and from the file name of its link. Case,
 * dashes, underscores and blanks do not matter. A document pairs with a paper only when exactly
 * one candidate of its kind fits; anything ambiguous stays unpaired.
 */

export type CompanionRole = 'markScheme' | 'insert' | 'examinerReport' | 'gradeThresholds' | 'confidentialInstructions' | 'preRelease';
export type DocumentRole = 'question' | 'other' | CompanionRole;

export const COMPANION_ROLES: readonly CompanionRole[] = [
  'markScheme',
  'insert',
  'examinerReport',
  'gradeThresholds',
  'confidentialInstructions',
  'preRelease',
];

export const ROLE_LABELS: Record<CompanionRole, string> = {
  markScheme: 'Mark scheme',
  insert: 'Insert',
  examinerReport: 'Examiner report',
  gradeThresholds: 'Grade thresholds',
  confidentialInstructions: 'Confidential instructions',
  preRelease: 'Pre-release material',
};

/** One entry of a year folder, as the past paper list gives it. */
export interface YearEntry {
  Name?: string;
  Link?: string;
}

/** How one entry was read: its role and the paper it names, in either naming form. */
export interface EntryReading {
  role: DocumentRole;
  /** "1", "1v2": the paper named in words; undefined when the words name no paper. */
  wordsPaper?: string;
  /** "4024 s23 12", or "4024 s23" for a document of the whole session: the board's file name. */
  boardPaper?: string;
  /** The board's file name was read, but names no component (a report of the whole session). */
  boardWholeYear?: boolean;
}

/** What an entry of the year is paired with, by the entries' places in the folder's list. */
export interface EntryCompanions {
  reading: EntryReading;
  /** For a question paper: its companions found, by role. */
  companions: Partial<Record<CompanionRole, number>>;
  /** For a companion: the one question paper it belongs to, when there is exactly one. */
  paper?: number;
}

const BOARD_ROLES: Record<string, DocumentRole> = {
  qp: 'question',
  sp: 'question',
  ms: 'markScheme',
  sm: 'markScheme',
  in: 'insert',
  er: 'examinerReport',
  gt: 'gradeThresholds',
  ci: 'confidentialInstructions',
  pm: 'preRelease',
};

const WORD_ROLES: readonly [RegExp, CompanionRole][] = [
  [/\bmark ?schemes?\b/, 'markScheme'],
  [/\binserts?\b/, 'insert'],
  [/\b(principal )?examiners? ?s? reports?\b/, 'examinerReport'],
  [/\bgrade thresholds?\b/, 'gradeThresholds'],
  [/\bconfidential instructions?\b/, 'confidentialInstructions'],
  [/\bpre ?release\b/, 'preRelease'],
];

/** Lower case, apostrophes dropped, every other run of signs (dashes, underscores, dots) one blank. */
export function normalName(text: string): string {
  return text
    .toLowerCase()
    .replace(/['’]/g, '')
    .replace(/[^a-z0-9]+/g, ' ')
    .trim();
}

/** The file name of a link without its extension: "…/docs/4024_s23_qp_12.pdf?x=1" gives "4024_s23_qp_12". */
export function fileNameOf(link: string | undefined): string {
  if (!link) return '';
  const path = link.split(/[?#]/)[0];
  let file = path.slice(path.lastIndexOf('/') + 1);
  try {
    file = decodeURIComponent(file);
  } catch {
    // A lone "%" stays as written.
  }
  return file.replace(/\.[a-z0-9]{2,4}$/i, '');
}

const BOARD_NAME = /^(\d{4}) ([msw]\d{2}) ([a-z]{2})(?: (\d{1,2}))?$/;

function readBoard(text: string): EntryReading | undefined {
  const match = BOARD_NAME.exec(normalName(text.replace(/\.pdf$/i, '')));
  const role = match && BOARD_ROLES[match[3]];
  if (!match || !role) return undefined;
  const [, syllabus, session, , component] = match;
  return component
    ? { role, boardPaper: `${syllabus} ${session} ${component}` }
    : { role, boardPaper: `${syllabus} ${session}`, boardWholeYear: true };
}

function readWords(name: string): EntryReading {
  const words = normalName(name);
  const role = WORD_ROLES.find(([pattern]) => pattern.test(words))?.[1];
  const paper = /\bpaper (\d+)(?: (?:variant|var|v) ?(\d+))?\b/.exec(words);
  const wordsPaper = paper ? `${Number(paper[1])}${paper[2] ? `v${Number(paper[2])}` : ''}` : undefined;
  return { role: role ?? (wordsPaper ? 'question' : 'other'), wordsPaper };
}

/**
 * One entry's role and the paper it names. A name in the board's form is read as such; a name in
 * words keeps its role, and takes the board's paper from its link's file name when the two agree.
 */
export function readEntry(entry: YearEntry): EntryReading {
  const named = readBoard(entry.Name ?? '');
  if (named) return named;
  const words = readWords(entry.Name ?? '');
  const linked = readBoard(fileNameOf(entry.Link));
  if (!linked) return words;
  if (words.role === 'other') return linked;
  return linked.role === words.role ? { ...linked, wordsPaper: words.wordsPaper } : words;
}

function samePaper(a: EntryReading, b: EntryReading): boolean {
  if (a.boardPaper !== undefined && !a.boardWholeYear && a.boardPaper === b.boardPaper) return true;
  return a.wordsPaper !== undefined && a.wordsPaper === b.wordsPaper;
}

/** A document of the whole year: one that names no paper (a session's report, "Examiner Report"). */
function ofWholeYear(paper: EntryReading, candidate: EntryReading): boolean {
  if (candidate.boardWholeYear) return paper.boardPaper !== undefined && paper.boardPaper.startsWith(`${candidate.boardPaper} `);
  return candidate.boardPaper === undefined && candidate.wordsPaper === undefined;
}

/** The entries of one year folder, each with what it is paired with. */
export function pairYear(entries: readonly YearEntry[]): EntryCompanions[] {
  const readings = entries.map(readEntry);
  const result: EntryCompanions[] = readings.map((reading) => ({ reading, companions: {} }));
  const papersOf = new Map<number, number[]>();
  readings.forEach((paper, paperIndex) => {
    if (paper.role !== 'question') return;
    for (const role of COMPANION_ROLES) {
      const ofRole = readings.flatMap((reading, index) => (reading.role === role ? [index] : []));
      let fits = ofRole.filter((index) => samePaper(paper, readings[index]));
      // A mark scheme is always a paper's own; the other kinds may serve the whole year.
      if (fits.length === 0 && role !== 'markScheme') fits = ofRole.filter((index) => ofWholeYear(paper, readings[index]));
      if (fits.length !== 1) continue;
      result[paperIndex].companions[role] = fits[0];
      papersOf.set(fits[0], [...(papersOf.get(fits[0]) ?? []), paperIndex]);
    }
  });
  for (const [companion, papers] of papersOf) if (papers.length === 1) result[companion].paper = papers[0];
  return result;
}

/** Whether an entry is something to sit: question papers and entries of no known companion kind. */
export function isAttemptable(role: DocumentRole): boolean {
  return role === 'question' || role === 'other';
}
