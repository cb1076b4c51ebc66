import { GuideListAnswer, NotesAnswer, PastPaperListAnswer, SubjectEntry } from '../../core/content/models';
import { StudyItem } from '../study-records/study-item';
import { capitalizeWords, removeDash, valueMatch } from '../../core/values';
import { articleSegment } from '../../core/content/notes-of-paper';

/** The subject as the items name it: its code as a route segment and its stored name. */
export interface ItemSubject {
  code: string;
  name: string;
}

export function itemSubject(subject: SubjectEntry): ItemSubject {
  return { code: String(subject.code), name: subject.name };
}

const text = (value: unknown) => (typeof value === 'string' || typeof value === 'number' ? String(value) : '');

/** Papers with an address, named as the past papers screen shows them, placed in their year. */
export function paperItems(subject: ItemSubject, list: PastPaperListAnswer): StudyItem[] {
  return list.PastPaperFolderList.flatMap((paper): StudyItem[] =>
    paper.Link
      ? [
          {
            kind: 'paper',
            name: capitalizeWords(paper.Name),
            subjectCode: subject.code,
            subjectName: subject.name,
            place: text(paper.FolderName),
            ref: paper.Link,
          },
        ]
      : [],
  );
}

/** Notes with an id, named as the notes screen shows them, placed under their paper's name. */
export function noteItems(subject: ItemSubject, list: NotesAnswer): StudyItem[] {
  return list.Notes.flatMap((note): StudyItem[] => {
    const ref = articleSegment(note.ID);
    if (ref === undefined) return [];
    const paper = list.papers.find((entry) => valueMatch(entry.id, note.PaperID));
    return [
      {
        kind: 'note',
        name: removeDash(note.Title).trim(),
        subjectCode: subject.code,
        subjectName: subject.name,
        place: paper?.name ?? '',
        ref,
      },
    ];
  });
}

/** Guide documents with an address, placed in their folder, and the subject's books. */
export function guideItems(subject: ItemSubject, list: GuideListAnswer): StudyItem[] {
  const documents = list.GuideFolderList.flatMap((entry): StudyItem[] =>
    entry.Link
      ? [
          {
            kind: 'guide',
            name: capitalizeWords(entry.Name),
            subjectCode: subject.code,
            subjectName: subject.name,
            place: text(entry.FolderName),
            ref: entry.Link,
          },
        ]
      : [],
  );
  const books = (list.GuideBook ?? []).flatMap((book): StudyItem[] =>
    book.BookName
      ? [{ kind: 'book', name: book.BookName, subjectCode: subject.code, subjectName: subject.name, place: '', ref: book.BookName }]
      : [],
  );
  return [...documents, ...books];
}
