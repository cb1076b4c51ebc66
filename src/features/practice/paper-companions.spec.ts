/*
 * Checks which documents of a year folder are paired, and how a single entry's name and link are
 * read. The pairing table builds small folders with named or linked, runs pairYear through pairs,
 * and compares readable lines instead of index numbers. Further cases cover the way back from a
 * companion to its paper, the role read from one entry, which roles can be sat, and the file name
 * taken from a link.
 */
import { describe, expect, it } from 'vitest';
import { CompanionRole, YearEntry, fileNameOf, isAttemptable, pairYear, readEntry } from './paper-companions';

/**
 * The link repeats the name in encoded form. For names in words, its file name is not in the
 * board's form, so the words alone decide.
 */
const named = (...names: string[]): YearEntry[] =>
  names.map((Name) => ({ Name, Link: `https://docs.test/${encodeURIComponent(Name)}.pdf` }));
/**
 * "Document 1" gives neither a role nor a paper, which leaves the reading to the link's file name.
 * The query and fragment must be cut off before that name can match.
 */
const linked = (...files: string[]): YearEntry[] =>
  files.map((file, index) => ({ Name: `Document ${index + 1}`, Link: `https://docs.test/a/${file}?sig=1#p=2` }));

/** The pairs found, as "paper name -> role: companion name". */
function pairs(entries: YearEntry[]): string[] {
  // pairYear answers in the order of the entries, so index finds the paper's own entry, while each
  // companion value is itself an index into the same list.
  return pairYear(entries).flatMap((found, index) =>
    Object.entries(found.companions).map(([role, companion]) => `${entries[index].Name} -> ${role}: ${entries[companion].Name}`),
  );
}

