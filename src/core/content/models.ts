/** The student profile and the answers of the content service, as the screens read them. */

/** Subject codes and other identifiers come as numbers or texts and keep their JSON type. */
export type Identifier = string | number;

export interface SubjectEntry {
  name: string;
  isChecked: boolean;
  code: Identifier;
  /** Absent when the catalogue sent no picture; null is kept as null. */
  subjectImage?: string | null;
}

export interface UserSettings {
  name: string;
  level: string;
  subjects: SubjectEntry[];
}

/** "SubjectsByLevel" */
export interface CatalogueSubject {
  Title?: string;
  Code?: Identifier;
  subjectImage?: string | null;
}
export interface SubjectsByLevelAnswer {
  SubjectList: CatalogueSubject[];
}

/** "SubjectDetail": only the first element of SubjectList is read. */
export interface SubjectDetail {
  Videos?: string;
  /** Flags: shown when set, whatever their JSON type. */
  PastPapers?: unknown;
  Notes?: unknown;
  Description?: string;
}
export interface SubjectDetailAnswer {
  SubjectList: SubjectDetail[];
}

/** "GuideList" */
export interface GuideFolder {
  Name?: string;
}
export interface GuideDocument {
  FolderName?: Identifier;
  Name?: string;
  Link?: string;
}
export interface GuideBook {
  CoverPhoto?: string;
  BookName?: string;
}
export interface GuideListAnswer {
  GuideFolderNames: GuideFolder[];
  GuideFolderList: GuideDocument[];
  /** Absent or null when the subject has no books; an empty list still counts as books. */
  GuideBook?: GuideBook[];
  GuideVideo?: string;
}

/** "PastPaperList" */
export interface PastPaperFolder {
  Name?: Identifier;
}
export interface PastPaper {
  FolderName?: Identifier;
  Name?: string;
  Link?: string;
}
export interface PastPaperListAnswer {
  PastPaperFolderNames: PastPaperFolder[];
  PastPaperFolderList: PastPaper[];
}

/** "getNotes" */
export interface NotesPaper {
  id?: Identifier;
  name?: string;
}
export interface NoteEntry {
  PaperID?: Identifier;
  ID?: Identifier;
  Title?: string;
  notesImage?: string;
}
export interface NotesAnswer {
  papers: NotesPaper[];
  Notes: NoteEntry[];
}

/** "getArticleDetail" */
export interface ArticleDetail {
  Title?: string;
  Body?: string;
  videoUrl: string[];
}
export interface ArticleAnswer {
  articleDetail?: ArticleDetail;
}

/** What a failed exchange delivers in place of an answer. It never has a StatusCode. */
export interface ErrorRecord {
  error: true;
  status: number;
  message: string;
  url: string;
}
