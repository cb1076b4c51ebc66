import {
  ArticleAnswer,
  CatalogueSubject,
  GuideListAnswer,
  Identifier,
  NotesAnswer,
  PastPaperListAnswer,
  SubjectDetailAnswer,
  SubjectsByLevelAnswer,
} from './models';
import { isWellFormedText, wellFormed } from '../values';

/**
 * Typed readers of the content service's answers. Every reader takes whatever arrived
 * (an answer, null, an error record, junk) and gives null unless the envelope says 200.
 * Lists that are missing or are no list read as empty, elements that are no record are
 * dropped, and members of the wrong type read as absent, so no screen can throw on them.
 */

type Json = Record<string, unknown>;

export function isRecord(value: unknown): value is Json {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Only 200 (also as the text "200") means the answer carries data. */
export function isSuccess(answer: unknown): answer is Json {
  return isRecord(answer) && (answer['StatusCode'] === 200 || answer['StatusCode'] === '200');
}

export function records(value: unknown): Json[] {
  return Array.isArray(value) ? value.filter(isRecord) : [];
}

export function text(value: unknown): string | undefined {
  if (typeof value === 'string') return wellFormed(value);
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

export function identifier(value: unknown): Identifier | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  return undefined;
}

/** Text that becomes part of an address. */
export function addressText(value: unknown): string | undefined {
  return typeof value === 'string' && !isWellFormedText(value) ? undefined : text(value);
}

/** An identifier that becomes part of an address (a route segment). */
export function addressIdentifier(value: unknown): Identifier | undefined {
  return typeof value === 'string' && !isWellFormedText(value) ? undefined : identifier(value);
}

/** Copies only the members that are present, so absent stays absent when stored. */
function defined<T extends object>(entry: T): T {
  return Object.fromEntries(Object.entries(entry).filter(([, v]) => v !== undefined)) as T;
}

function catalogueSubject(item: Json): CatalogueSubject {
  const picture = item['subjectImage'];
  return defined({
    Title: text(item['Title']),
    Code: addressIdentifier(item['Code']),
    subjectImage: picture === null ? null : addressText(picture),
  });
}

export function readSubjectsByLevel(answer: unknown): SubjectsByLevelAnswer | null {
  if (!isSuccess(answer)) return null;
  return { SubjectList: records(answer['SubjectList']).map(catalogueSubject) };
}

export function readSubjectDetail(answer: unknown): SubjectDetailAnswer | null {
  if (!isSuccess(answer)) return null;
  return {
    SubjectList: records(answer['SubjectList']).map((item) =>
      defined({
        Videos: addressText(item['Videos']),
        PastPapers: item['PastPapers'],
        Notes: item['Notes'],
        Description: text(item['Description']),
      }),
    ),
  };
}

export function readGuideList(answer: unknown): GuideListAnswer | null {
  if (!isSuccess(answer)) return null;
  const books = answer['GuideBook'];
  return defined({
    GuideFolderNames: records(answer['GuideFolderNames']).map((item) => defined({ Name: addressText(item['Name']) })),
    GuideFolderList: records(answer['GuideFolderList']).map((item) =>
      defined({ FolderName: identifier(item['FolderName']), Name: text(item['Name']), Link: addressText(item['Link']) }),
    ),
    GuideBook: Array.isArray(books)
      ? records(books).map((item) => defined({ CoverPhoto: addressText(item['CoverPhoto']), BookName: text(item['BookName']) }))
      : undefined,
    GuideVideo: addressText(answer['GuideVideo']),
  });
}

export function readPastPaperList(answer: unknown): PastPaperListAnswer | null {
  if (!isSuccess(answer)) return null;
  return {
    PastPaperFolderNames: records(answer['PastPaperFolderNames']).map((item) => defined({ Name: identifier(item['Name']) })),
    PastPaperFolderList: records(answer['PastPaperFolderList']).map((item) =>
      defined({ FolderName: identifier(item['FolderName']), Name: text(item['Name']), Link: addressText(item['Link']) }),
    ),
  };
}

export function readNotes(answer: unknown): NotesAnswer | null {
  if (!isSuccess(answer)) return null;
  return {
    papers: records(answer['papers']).map((item) => defined({ id: identifier(item['id']), name: text(item['name']) })),
    Notes: records(answer['Notes']).map((item) =>
      defined({
        PaperID: identifier(item['PaperID']),
        ID: addressIdentifier(item['ID']),
        Title: text(item['Title']),
        notesImage: addressText(item['notesImage']),
      }),
    ),
  };
}

export function readArticle(answer: unknown): ArticleAnswer | null {
  if (!isSuccess(answer)) return null;
  const detail = answer['articleDetail'];
  if (!isRecord(detail)) return {};
  const videos = detail['videoUrl'];
  return {
    articleDetail: defined({
      Title: text(detail['Title']),
      Body: text(detail['Body']),
      videoUrl: Array.isArray(videos) ? videos.filter((v): v is string => typeof v === 'string' && isWellFormedText(v)) : [],
    }),
  };
}
