import {
  BOOKS_FOLDER,
  STUDENT_GUIDE_FOLDER,
  SUPPORT_FOLDER,
  SYLLABUS_FOLDER,
  TEACHER_GUIDE_FOLDER,
  VIDEO_FOLDER,
} from '../../core/content/guide-folders';
import { GuideBook, GuideFolder, SubjectDetail } from '../../core/content/models';
import { capitalizeWords, isSet } from '../../core/values';

const ICONS = 'assets/imgs/svg/';
export const BOOK_ICON = `${ICONS}Icon_Book_White.svg`;
export const PAST_PAPERS_ICON = `${ICONS}Icon_Past_papers_White.svg`;
export const NOTES_ICON = `${ICONS}Icon_Notes_White.svg`;

/** Folder names with an icon of their own; compared exactly, so "Syllabus" is not "syllabus". */
const FOLDER_ICONS: Readonly<Record<string, string>> = {
  [SYLLABUS_FOLDER]: `${ICONS}Icon_Syllabus_White.svg`,
  [TEACHER_GUIDE_FOLDER]: `${ICONS}Icon_Teacher_guide_White.svg`,
  [STUDENT_GUIDE_FOLDER]: `${ICONS}Icon_student_guide_White.svg`,
  [SUPPORT_FOLDER]: `${ICONS}Icon_support_White.svg`,
  [VIDEO_FOLDER]: `${ICONS}Icon_Video_White.svg`,
};
const OTHER_FOLDER_ICON = `${ICONS}Icon_quick_revision_White.svg`;
/** Every picture a button can show. */
export const BUTTON_ICONS: readonly string[] = [PAST_PAPERS_ICON, NOTES_ICON, ...Object.values(FOLDER_ICONS), OTHER_FOLDER_ICON, BOOK_ICON];

export function getSVG(name: unknown): string {
  return typeof name === 'string' && Object.hasOwn(FOLDER_ICONS, name) ? FOLDER_ICONS[name] : OTHER_FOLDER_ICON;
}

export interface ResourceButton {
  label: string;
  icon: string;
  /** Router segments, one value each, so a folder name travels as a single segment. */
  route: string[];
}

/**
 * The subject's resource buttons, in their fixed order. A folder without a name is left out:
 * it has no label to show and no segment to open.
 */
export function subjectButtons(
  code: string,
  details: SubjectDetail | undefined,
  folders: readonly GuideFolder[] | undefined,
  books: readonly GuideBook[] | undefined,
): ResourceButton[] {
  const buttons: ResourceButton[] = [];
  if (isSet(details?.PastPapers)) buttons.push({ label: 'Past Papers', icon: PAST_PAPERS_ICON, route: ['/past-papers', code] });
  if (isSet(details?.Notes)) buttons.push({ label: 'Notes', icon: NOTES_ICON, route: ['/notes', code] });
  for (const folder of folders ?? []) {
    if (!folder.Name) continue;
    buttons.push({ label: capitalizeWords(folder.Name), icon: getSVG(folder.Name), route: ['/guide', folder.Name, code] });
  }
  if (isSet(books)) buttons.push({ label: 'Books >', icon: BOOK_ICON, route: ['/guide', BOOKS_FOLDER, code] });
  return buttons;
}