describe('paper companions', () => {
  // Expected lines follow the folder's order of papers and, within a paper, the order of
  // COMPANION_ROLES, because toEqual compares arrays in order. Words are compared as whole keys:
  // "Paper 1 Variant 2" becomes "1v2", which equals neither "1" nor "1v1". "Mark Scheme Paper 2
  // (corrected)" still reads as "2", so two schemes fit and neither is paired. In board names,
  // "4024_s23_er" has no component and serves papers whose key starts with "4024 s23 ", such as
  // "4024 s23 12".
  it.each<[string, YearEntry[], string[]]>([
    [
      'words: mark schemes by paper number, an insert, and the whole year report for each paper',
      named(
        'Paper 1 Multiple Choice',
        'Paper 2 Structured Questions',
        'Mark Scheme Paper 1',
        'mark-scheme_paper-2',
        'Insert for Paper 2',
        'Examiner Report',
      ),
      [
        'Paper 1 Multiple Choice -> markScheme: Mark Scheme Paper 1',
        'Paper 1 Multiple Choice -> examinerReport: Examiner Report',
        'Paper 2 Structured Questions -> markScheme: mark-scheme_paper-2',
        'Paper 2 Structured Questions -> insert: Insert for Paper 2',
        'Paper 2 Structured Questions -> examinerReport: Examiner Report',
      ],
    ],
    [
      'words with variants: a variant pairs with its own scheme only',
      named('Paper 1 Variant 1', 'Paper 1 Variant 2', 'Mark Scheme Paper 1 Variant 2', 'MARK SCHEME PAPER 1 VARIANT 1'),
      ['Paper 1 Variant 1 -> markScheme: MARK SCHEME PAPER 1 VARIANT 1', 'Paper 1 Variant 2 -> markScheme: Mark Scheme Paper 1 Variant 2'],
    ],
    [
      '"Paper 1" never pairs with "Paper 12", nor the other way',
      named('Paper 1', 'Paper 12', 'Mark Scheme Paper 12'),
      ['Paper 12 -> markScheme: Mark Scheme Paper 12'],
    ],
    ['a variant scheme does not serve the paper without variant', named('Paper 1 Theory', 'Mark Scheme Paper 1 Variant 2'), []],
    [
      'two schemes for one paper: ambiguous, none paired',
      named('Paper 2 Theory', 'Mark Scheme Paper 2', 'Mark Scheme Paper 2 (corrected)'),
      [],
    ],
    ['a mark scheme naming no paper is never guessed', named('Paper 1', 'Mark Scheme'), []],
    ['two whole year reports: ambiguous', named('Paper 1', "Examiner's Report", 'Principal Examiner Report'), []],
    [
      'board names in the entry names, dashes or underscores',
      [
        { Name: '4024_s23_qp_12.pdf' },
        { Name: '4024-S23-MS-12' },
        { Name: '4024_s23_qp_11.pdf' },
        { Name: '4024_s23_ms_11.pdf' },
        { Name: '4024_s23_er' },
      ],
      [
        '4024_s23_qp_12.pdf -> markScheme: 4024-S23-MS-12',
        '4024_s23_qp_12.pdf -> examinerReport: 4024_s23_er',
        '4024_s23_qp_11.pdf -> markScheme: 4024_s23_ms_11.pdf',
        '4024_s23_qp_11.pdf -> examinerReport: 4024_s23_er',
      ],
    ],
    [
      'board names in the links: insert, thresholds and instructions by component or session',
      linked(
        '4024_s23_qp_12.pdf',
        '4024_s23_ms_12.pdf',
        '4024_s23_in_12.pdf',
        '4024_s23_gt.pdf',
        '4024_s23_ci_32.pdf',
        '4024_s23_qp_32.pdf',
      ),
      [
        'Document 1 -> markScheme: Document 2',
        'Document 1 -> insert: Document 3',
        'Document 1 -> gradeThresholds: Document 4',
        'Document 6 -> gradeThresholds: Document 4',
        'Document 6 -> confidentialInstructions: Document 5',
      ],
    ],
    [
      'board: another session or syllabus is no candidate',
      linked('4024_s23_qp_12.pdf', '4024_w23_ms_12.pdf', '5054_s23_ms_12.pdf', '4024_w23_er.pdf'),
      [],
    ],
    [
      'words shown over board links: the link pairs them',
      [
        { Name: 'Paper 1 Multiple Choice', Link: 'https://docs.test/4024_s23_qp_12.pdf' },
        { Name: 'Mark Scheme', Link: 'https://docs.test/4024_s23_ms_12.pdf' },
      ],
      ['Paper 1 Multiple Choice -> markScheme: Mark Scheme'],
    ],
  ])('%s', (_case, entries, expected) => {
    expect(pairs(entries)).toEqual(expected);
  });

  it('a companion knows its one paper; a whole year report shared by two papers knows none', () => {
    const found = pairYear(named('Paper 1', 'Paper 2', 'Mark Scheme Paper 2', 'Examiner Report'));
    // Values are places in the folder: the scheme at 2 belongs to the paper at 1. The report at 3
    // was paired with both papers, so it names neither, and the question papers themselves carry
    // no paper.
    expect(found.map((entry) => entry.paper)).toEqual([undefined, undefined, 1, undefined]);
    // Place 0 is a real answer, so callers must test for undefined and not for a falsy value.
    expect(pairYear(named('Paper 1', 'Examiner Report'))[1].paper).toBe(0);
  });

  // A name in the board's form decides first. Otherwise words that give a role win over a link
  // that disagrees, so "Paper 2" stays a question although its link says "ms"; "Download" gives
  // none, so its link decides. The code "xx" is no known board role and the name has no "paper"
  // with a number, which leaves "other".
  it.each<[YearEntry, string]>([
    [{ Name: 'Paper 1 Multiple Choice' }, 'question'],
    [{ Name: 'specimen paper 2' }, 'question'],
    [{ Name: 'Syllabus changes' }, 'other'],
    [{ Name: 'Mark Scheme Paper 1' }, 'markScheme'],
    [{ Name: 'Insert for Paper 1' }, 'insert'],
    [{ Name: 'Examiners’ report' }, 'examinerReport'],
    [{ Name: 'Grade Thresholds' }, 'gradeThresholds'],
    [{ Name: 'Confidential Instructions Paper 3' }, 'confidentialInstructions'],
    [{ Name: 'pre-release material' }, 'preRelease'],
    [{ Name: '0478_w22_in_22.pdf' }, 'insert'],
    [{ Name: 'Paper 2', Link: 'https://docs.test/4024_s23_ms_22.pdf' }, 'question'],
    [{ Name: 'Download', Link: 'https://docs.test/4024_s23_ms_22.pdf' }, 'markScheme'],
    [{ Name: '4024_s23_xx_12.pdf' }, 'other'],
  ])('%j reads as %s', (entry, role) => {
    expect(readEntry(entry).role).toBe(role);
  });

  it('only papers to sit are attemptable', () => {
    const companions: CompanionRole[] = [
      'markScheme',
      'insert',
      'examinerReport',
      'gradeThresholds',
      'confidentialInstructions',
      'preRelease',
    ];
    expect(companions.some(isAttemptable)).toBe(false);
    // "other" counts as well, so a document whose name could not be read can still be marked.
    expect(isAttemptable('question') && isAttemptable('other')).toBe(true);
  });

  // "100%.pdf" is not valid percent-encoding, so decodeURIComponent throws and the name is kept as
  // written; the extension is still removed afterwards. A missing link gives an empty name.
  it.each([
    ['https://x.test/docs/4024_s23_qp_12.pdf?sig=a#page=2', '4024_s23_qp_12'],
    ['https://x.test/docs/signed%20paper.pdf', 'signed paper'],
    ['https://x.test/docs/100%.pdf', '100%'],
    [undefined, ''],
  ])('the file name of %s is %j', (link, file) => {
    expect(fileNameOf(link)).toBe(file);
  });
});
