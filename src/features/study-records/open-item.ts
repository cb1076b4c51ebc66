import { Router } from '@angular/router';
import { StudyItem, readStudyItem } from './study-item';

/** The navigation state member by which a list hands the opened item to its screen. */
const HANDED_ITEM = 'studyItem';

export interface ItemRoute {
  commands: string[];
  state?: Record<string, unknown>;
}

/**
 * Papers and guide documents open in the document viewer, or, when a copy is saved on the
 * device (`savedCopyId`), in the app's reader; notes as their article, books on the books screen.
 */
export function itemRoute(item: StudyItem, savedCopyId?: string): ItemRoute {
  switch (item.kind) {
    case 'paper':
    case 'guide':
      return savedCopyId
        ? { commands: ['/saved', savedCopyId], state: { [HANDED_ITEM]: item } }
        : { commands: ['/pastPaper-details', item.ref], state: { [HANDED_ITEM]: item } };
    case 'note':
      return { commands: ['/notes-details', item.ref], state: { [HANDED_ITEM]: item } };
    case 'book':
      return { commands: ['/guide', 'books', item.subjectCode] };
  }
}

/**
 * The item the opening list handed over: from the navigation under way, or from the history
 * entry when the app was started again on this screen. Undefined when opened any other way.
 */
export function handedItem(router: Router): StudyItem | undefined {
  const state = router.currentNavigation()?.extras.state ?? (history.state as unknown);
  return state && typeof state === 'object' ? readStudyItem((state as Record<string, unknown>)[HANDED_ITEM]) : undefined;
}
