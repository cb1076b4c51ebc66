/*
 * Runs the client against Angular's fake HTTP backend and checks both ends of an exchange: the
 * request that leaves and the result a screen receives. One table covers the operations when the
 * service answers with 200, a second covers exchanges that succeed without usable data, and a
 * third covers exchanges that fail. They share a helper that subscribes, answers the pending
 * request and waits for the result.
 */
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Observable, firstValueFrom } from 'rxjs';
import { APP_CONFIG } from '../../environments/app-config.token';
import { ContentClient, ContentResult } from './content-client';
import { provideHttpTesting } from '../../testing/http-testing';

/**
 * Ends in a slash because base and path are joined as they stand.
 */
const BASE = 'https://content.test/api/';

describe('ContentClient', () => {
  let client: ContentClient;
  let backend: HttpTestingController;

  beforeEach(() => {
    localStorage.clear();
    TestBed.configureTestingModule({
      providers: [...provideHttpTesting(), { provide: APP_CONFIG, useValue: { baseUrl: BASE } }],
    });
    // The configuration must be provided before this line: the client takes APP_CONFIG while it is
    // being constructed.
    client = TestBed.inject(ContentClient);
    backend = TestBed.inject(HttpTestingController);
  });
  // Fails a case that leaves a request unanswered, such as a second one sent by mistake.
  afterEach(() => backend.verify());

  // The order matters: firstValueFrom subscribes, which puts the request in the backend, and only
  // then can expectOne find it. Awaiting the result before answering would wait forever.
  async function exchange<T>(call: Observable<ContentResult<T>>, url: string, answer: (request: TestRequest) => void) {
    const result = firstValueFrom(call);
    const request = backend.expectOne(BASE + url);
    answer(request);
    return { request: request.request, result: await result };
  }

  // Each row holds a name, the call, the path after BASE, the body sent (null marks a GET), the
  // members the service answers with, and their typed reading. In the first row `x` is missing
  // from the reading because readers copy only the members they know.
  const ops: [string, (c: ContentClient) => Observable<ContentResult<unknown>>, string, string | null, object, unknown][] = [
    [
      'subjectsByLevel',
      (c) => c.subjectsByLevel('oLevel'),
      'SubjectsByLevel?levelId=1',
      null,
      { SubjectList: [{ Title: 'Physics', Code: 5054, x: 1 }] },
      { SubjectList: [{ Title: 'Physics', Code: 5054 }] },
    ],
    [
      'subjectsByLevel of another level',
      (c) => c.subjectsByLevel('aLevel'),
      'SubjectsByLevel?levelId=2',
      null,
      { SubjectList: [] },
      { SubjectList: [] },
    ],
    [
      'subjectDetail',
      (c) => c.subjectDetail('4024', 'OLevel'),
      'SubjectDetail',
      '{"code":"4024","level":"olevel"}',
      { SubjectList: [{ Description: 'd' }] },
      { SubjectList: [{ Description: 'd' }] },
    ],
    [
      'guideList',
      (c) => c.guideList('4024', 'olevel'),
      'GuideList',
      '{"code":"4024","level":"olevel"}',
      { GuideFolderNames: [{ Name: 'syllabus' }] },
      { GuideFolderNames: [{ Name: 'syllabus' }], GuideFolderList: [] },
    ],
    [
      'pastPaperList',
      (c) => c.pastPaperList('a b', ''),
      'PastPaperList',
      '{"code":"a b","level":""}',
      {},
      { PastPaperFolderNames: [], PastPaperFolderList: [] },
    ],
    ['notes', (c) => c.notes('a&b'), 'getNotes?code=a%26b', null, { papers: [{ id: 1 }] }, { papers: [{ id: 1 }], Notes: [] }],
    [
      'articleDetail',
      (c) => c.articleDetail(17),
      'getArticleDetail?id=17',
      null,
      { articleDetail: { Title: 'T' } },
      { articleDetail: { Title: 'T', videoUrl: [] } },
    ],
  ];

  it.each(ops)('%s sends its request and gives the answer as it came and as read', async (_name, call, url, body, members, read) => {
    const answer = { StatusCode: 200, ...members };
    const { request, result } = await exchange(call(client), url, (r) => r.flush(answer));
    expect(request.method).toBe(body === null ? 'GET' : 'POST');
    if (body !== null) {
      // The body is compared as JSON text, so the order `code`, `level` counts, and 'OLevel' has
      // to arrive as "olevel".
      expect(request.body).toBe(body);
      expect(request.headers.get('Accept')).toBe('application/json');
    }
    // `answer` keeps what arrived, unknown members included, while `data` holds the reading. An
    // `error` or `savedAt` on a fresh answer would fail this comparison too.
    expect(result).toEqual({ answer, data: read });
  });

  it.each([
    ['an empty body', (r: TestRequest) => r.flush(''), null],
    [
      'another StatusCode',
      (r: TestRequest) => r.flush({ StatusCode: 500, SubjectList: [{ Title: 'x' }] }),
      { StatusCode: 500, SubjectList: [{ Title: 'x' }] },
    ],
    [
      'an answer shaped like an error record',
      (r: TestRequest) => r.flush({ error: true, status: 0, message: 'm', url: 'u' }),
      { error: true, status: 0, message: 'm', url: 'u' },
    ],
  ])('an exchange that succeeds with %s is an answer without data, not a failure', async (_case, answerWith, kept) => {
    // One GET and one POST, since the client detects failure differently for each: a GET by a
    // thrown error, a POST by inspecting the delivered value. The POST must therefore not mistake
    // an answer that merely looks like an error record for a real failure.
    const calls: [Observable<ContentResult<unknown>>, string][] = [
      [client.subjectsByLevel('oLevel'), 'SubjectsByLevel?levelId=1'],
      [client.subjectDetail('1', 'olevel'), 'SubjectDetail'],
    ];
    for (const [call, url] of calls) {
      const { result } = await exchange(call, url, answerWith);
      expect(result).toEqual({ answer: kept, data: null });
    }
  });

  // The 503 carries a body that says StatusCode 200, which must not be read as data. Without a
  // usable HTTP answer the status is 0; the HTML page gives 0 as well, although it was delivered.
  it.each([
    ['an HTTP error status', (r: TestRequest) => r.flush('{"StatusCode":200}', { status: 503, statusText: 'Busy' }), 503],
    ['a body that is no JSON', (r: TestRequest) => r.flush('<html>'), 0],
    ['a broken connection', (r: TestRequest) => r.error(new ProgressEvent('error')), 0],
  ])('on %s a GET gives no answer and a POST its error record, both with the error', async (_case, failWith, status) => {
    const get = await exchange(client.notes(7), 'getNotes?code=7', failWith);
    expect(get.result).toEqual({
      answer: undefined,
      data: null,
      error: expect.objectContaining({ error: true, status, url: `${BASE}getNotes?code=7` }),
    });

    const post = await exchange(client.guideList('7', 'olevel'), 'GuideList', failWith);
    expect(post.result.data).toBeNull();
    expect(post.result.error).toMatchObject({ error: true, status, url: `${BASE}GuideList` });
    // toBe asks for the same object: a failed POST delivers its error record as the answer, and
    // the client puts that one record under both names.
    expect(post.result.answer).toBe(post.result.error);
  });
});
