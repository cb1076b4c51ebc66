/*
 * Exercises fetchTransport on a stubbed global fetch, without Angular's injector or a network. A
 * typical test prepares the stub's answer, subscribes through settle, which turns the observable
 * into one promise, and then looks at what fetch was given or what came out. The stub is made anew
 * before each test, so call counts start from zero.
 */
import { PendingTasks } from '@angular/core';
import { Observable } from 'rxjs';
import { type Mock } from 'vitest';
import { HttpFailure, TransportRequest, fetchTransport } from './http-transport';

/**
 * Hides the global URL class throughout this file.
 */
const URL = 'https://content.test/api/getNotes?code=4024';
const GET: TransportRequest = { method: 'GET', url: URL };

/** Everything an observable did until it ended. */
function settle(source: Observable<string>): Promise<{ values: string[]; error?: unknown }> {
  // Resolves on failure as well as on completion, so tests read the error as a value. An
  // observable that never ends leaves the promise pending until the test times out.
  return new Promise((resolve) => {
    const values: string[] = [];
    source.subscribe({
      next: (value) => values.push(value),
      error: (error: unknown) => resolve({ values, error }),
      complete: () => resolve({ values }),
    });
  });
}

describe('fetchTransport', () => {
  let fetchStub: Mock<typeof fetch>;

  beforeEach(() => {
    fetchStub = vi.fn<typeof fetch>();
    vi.stubGlobal('fetch', fetchStub);
  });
  afterEach(() => vi.unstubAllGlobals());

  const init = (call = 0) => fetchStub.mock.calls[call][1] as RequestInit;

  it('sends a GET with no headers or body of its own, only when subscribed', async () => {
    const request = fetchTransport()(GET);
    // The stub has no answer yet at this point: fetch must run inside the subscription, not when
    // the observable is made.
    expect(fetchStub).not.toHaveBeenCalled();
    fetchStub.mockResolvedValue(new Response('{}'));
    await settle(request);
    expect(fetchStub).toHaveBeenCalledTimes(1);
    expect(fetchStub.mock.calls[0][0]).toBe(URL);
    expect(init()).toMatchObject({ method: 'GET', headers: undefined, body: undefined });
    expect(init().signal).toBeInstanceOf(AbortSignal);
  });

  it('sends a POST with its headers and body as given', async () => {
    fetchStub.mockResolvedValue(new Response('{}'));
    // The odd spelling content-Type is deliberate test data: the transport must hand the object on
    // without normalising the names.
    const headers = { 'content-Type': 'application/json; charset=utf-8', Accept: 'application/json', Authorization: 'Bearer t' };
    await settle(fetchTransport()({ method: 'POST', url: URL, headers, body: '{"code":"4024"}' }));
    expect(init()).toMatchObject({ method: 'POST', headers, body: '{"code":"4024"}' });
  });

  // The byte 0xe9 is é in ISO-8859-1 but not valid UTF-8 on its own, so that row passes only if
  // the header's character set is used. For no-such-set the TextDecoder constructor throws, and
  // the same bytes are decoded as UTF-8.
  it.each([
    ['a JSON body', new Response('{"StatusCode":200}', { status: 200 }), '{"StatusCode":200}'],
    ['an empty body', new Response('', { status: 200 }), ''],
    ['no content', new Response(null, { status: 204 }), ''],
    ['a body that is no JSON, as it is', new Response('<html>', { status: 201 }), '<html>'],
    ['UTF-8 when no character set is named', new Response('{"Title":"Ürdü – ß"}'), '{"Title":"Ürdü – ß"}'],
    [
      'the character set the Content-Type names',
      new Response(new Uint8Array([0x22, 0xe9, 0x22]), { headers: { 'content-type': 'application/json; charset=ISO-8859-1' } }),
      '"é"',
    ],
    [
      'UTF-8 for a character set that is unknown',
      new Response('"é"', { headers: { 'content-type': 'application/json; charset=no-such-set' } }),
      '"é"',
    ],
  ])('emits the text of %s once and completes', async (_case, response, text) => {
    fetchStub.mockResolvedValue(response);
    expect(await settle(fetchTransport()(GET))).toEqual({ values: [text] });
  });

  // The rows hold functions rather than promises, so that a rejection comes into being only when
  // fetch is called and its handler is attached at once.
  it.each([
    [
      'a status outside 200-299',
      () => Promise.resolve(new Response('{"StatusCode":200}', { status: 500, statusText: 'Server Error' })),
      500,
      'Server Error',
    ],
    ['a status of 404', () => Promise.resolve(new Response('', { status: 404, statusText: 'Not Found' })), 404, 'Not Found'],
    ['a connection that cannot be made', () => Promise.reject(new TypeError('Failed to fetch')), 0, 'Unknown Error'],
    [
      'a body that breaks off',
      () => Promise.resolve(new Response(new ReadableStream({ pull: (controller) => controller.error(new TypeError('network')) }))),
      0,
      'Unknown Error',
    ],
  ])('fails on %s with the status and the message naming it', async (_case, answer, status, statusText) => {
    fetchStub.mockImplementation(answer);
    const { values, error } = await settle(fetchTransport()(GET));
    expect(values).toEqual([]);
    expect(error).toBeInstanceOf(HttpFailure);
    // A Response built by hand has an empty url, so the message names the requested address
    // through the transport's fallback.
    expect(error).toMatchObject({ status, message: `Http failure response for ${URL}: ${status} ${statusText}` });
  });

  it('cancels the request when its subscriber leaves, and gives nothing after', async () => {
    let signal!: AbortSignal;
    fetchStub.mockImplementation(
      (_url, options) =>
        new Promise((_resolve, reject) => {
          signal = options!.signal!;
          // Does what the real fetch does on abort: the promise rejects. That rejection reaches a
          // subscriber already closed, which must drop it.
          signal.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
        }),
    );
    const seen = vi.fn();
    const subscription = fetchTransport()(GET).subscribe({ next: seen, error: seen, complete: seen });
    expect(signal.aborted).toBe(false);
    subscription.unsubscribe();
    expect(signal.aborted).toBe(true);
    // Lets the promise handlers run first; without this turn the check would pass before the
    // rejection had travelled through the transport.
    await new Promise((resolve) => setTimeout(resolve));
    expect(seen).not.toHaveBeenCalled();
  });

  it('keeps a pending task from the request until it ends, however it ends', async () => {
    const ended = vi.fn();
    const tasks = { add: vi.fn(() => ended) } as unknown as PendingTasks;
    let arrive!: (response: Response) => void;
    // Holds the exchange open until arrive is called, so that the task can be seen pending in
    // between.
    fetchStub.mockReturnValueOnce(new Promise((resolve) => (arrive = resolve)));
    const answer = settle(fetchTransport(tasks)(GET));
    expect(tasks.add).toHaveBeenCalledTimes(1);
    expect(ended).not.toHaveBeenCalled();
    arrive(new Response('{}'));
    await answer;
    // settle resolves inside the complete callback, and the observable's teardown, which calls
    // ended, runs in that same turn, before the await above resumes.
    expect(ended).toHaveBeenCalledTimes(1);

    fetchStub.mockRejectedValueOnce(new TypeError('Failed to fetch'));
    await settle(fetchTransport(tasks)(GET));
    // Two in total: one for the completed request above and one for this failed one.
    expect(ended).toHaveBeenCalledTimes(2);
  });
});
