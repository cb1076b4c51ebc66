import { Router } from '@angular/router';
import { isRecord } from '../../core/content/answers';
import { capitalizeWords } from '../../core/values';
import {
  COMPANION_ROLES,
  CompanionRole,
  DocumentRole,
  ROLE_LABELS,
  YearEntry,
  isAttemptable,
  pairYear,
  readEntry,
} from './paper-companions';

/** One document of a pair, as its card names it. */
export interface PairedDocument {
  name: string;
  link: string;
  role: DocumentRole;
}

/** A question paper and its companions, as a card hands them to the viewer. */
export interface PaperPair {
  paper?: PairedDocument;
  /** In the order of `COMPANION_ROLES`: the mark scheme first. */
  companions: PairedDocument[];
}

/** The navigation state member by which a card or a viewer hands the pair on. */
export const PAIR_STATE = 'paperPair';
/** The navigation state member that says a companion was opened from its paper's viewer. */
export const FROM_PAPER = 'fromPaper';

const documentOf = (entry: YearEntry, role: DocumentRole): PairedDocument | undefined =>
  entry.Link ? { name: capitalizeWords(entry.Name ?? ''), link: entry.Link, role } : undefined;

/** Each entry of one year folder with its pair: its own for a paper, its paper's for a companion. */
export function pairsOfYear(entries: readonly YearEntry[]): PaperPair[] {
  const found = pairYear(entries);
  const pairOfPaper = (index: number): PaperPair => ({
    paper: documentOf(entries[index], 'question'),
    companions: COMPANION_ROLES.flatMap((role) => {
      const companion = found[index].companions[role];
      const document = companion === undefined ? undefined : documentOf(entries[companion], role);
      return document ? [document] : [];
    }),
  });
  return found.map((entry, index) => {
    if (entry.reading.role === 'question') return pairOfPaper(index);
    return entry.paper === undefined ? { companions: [] } : pairOfPaper(entry.paper);
  });
}

/** The role of a document read from its name and address alone, where no list is at hand. */
export function roleOf(name: string, link: string): DocumentRole {
  return readEntry({ Name: name, Link: link }).role;
}

export function canAttempt(name: string, link: string): boolean {
  return isAttemptable(roleOf(name, link));
}

export function companionLabel(role: DocumentRole): string {
  return role === 'question' || role === 'other' ? 'Question paper' : ROLE_LABELS[role as CompanionRole];
}

function readDocument(value: unknown): PairedDocument | undefined {
  if (!isRecord(value)) return undefined;
  const { name, link, role } = value;
  const roles: readonly string[] = ['question', 'other', ...COMPANION_ROLES];
  if (typeof name !== 'string' || typeof link !== 'string' || link === '' || typeof role !== 'string' || !roles.includes(role))
    return undefined;
  return { name, link, role: role as DocumentRole };
}

/** A handed pair, or undefined when it is missing or misshapen (a history entry of another version). */
export function readPaperPair(value: unknown): PaperPair | undefined {
  if (!isRecord(value) || !Array.isArray(value['companions'])) return undefined;
  const companions = value['companions'].map(readDocument);
  if (companions.some((document) => !document)) return undefined;
  const paper = value['paper'] === undefined ? undefined : readDocument(value['paper']);
  if (value['paper'] !== undefined && !paper) return undefined;
  return { paper, companions: companions as PairedDocument[] };
}

/** The pair handed to the screen being opened (from the navigation under way or the history entry), and whether from its paper. */
export function handedPair(router: Router): { pair?: PaperPair; fromPaper: boolean } {
  const state = router.currentNavigation()?.extras.state ?? (history.state as unknown);
  if (!isRecord(state)) return { fromPaper: false };
  return { pair: readPaperPair(state[PAIR_STATE]), fromPaper: state[FROM_PAPER] === true };
}
