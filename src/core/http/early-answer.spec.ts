/*
 * Checks how an answer passes from askEarly to takeEarlyAnswer, with fetch replaced by a spy and a
 * plain object as the holder, so that nothing is left on globalThis.
 */
import { askEarly, takeEarlyAnswer } from './early-answer';

describe('askEarly', () => {
  const url = 'https://content.test/api/SubjectsByLevel?levelId=1';
  afterEach(() => vi.restoreAllMocks());

  it('keeps the body of a successful answer for the same address, once', async () => {
    vi.spyOn(globalThis, 'fetch').mockResolvedValue(new Response('{"StatusCode":200}', { status: 200 }));
    const holder = {};
    askEarly(url, holder);
    expect(takeEarlyAnswer('https://content.test/api/SubjectsByLevel?levelId=2', holder)).toBeUndefined();
    const answer = takeEarlyAnswer(url, holder);
    expect(await answer?.body).toBe('{"StatusCode":200}');
    // askEarly attached its own handler to body before this test awaited it, so text is already
    // filled when the await above resumes.
    expect(answer?.text).toBe('{"StatusCode":200}');
    expect(takeEarlyAnswer(url, holder)).toBeUndefined();
  });

  it.each([
    ['another status', () => Promise.resolve(new Response('busy', { status: 503 }))],
    ['a failed exchange', () => Promise.reject(new TypeError('Failed to fetch'))],
  ])('fails on %s, keeping no body', async (_case, answer) => {
    vi.spyOn(globalThis, 'fetch').mockImplementation(answer);
    const holder = {};
    askEarly(url, holder);
    const early = takeEarlyAnswer(url, holder);
    // body still rejects for whoever awaits it; askEarly's empty handler only keeps the failure
    // from being reported as unhandled.
    await expect(early?.body).rejects.toThrow();
    expect(early?.text).toBeUndefined();
  });
});
