/*
 * Drives the two operators with subjects the tests complete by hand and a service object whose
 * methods only append a word to `calls`. The subscribers append to the same array, so one
 * comparison checks both what ran and in which order.
 */
import { Subject, config, throwError } from 'rxjs';
import { GlobalService } from './global.service';
import { closesLoader, withLoader } from './loader';

describe('withLoader', () => {
  let calls: string[];
  let global: GlobalService;

  beforeEach(() => {
    calls = [];
    global = {
      displayLoader: async () => void calls.push('display'),
      closeLoader: async () => void calls.push('close'),
    } as GlobalService;
  });

  it('shows the indicator when the request starts and closes it after the answer is handled', () => {
    const answers = new Subject<string>();
    const request = answers.pipe(withLoader(global));
    // Applying the operator must show nothing yet: `defer` runs its body on each subscription, so
    // the indicator opens with the request itself.
    expect(calls).toEqual([]);
    request.subscribe((answer) => calls.push(answer));
    expect(calls).toEqual(['display']);
    answers.next('answer');
    answers.complete();
    expect(calls).toEqual(['display', 'answer', 'close']);
  });

  it('closes on a failure, and when the handler throws', async () => {
    throwError(() => new Error('down'))
      .pipe(withLoader(global))
      .subscribe({ error: () => calls.push('failed') });
    // `finalize` runs after the error has reached the subscriber, so 'failed' comes before
    // 'close'.
    expect(calls).toEqual(['display', 'failed', 'close']);

    calls.length = 0;
    const answers = new Subject<string>();
    const reported: unknown[] = [];
    // RxJS does not let a handler's error escape from `next`; it reports it later from a timer, to
    // this hook when one is set. Hence the wait below, and the reset in `finally`, because the
    // hook is shared by everything using RxJS.
    config.onUnhandledError = (error) => reported.push(error);
    try {
      answers.pipe(withLoader(global)).subscribe(() => {
        throw new Error('handler');
      });
      answers.next('answer');
      answers.complete();
      // The throwing handler does not end the subscription; the close comes from `complete`.
      expect(calls).toEqual(['display', 'close']);
      await vi.waitFor(() => expect(reported).toEqual([new Error('handler')]));
    } finally {
      config.onUnhandledError = null;
    }
  });

  it('with a delay closes that long after the end, also when nobody listens any more', () => {
    vi.useFakeTimers();
    try {
      const answers = new Subject<string>();
      answers.pipe(withLoader(global, 3000)).subscribe();
      answers.complete();
      vi.advanceTimersByTime(2999);
      expect(calls).toEqual(['display']);
      vi.advanceTimersByTime(1);
      expect(calls).toEqual(['display', 'close']);
    } finally {
      vi.useRealTimers();
    }
  });

  it('closesLoader closes an indicator shown earlier and shows none itself', () => {
    const answers = new Subject<string>();
    answers.pipe(closesLoader(global)).subscribe();
    answers.complete();
    expect(calls).toEqual(['close']);
  });
});
