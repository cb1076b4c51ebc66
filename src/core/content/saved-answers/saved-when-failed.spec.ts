/*
 * Runs the content client against a mocked HTTP backend and a SavedAnswers on a fake IndexedDB, to
 * check when a saved copy stands in for an answer. The usual path is to exchange a good answer,
 * wait until it is stored, then let the same call fail and look at what is given. The tests of
 * slow exchanges put spies on the store and drive the time limit with fake timers. `time` is the
 * store's clock and moves only when a test moves it.
 */
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Observable, firstValueFrom } from 'rxjs';
import { APP_CONFIG } from '../../../environments/app-config.token';
import { ContentClient, ContentResult } from '../content-client';
import { SAVED_ANSWERS, SavedAnswers } from './saved-answers';
import { ANSWER_LIMIT_MS } from './saved-when-failed';
import { useFakeIndexedDb } from '../../../testing/fake-indexeddb';
import { provideHttpTesting } from '../../../testing/http-testing';

const BASE = 'https://content.test/api/';
const detail = { StatusCode: 200, SubjectList: [{ Description: 'Saved description' }] };
const notes = { StatusCode: 200, papers: [{ id: 1, name: 'Paper 1' }], Notes: [] };

/**
 * Settles a captured request in whatever way a test needs; `ok` returns one of these for good
 * answers too.
 */
type Fail = (request: TestRequest) => void;
/**
 * The 502 carries a body that would pass as a success, so that case shows that the HTTP status
 * outweighs the body.
 */
const failures: [string, Fail][] = [
  ['no connection', (r) => r.error(new ProgressEvent('error'))],
  ['an HTTP error status', (r) => r.flush('{"StatusCode":200}', { status: 502, statusText: 'Bad Gateway' })],
  ['a body that is not JSON', (r) => r.flush('<html>offline</html>')],
];

useFakeIndexedDb();

let dbNumber = 0;

