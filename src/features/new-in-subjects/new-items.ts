import { readGuideList, readNotes, readPastPaperList } from '../../core/content/answers';
import { GUIDE_LIST, PAST_PAPER_LIST } from '../../core/content/content-requests';
import type { AnswerReplaced } from '../../core/content/saved-answers/answer-replaced';
import { ItemSubject, guideItems, noteItems, paperItems } from '../search/subject-items';
import { StudyItem, itemKey } from '../study-records/study-item';

/** A subject's papers, notes or guide documents as one answer lists them; books are left out. */
function listedItems(operation: string, subject: ItemSubject, answer: unknown): StudyItem[] | undefined {
  if (operation === PAST_PAPER_LIST) {
    const list = readPastPaperList(answer);
    return list ? paperItems(subject, list) : undefined;
  }
  if (operation === GUIDE_LIST) {
    const list = readGuideList(answer);
    return list ? guideItems(subject, list).filter((item) => item.kind === 'guide') : undefined;
  }
  if (operation === 'getNotes') {
    const list = readNotes(answer);
    return list ? noteItems(subject, list) : undefined;
  }
  return undefined;
}

/**
 * What the fresh answer lists and the copy it replaced did not: papers, notes and guide
 * documents, by their address (a renamed one is not new). Nothing when either cannot be read,
 * so a damaged old copy never makes everything look new.
 */
export function newItems(change: AnswerReplaced, subject: ItemSubject): StudyItem[] {
  const before = listedItems(change.request.operation, subject, change.before);
  const after = listedItems(change.request.operation, subject, change.after);
  if (!before || !after) return [];
  const known = new Set(before.map(itemKey));
  const seen = new Set<string>();
  return after.filter((item) => {
    const key = itemKey(item);
    if (known.has(key) || seen.has(key)) return false;
    seen.add(key);
    return true;
  });
}
