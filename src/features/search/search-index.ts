import { KIND_LABELS, StudyItem, StudyKind, itemKey } from '../study-records/study-item';
import { QueryWords, isNumber, queryWords, textWords } from './search-words';

/** Results are listed in this order of kinds inside each subject. */
const KIND_ORDER: readonly StudyKind[] = ['paper', 'note', 'guide', 'book'];

export interface ResultGroup {
  subjectName: string;
  kind: StudyKind;
  /** "Physics · Past papers" */
  title: string;
  items: StudyItem[];
}

export interface SearchResults {
  groups: ResultGroup[];
  /** All matches, of which the groups hold at most the limit. */
  total: number;
}

interface Entry {
  item: StudyItem;
  key: string;
  words: string[];
  nameWords: ReadonlySet<string>;
  rank: number;
}

/**
 * The searchable documents, notes and books of the student's subjects. Every word typed must
 * match a different word of the item's name, place or subject; words may come in any order.
 */
export class SearchIndex {
  private readonly bySubject = new Map<string, Entry[]>();

  /** `subjectOrder`: subject codes in the profile's order, which the results keep. */
  constructor(private readonly subjectOrder: readonly string[]) {}

  /** Puts a subject's items of one or more kinds in place of those it had. */
  setItems(subjectCode: string, kinds: readonly StudyKind[], items: readonly StudyItem[]): void {
    const kept = (this.bySubject.get(subjectCode) ?? []).filter((entry) => !kinds.includes(entry.item.kind));
    const seen = new Set(kept.map((entry) => entry.key));
    // Places and subject names repeat across a subject's items: their words are worked out once.
    const known = new Map<string, string[]>();
    const wordsOf = (text: string) => known.get(text) ?? known.set(text, textWords(text)).get(text)!;
    const added = items.flatMap((item): Entry[] => {
      const key = itemKey(item);
      if (seen.has(key)) return [];
      seen.add(key);
      const nameWords = new Set(textWords(item.name));
      const words = [...new Set([...nameWords, ...wordsOf(item.place), ...wordsOf(item.subjectName)])];
      return [{ item, key, words, nameWords, rank: 0 }];
    });
    const entries = [...kept, ...added];
    entries.forEach((entry, index) => (entry.rank = index));
    this.bySubject.set(subjectCode, entries);
  }

  get size(): number {
    let count = 0;
    for (const entries of this.bySubject.values()) count += entries.length;
    return count;
  }

  search(query: string, limit = 50): SearchResults {
    const typed = queryWords(query);
    if (typed.words.length === 0) return { groups: [], total: 0 };
    // Longer words first, so that a short one does not take the word a longer one needs.
    const order = typed.words.map((word, index) => ({ word, open: typed.lastIsOpen && index === typed.words.length - 1 }));
    order.sort((a, b) => b.word.length - a.word.length);

    const matches: { entry: Entry; score: number; subjectRank: number }[] = [];
    for (const [code, entries] of this.bySubject) {
      const subjectRank = rankOf(this.subjectOrder, code);
      for (const entry of entries) {
        const score = matchScore(entry, order);
        if (score >= 0) matches.push({ entry, score, subjectRank });
      }
    }
    matches.sort(
      (a, b) =>
        a.subjectRank - b.subjectRank ||
        KIND_ORDER.indexOf(a.entry.item.kind) - KIND_ORDER.indexOf(b.entry.item.kind) ||
        b.score - a.score ||
        a.entry.rank - b.entry.rank,
    );
    return { groups: grouped(matches.slice(0, limit).map((match) => match.entry.item)), total: matches.length };
  }
}

function rankOf(order: readonly string[], code: string): number {
  const index = order.indexOf(code);
  return index < 0 ? order.length : index;
}

/** -1 when some typed word finds no word of its own; more for whole words and words of the name. */
function matchScore(entry: Entry, typed: readonly { word: string; open: boolean }[]): number {
  const used = new Set<number>();
  let score = 0;
  for (const { word, open } of typed) {
    let found = entry.words.indexOf(word);
    if (found >= 0 && used.has(found)) found = -1;
    let whole = found >= 0;
    if (!whole && (open || !isNumber(word))) {
      found = entry.words.findIndex((candidate, index) => !used.has(index) && candidate.startsWith(word));
    }
    if (found < 0) return -1;
    used.add(found);
    whole = entry.words[found] === word;
    score += (whole ? 2 : 1) + (entry.nameWords.has(entry.words[found]) ? 1 : 0);
  }
  return score;
}

function grouped(items: readonly StudyItem[]): ResultGroup[] {
  const groups: ResultGroup[] = [];
  for (const item of items) {
    const last = groups.at(-1);
    if (last && last.kind === item.kind && last.subjectName === item.subjectName) last.items.push(item);
    else groups.push({ subjectName: item.subjectName, kind: item.kind, title: groupTitle(item), items: [item] });
  }
  return groups;
}

function groupTitle(item: StudyItem): string {
  return [item.subjectName.replace(/-/g, ' ').trim(), KIND_LABELS[item.kind]].filter((part) => part).join(' · ');
}

export type { QueryWords };