describe('content client with saved answers', () => {
  let client: ContentClient;
  let backend: HttpTestingController;
  let saved: SavedAnswers;
  let time: number;

  beforeEach(() => {
    time = Date.UTC(2026, 11, 21, 14, 5);
    // The clock reads `time` at each call, so a test can move it after the store is built and
    // compare `savedAt` exactly.
    saved = new SavedAnswers(`client-saved-answers-${++dbNumber}`, { now: () => time });
    TestBed.configureTestingModule({
      providers: [
        ...provideHttpTesting(),
        { provide: APP_CONFIG, useValue: { baseUrl: BASE } },
        { provide: SAVED_ANSWERS, useValue: saved },
      ],
    });
    client = TestBed.inject(ContentClient);
    backend = TestBed.inject(HttpTestingController);
  });
  // Fails a test that leaves a request unaccounted for, such as a second one sent while falling
  // back to the saved copy.
  afterEach(() => backend.verify());

  /** Sends the call, answers its one request, and waits for what the screen is given. */
  async function exchange<T>(call: Observable<ContentResult<T>>, url: string, answer: Fail): Promise<ContentResult<T>> {
    // Subscribing sends the request, so this has to come before `expectOne`, which looks for one
    // already made.
    const result = firstValueFrom(call);
    answer(backend.expectOne(BASE + url));
    return result;
  }
  const ok =
    (body: object): Fail =>
    (r) =>
      r.flush(body);
  /** Saving runs beside the answer; a read sees it once the store has written it. */
  const savedFor = (call: () => Promise<unknown>) => vi.waitFor(async () => expect(await call()).toBeDefined());

  it.each(failures)('gives the saved answer with its time when the exchange fails: %s', async (_case, fail) => {
    const fresh = await exchange(client.subjectDetail('4024', 'oLevel'), 'SubjectDetail', ok(detail));
    expect(fresh.savedAt).toBeUndefined();
    // The key follows what is sent, and the level goes out in lower case: a call with 'oLevel' is
    // found under 'olevel'.
    await savedFor(() => saved.read({ operation: 'SubjectDetail', code: '4024', level: 'olevel' }));
    await exchange(client.notes(4024), 'getNotes?code=4024', ok(notes));
    await savedFor(() => saved.read({ operation: 'getNotes', code: 4024 }));
    // One minute on, so that the expected 14:05 can only be the time of saving and not that of the
    // failed call.
    time += 60_000;

    const post = await exchange(client.subjectDetail('4024', 'oLevel'), 'SubjectDetail', fail);
    // `answer` is the whole saved body, while `data` comes without its StatusCode. The failure
    // itself is not passed on.
    expect(post).toEqual({
      answer: detail,
      data: { SubjectList: [{ Description: 'Saved description' }] },
      savedAt: Date.UTC(2026, 11, 21, 14, 5),
    });
    // Saved for the number 4024 and asked for as text: both give the same key, so the copy is
    // found.
    const get = await exchange(client.notes('4024'), 'getNotes?code=4024', fail);
    expect(get.data?.papers).toEqual([{ id: 1, name: 'Paper 1' }]);
    expect(get.savedAt).toBe(Date.UTC(2026, 11, 21, 14, 5));
  });

  it('never replaces an answer of the service that is not 200, nor gives a copy of another request', async () => {
    await exchange(client.subjectDetail('4024', 'oLevel'), 'SubjectDetail', ok(detail));
    await savedFor(() => saved.read({ operation: 'SubjectDetail', code: '4024', level: 'olevel' }));

    // A copy is in the store at this point, yet a 404 from the service is a real answer and not a
    // failed exchange, so it is given as it came.
    const refused = await exchange(client.subjectDetail('4024', 'oLevel'), 'SubjectDetail', ok({ StatusCode: 404 }));
    expect(refused).toEqual({ answer: { StatusCode: 404 }, data: null });

    // The first failure in the table is the lost connection. The only saved copy is for another
    // level, and below for another operation, so no copy is given and the failure comes through.
    const otherLevel = await exchange(client.subjectDetail('4024', 'aLevel'), 'SubjectDetail', failures[0][1]);
    expect(otherLevel.data).toBeNull();
    expect(otherLevel.savedAt).toBeUndefined();
    const otherSubject = await exchange(client.guideList('4024', 'oLevel'), 'GuideList', failures[0][1]);
    expect(otherSubject.data).toBeNull();
    expect(otherSubject.error).toBeDefined();
  });

  it('keeps the newer answer of a request', async () => {
    await exchange(client.articleDetail(7), 'getArticleDetail?id=7', ok({ StatusCode: 200, articleDetail: { Title: 'Old' } }));
    await savedFor(() => saved.read({ operation: 'getArticleDetail', id: 7 }));
    time += 1000;
    await exchange(client.articleDetail(7), 'getArticleDetail?id=7', ok({ StatusCode: 200, articleDetail: { Title: 'New' } }));
    // Waiting for just any saved answer would be satisfied by the old copy, so this waits until
    // the arrival time is that of the second one.
    await vi.waitFor(async () => expect((await saved.read({ operation: 'getArticleDetail', id: 7 }))?.savedAt).toBe(time));

    const offline = await exchange(client.articleDetail(7), 'getArticleDetail?id=7', failures[0][1]);
    expect(offline.data?.articleDetail?.Title).toBe('New');
  });

  describe('an exchange that gives nothing for long', () => {
    // Both tests switch to fake timers, which would stall the store's own work in a test that ran
    // after them.
    afterEach(() => vi.useRealTimers());

    it('gives way to the saved answer after the limit, and still keeps the late answer', async () => {
      await saved.save({ operation: 'getNotes', code: 4024 }, notes);
      // The store's own work runs on timers too: from here it is watched, not run.
      const save = vi.spyOn(saved, 'save').mockResolvedValue();
      vi.spyOn(saved, 'read').mockResolvedValue({ answer: notes, savedAt: time });
      vi.useFakeTimers();
      const result = firstValueFrom(client.notes(4024));
      const slow = backend.expectOne(`${BASE}getNotes?code=4024`);
      // At 9,999 ms the store has not been asked; the next millisecond fires the timer, which
      // reads the copy and gives it.
      await vi.advanceTimersByTimeAsync(ANSWER_LIMIT_MS - 1);
      expect(saved.read).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
      expect(await result).toMatchObject({ answer: notes, savedAt: time });

      // A different paper tells the late answer from the copy. It can no longer be given, as a
      // result goes out once, but the exchange was not cancelled, so its answer still reaches
      // save.
      const late = { ...notes, papers: [{ id: 2, name: 'Paper 2' }] };
      slow.flush(late);
      expect(save).toHaveBeenCalledWith({ operation: 'getNotes', code: 4024 }, late);
    });

    it('without a saved answer, waits for the exchange as it always has', async () => {
      vi.spyOn(saved, 'read').mockResolvedValue(undefined);
      vi.spyOn(saved, 'save').mockResolvedValue();
      vi.useFakeTimers();
      let given: ContentResult<unknown> | undefined;
      // A plain subscription lets the test see that nothing has been given yet, which an
      // unresolved promise would not show directly.
      client.notes(99).subscribe((result) => (given = result));
      const slow = backend.expectOne(`${BASE}getNotes?code=99`);
      // Three times the limit, 30 seconds: the timer has fired and the read found nothing, and
      // with no failure to report either, the call stays open.
      await vi.advanceTimersByTimeAsync(ANSWER_LIMIT_MS * 3);
      expect(saved.read).toHaveBeenCalled();
      expect(given).toBeUndefined();
      slow.flush(notes);
      // The fresh answer is given within the flush itself, without waiting for the save, so it can
      // be checked at once.
      expect(given).toEqual({ answer: notes, data: { papers: [{ id: 1, name: 'Paper 1' }], Notes: [] } });
    });
  });
});
