import { Injectable, inject } from '@angular/core';
import { Observable, catchError, map, of } from 'rxjs';
import { APP_CONFIG } from '../../environments/app-config.token';
import { readArticle, readGuideList, readNotes, readPastPaperList, readSubjectDetail, readSubjectsByLevel } from './answers';
import { ContentRequest, GUIDE_LIST, PAST_PAPER_LIST, SUBJECT_DETAIL, levelId, requestPath, subjectBody } from './content-requests';
import { HttpService, errorRecord, isFailedExchange } from '../http/http.service';
import { SAVED_ANSWERS } from './saved-answers/saved-answers';
import { savedWhenFailed } from './saved-answers/saved-when-failed';
import {
  ArticleAnswer,
  ErrorRecord,
  GuideListAnswer,
  Identifier,
  NotesAnswer,
  PastPaperListAnswer,
  SubjectDetailAnswer,
  SubjectsByLevelAnswer,
} from './models';

export type { ContentRequest } from './content-requests';

/** What one operation gave a screen. Every operation completes once with one of these, never with failure. */
export interface ContentResult<T> {
  /** The typed reading of the answer: null unless the answer says StatusCode 200. */
  readonly data: T | null;
  /**
   * What arrived, which a screen keeps as its `response`: the answer (null for an empty body),
   * or for a failed POST the error record delivered in its place. Undefined after a failed GET:
   * nothing arrived.
   */
  readonly answer: unknown;
  /** Present when the exchange itself failed (no connection, an HTTP error status, a body that is no JSON). */
  readonly error?: ErrorRecord;
  /**
   * Present only when the answer is a copy saved earlier, given in place of a failed exchange:
   * the time that copy arrived, in ms since 1970. Absent on a fresh answer.
   */
  readonly savedAt?: number;
}

/** One exchange's outcome, before it is read for a screen. */
interface Exchange {
  readonly answer: unknown;
  readonly error?: ErrorRecord;
  readonly savedAt?: number;
}

/**
 * The screens' client of the content service: one method per operation, each giving the typed,
 * read answer. `HttpService` still does the HTTP; this class builds the requests and reads answers.
 *
 * Every operation goes through `request`, which knows the operation and its exact request
 * (`ContentRequest`: code, level as sent, id, levelId). There the answers are saved on the device
 * and given back when an exchange fails (`savedWhenFailed`), with their `savedAt`, which screens
 * show as a quiet line; everything else they do as with a fresh answer.
 */
@Injectable({ providedIn: 'root' })
export class ContentClient {
  private readonly http = inject(HttpService);
  private readonly config = inject(APP_CONFIG);
  private readonly saved = inject(SAVED_ANSWERS);

  subjectsByLevel(level: string): Observable<ContentResult<SubjectsByLevelAnswer>> {
    return this.request({ operation: 'SubjectsByLevel', levelId: levelId(level) }, readSubjectsByLevel);
  }

  subjectDetail(code: string, level: string): Observable<ContentResult<SubjectDetailAnswer>> {
    return this.request({ operation: SUBJECT_DETAIL, ...subjectBody(code, level) }, readSubjectDetail);
  }

  guideList(code: string, level: string): Observable<ContentResult<GuideListAnswer>> {
    return this.request({ operation: GUIDE_LIST, ...subjectBody(code, level) }, readGuideList);
  }

  pastPaperList(code: string, level: string): Observable<ContentResult<PastPaperListAnswer>> {
    return this.request({ operation: PAST_PAPER_LIST, ...subjectBody(code, level) }, readPastPaperList);
  }

  notes(code: Identifier): Observable<ContentResult<NotesAnswer>> {
    return this.request({ operation: 'getNotes', code }, readNotes);
  }

  articleDetail(id: Identifier): Observable<ContentResult<ArticleAnswer>> {
    return this.request({ operation: 'getArticleDetail', id }, readArticle);
  }

  /** The past paper list kept on the device from an earlier answer, read; never asks the service. */
  savedPastPaperList(code: string, level: string): Promise<PastPaperListAnswer | undefined> {
    return this.savedAnswer({ operation: PAST_PAPER_LIST, ...subjectBody(code, level) }, readPastPaperList);
  }

  savedGuideList(code: string, level: string): Promise<GuideListAnswer | undefined> {
    return this.savedAnswer({ operation: GUIDE_LIST, ...subjectBody(code, level) }, readGuideList);
  }

  /** Whether the subject's details are kept on the device from an earlier answer; never asks the service. */
  async hasSavedSubjectDetail(code: string, level: string): Promise<boolean> {
    return (await this.savedAnswer({ operation: SUBJECT_DETAIL, ...subjectBody(code, level) }, readSubjectDetail)) !== undefined;
  }

  savedNotes(code: Identifier): Promise<NotesAnswer | undefined> {
    return this.savedAnswer({ operation: 'getNotes', code }, readNotes);
  }

  private async savedAnswer<T>(request: ContentRequest, read: (answer: unknown) => T | null): Promise<T | undefined> {
    const saved = await this.saved.read(request);
    return (saved && read(saved.answer)) ?? undefined;
  }

  /** The one path every operation takes: network first, the saved answer when the exchange fails. */
  private request<T>(request: ContentRequest, read: (answer: unknown) => T | null): Observable<ContentResult<T>> {
    return this.exchange(request).pipe(
      savedWhenFailed(this.saved, request),
      map((exchange) => ({ ...exchange, data: read(exchange.answer) })),
    );
  }

  private exchange(request: ContentRequest): Observable<Exchange> {
    const base = this.config.baseUrl;
    const path = requestPath(request);
    if (!('level' in request)) {
      // A failed GET completes with no answer and its error record, as a failed POST does.
      return this.http.get(base, path).pipe(
        map((answer) => ({ answer })),
        catchError((error: unknown) => of({ answer: undefined, error: isFailedExchange(error) ? error : errorRecord(error, base + path) })),
      );
    }
    return this.http
      .post(true, base, path, { code: request.code, level: request.level })
      .pipe(map((answer) => (isFailedExchange(answer) ? { answer, error: answer } : { answer })));
  }
}
