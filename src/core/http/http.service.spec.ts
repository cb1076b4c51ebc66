/*
 * Tests HttpService with Angular's testing backend in place of the network. The usual order is to
 * subscribe, find the request with expectOne, flush an answer and only then await the result;
 * awaiting earlier would wait for an answer nobody gives. Two pieces of state outlive a single
 * service: the token in localStorage and the early answer on globalThis, and both are cleared
 * around the tests that use them. get reports a failure as an error, post as a value.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { articlePath, notesPath, subjectBody, subjectsByLevelPath } from '../content/content-requests';
import { EARLY_ANSWER_KEY, EarlyAnswer } from './early-answer';
import { HttpService } from './http.service';
import { provideHttpTesting } from '../../testing/http-testing';

const BASE = 'https://content.test/api/';

describe('HttpService', () => {
  let service: HttpService;
  let backend: HttpTestingController;

  beforeEach(() => {
    localStorage.clear();
    TestBed.configureTestingModule({ providers: provideHttpTesting() });
    service = TestBed.inject(HttpService);
    backend = TestBed.inject(HttpTestingController);
  });
  // Fails a test that sent a request it never looked up with expectOne, so an unexpected second
  // request does not pass unnoticed.
  afterEach(() => backend.verify());

  describe('addresses', () => {
    it.each([
      ['oLevel', 'SubjectsByLevel?levelId=1'],
      ['olevel', 'SubjectsByLevel?levelId=2'],
      ['aLevel', 'SubjectsByLevel?levelId=2'],
      ['', 'SubjectsByLevel?levelId=2'],
    ])('the catalogue of level %j is asked at %s', (level, path) => {
      // The comparison minds the case: oLevel gives 1, while olevel falls to 2 together with
      // aLevel and the empty string.
      expect(subjectsByLevelPath(level)).toBe(path);
    });

    it('escapes query values and leaves plain identifiers alone', () => {
      expect(notesPath('chem5070')).toBe('getNotes?code=chem5070');
      expect(notesPath(4024)).toBe('getNotes?code=4024');
      // Unescaped, the & would begin another parameter and the # would cut the rest off the query;
      // they become %26 and %23, and the space %20.
      expect(notesPath('a&b c#d')).toBe('getNotes?code=a%26b%20c%23d');
      expect(articlePath(17)).toBe('getArticleDetail?id=17');
    });

    it('builds the POST body with code then level in lower case', () => {
      // Compares the serialised text rather than the object, because toEqual would accept the two
      // keys in either order.
      expect(JSON.stringify(subjectBody('4024', 'oLevel'))).toBe('{"code":"4024","level":"olevel"}');
    });
  });

  describe('get', () => {
    it('sends no headers of its own and completes with the decoded answer', async () => {
      // firstValueFrom subscribes at once, so the request already exists when expectOne looks for
      // it on the next line.
      const answer = firstValueFrom(service.get(BASE, 'SubjectsByLevel?levelId=1'));
      const request = backend.expectOne(`${BASE}SubjectsByLevel?levelId=1`);
      expect(request.request.method).toBe('GET');
      expect(request.request.headers.keys()).toEqual([]);
      // The answer is flushed as text because the service does the JSON parsing itself.
      request.flush('{"StatusCode":200,"SubjectList":[]}');
      expect(await answer).toEqual({ StatusCode: 200, SubjectList: [] });
    });

    it('completes with nothing for an empty body', async () => {
      const answer = firstValueFrom(service.get(BASE, 'getNotes?code=1'));
      backend.expectOne(`${BASE}getNotes?code=1`).flush('');
      // The null is an emitted value: had the observable completed without one, firstValueFrom
      // would have rejected.
      expect(await answer).toBeNull();
    });

    // A body that is no JSON arrives with status 200, yet its record carries status 0 like a
    // broken connection; the message is what tells the two apart.
    it.each([
      [
        'a status outside 200-299',
        (r: ReturnType<HttpTestingController['expectOne']>) => r.flush('{"StatusCode":200}', { status: 500, statusText: 'Server Error' }),
        500,
        `Http failure response for ${BASE}getArticleDetail?id=1: 500 Server Error`,
      ],
      [
        'a body that is no JSON',
        (r: ReturnType<HttpTestingController['expectOne']>) => r.flush('<html>oops</html>'),
        0,
        `The answer of ${BASE}getArticleDetail?id=1 is not JSON`,
      ],
      [
        'a broken connection',
        (r: ReturnType<HttpTestingController['expectOne']>) => r.error(new ProgressEvent('error')),
        0,
        `Http failure response for ${BASE}getArticleDetail?id=1: 0 Unknown Error`,
      ],
    ])('fails with an error record on %s', async (_case, answerWith, status, message) => {
      const result = firstValueFrom(service.get(BASE, 'getArticleDetail?id=1'));
      answerWith(backend.expectOne(`${BASE}getArticleDetail?id=1`));
      // Handles both ends, so that a get which wrongly succeeds fails the test instead of passing
      // its value on as the error.
      const error = await result.then(
        () => expect.unreachable('get must fail'),
        (record: unknown) => record,
      );
      expect(error).toMatchObject({ error: true, status, message, url: `${BASE}getArticleDetail?id=1` });
      expect(error).not.toHaveProperty('StatusCode');
    });
  });

  // post is given the address of a GET operation only so that both rows can share the same
  // expectOne.
  it.each([
    ['get', (service: HttpService) => service.get(BASE, 'getNotes?code=1')],
    ['post', (service: HttpService) => service.post(true, BASE, 'getNotes?code=1', {})],
  ])('%s cancels its request when its subscriber leaves', (_case, send) => {
    const subscription = send(service).subscribe();
    const request = backend.expectOne(`${BASE}getNotes?code=1`);
    subscription.unsubscribe();
    expect(request.cancelled).toBe(true);
  });

  describe('an answer the page asked for early', () => {
    const url = `${BASE}SubjectsByLevel?levelId=1`;
    const catalogue = '{"StatusCode":200,"SubjectList":[]}';
    // Puts an answer where askEarly would leave it. Leaving text out stands for a body still on
    // its way; giving it stands for one that has arrived.
    const early = (body: Promise<string>, text?: string) => {
      (globalThis as Record<string, unknown>)[EARLY_ANSWER_KEY] = { url, body, text } satisfies EarlyAnswer;
    };
    // Some of these tests leave the answer untaken, and it would otherwise be handed to a later
    // request for the same address.
    afterEach(() => delete (globalThis as Record<string, unknown>)[EARLY_ANSWER_KEY]);

    it('is given at once when it has arrived, and only to the first request for its address', () => {
      early(Promise.resolve(catalogue), catalogue);
      let given: unknown;
      service.get(BASE, 'SubjectsByLevel?levelId=1').subscribe((answer) => (given = answer));
      // There is no await before this check: when text is present, the value has to arrive during
      // the subscribe call itself.
      expect(given).toEqual({ StatusCode: 200, SubjectList: [] });
      // The first request emptied the slot, so this one must reach the backend, where the next
      // line answers it.
      service.get(BASE, 'SubjectsByLevel?levelId=1').subscribe();
      backend.expectOne(url).flush(catalogue);
    });

    it('is waited for while it is on its way, and no second request goes out', async () => {
      let arrive!: (text: string) => void;
      early(new Promise<string>((resolve) => (arrive = resolve)));
      const answer = firstValueFrom(service.get(BASE, 'SubjectsByLevel?levelId=1'));
      // The service is now waiting on the early body; a request here would fetch the same
      // catalogue twice.
      backend.expectNone(url);
      arrive(catalogue);
      expect(await answer).toEqual({ StatusCode: 200, SubjectList: [] });
    });

    it('is asked for again when that exchange failed, with the usual error record', async () => {
      // The rejected promise gets its handler in the same turn, when the next line subscribes, so
      // it is not reported as unhandled.
      early(Promise.reject(new Error('offline')));
      const answer = firstValueFrom(service.get(BASE, 'SubjectsByLevel?levelId=1'));
      // Gives the rejection a microtask to reach the service, which only then sends the ordinary
      // request expected below.
      await Promise.resolve();
      backend.expectOne(url).flush('', { status: 503, statusText: 'Unavailable' });
      // The record describes the second exchange, with its 503; the early one's "offline" error
      // does not show.
      await expect(answer).rejects.toMatchObject({ error: true, status: 503, url });
    });

    it('is kept for its own address: a request for another goes out as usual', () => {
      early(Promise.resolve(catalogue), catalogue);
      service.get(BASE, 'SubjectsByLevel?levelId=2').subscribe();
      backend.expectOne(`${BASE}SubjectsByLevel?levelId=2`).flush(catalogue);
      // An address that does not match leaves the slot as it was, so the catalogue for levelId=1
      // can still be taken.
      expect((globalThis as Record<string, unknown>)[EARLY_ANSWER_KEY]).toBeDefined();
    });

    it('is not taken by a request that is made but never sent', () => {
      early(Promise.resolve(catalogue), catalogue);
      // Without a subscription nothing is sent, so the early answer must be taken on subscribing
      // and not when get is called.
      service.get(BASE, 'SubjectsByLevel?levelId=1');
      expect((globalThis as Record<string, unknown>)[EARLY_ANSWER_KEY]).toBeDefined();
    });
  });

  describe('post', () => {
    it('sends the JSON headers and a compact body', async () => {
      const answer = firstValueFrom(service.post(true, BASE, 'SubjectDetail', subjectBody('4024', 'oLevel')));
      const request = backend.expectOne(`${BASE}SubjectDetail`);
      expect(request.request.method).toBe('POST');
      // The body reaches the backend already serialised, which fixes its exact text, without
      // spaces.
      expect(request.request.body).toBe('{"code":"4024","level":"olevel"}');
      const headers = request.request.headers;
      // Storage is empty here, so there is no Authorization; the names keep the spelling the
      // service gave them.
      expect(headers.keys()).toEqual(['content-Type', 'Accept']);
      expect(headers.get('content-Type')).toBe('application/json; charset=utf-8');
      expect(headers.get('Accept')).toBe('application/json');
      // The string "200" has to come through unconverted, as the expectation below shows.
      request.flush('{"StatusCode":"200"}');
      expect(await answer).toEqual({ StatusCode: '200' });
    });

    // The second token begins with a space, hence the two spaces after Bearer: the token is not
    // trimmed. Space and ~ are the first and last printable ASCII characters. An empty token
    // counts as none, and the header is then absent, which reads as null.
    it.each([
      ['a token', 'abc.def', 'Bearer abc.def'],
      ['a token of every printable character', ' !~az09', 'Bearer  !~az09'],
      ['an empty token', '', null],
    ])('with %s stored under "Token" the Authorization header is %j', async (_case, token, expected) => {
      localStorage.setItem('Token', token);
      const answer = firstValueFrom(service.post(true, BASE, 'GuideList', subjectBody('1', 'olevel')));
      const request = backend.expectOne(`${BASE}GuideList`);
      expect(request.request.headers.get('Authorization')).toBe(expected);
      request.flush('');
      expect(await answer).toBeNull();
    });

    // Each token holds at least one character outside the range from space to ~. Tab (0x09) lies
    // below it and DEL (0x7f) directly above, so these two rows mark its edges.
    it.each([
      ['CR/LF', 'abc\r\nX-Injected: 1'],
      ['NUL', 'abc\u0000def'],
      ['Cyrillic letters', 'токен'],
      ['an emoji', 'tok😀'],
      ['a tab', 'a\tb'],
      ['DEL', 'abc\u007f'],
    ])('a token with %s is not sent: the request goes out without it, and one debug line says so', async (_case, token) => {
      // Keeps the line out of the test output while counting it.
      const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
      localStorage.setItem('Token', token);
      const answer = firstValueFrom(service.post(true, BASE, 'GuideList', subjectBody('1', 'olevel')));
      const request = backend.expectOne(`${BASE}GuideList`);
      // Only Authorization is dropped; the two JSON headers still go out, and the request is
      // answered normally.
      expect(request.request.headers.keys()).toEqual(['content-Type', 'Accept']);
      request.flush('{"StatusCode":200}');
      expect(await answer).toEqual({ StatusCode: 200 });
      expect(debug).toHaveBeenCalledTimes(1);
      debug.mockRestore();
    });

    it('sends no headers of its own without withHeaders', () => {
      service.post(false, BASE, 'GuideList', {}).subscribe();
      const request = backend.expectOne(`${BASE}GuideList`);
      expect(request.request.headers.keys()).toEqual([]);
      request.flush('{}');
    });

    // The same kinds of failure as in the table for get, but here the awaited promise resolves
    // with the record, so no rejection has to be caught.
    it.each([
      [
        'a status outside 200-299',
        (r: ReturnType<HttpTestingController['expectOne']>) => r.flush('', { status: 404, statusText: 'Not Found' }),
      ],
      ['a body that is no JSON', (r: ReturnType<HttpTestingController['expectOne']>) => r.flush('not json')],
      ['a broken connection', (r: ReturnType<HttpTestingController['expectOne']>) => r.error(new ProgressEvent('error'))],
    ])('completes with success and an error record on %s', async (_case, answerWith) => {
      const result = firstValueFrom(service.post(true, BASE, 'PastPaperList', subjectBody('1', 'olevel')));
      answerWith(backend.expectOne(`${BASE}PastPaperList`));
      const record = await result;
      expect(record).toMatchObject({ error: true, url: `${BASE}PastPaperList` });
      expect(record).not.toHaveProperty('StatusCode');
    });
  });

  describe('whether an exchange reached the service', () => {
    type Answer = (r: ReturnType<HttpTestingController['expectOne']>) => void;
    // The status alone does not decide: 500 counts as reached because the service itself answered,
    // while 504 counts as not reached although an HTTP answer came, since a gateway gave it on the
    // service's behalf.
    it.each<[string, Answer, boolean]>([
      ['an answer', (r) => r.flush('{"StatusCode":200}'), true],
      ['an HTTP error status: the service is there', (r) => r.flush('', { status: 500, statusText: 'Server Error' }), true],
      ['a body that is no JSON: something answered', (r) => r.flush('<html>'), true],
      ['no connection, or one that broke off', (r) => r.error(new ProgressEvent('error')), false],
      [
        'a gateway that could not reach it, as the service worker offline',
        (r) => r.flush('', { status: 504, statusText: 'Gateway Timeout' }),
        false,
      ],
    ])('%s', async (_case, answerWith, reached) => {
      // post suits all rows because it completes even on failure, so each can be awaited in the
      // same way.
      const done = firstValueFrom(service.post(true, BASE, 'GuideList', subjectBody('1', 'olevel')));
      answerWith(backend.expectOne(`${BASE}GuideList`));
      await done;
      // Read only after the exchange has ended, since its outcome is what sets the value.
      expect(service.reach()).toEqual({ reached });
    });
  });
});
