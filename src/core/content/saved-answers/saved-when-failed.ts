import { MonoTypeOperatorFunction, Observable } from 'rxjs';
import { isSuccess } from '../answers';
import { ErrorRecord } from '../models';
import { SavedAnswerRequest } from './saved-answer-key';
import { SavedAnswers } from './saved-answers';

/** After this long without an answer, a saved copy is given, when there is one. */
export const ANSWER_LIMIT_MS = 10_000;

/** One exchange with the content service as the content client sees it. */
export interface Exchange {
  readonly answer: unknown;
  /** Present when the exchange failed. */
  readonly error?: ErrorRecord;
  /** Present when the answer is a saved copy: when it arrived, in ms since 1970. */
  readonly savedAt?: number;
}

/**
 * Network first. A successful answer (StatusCode 200) is kept for its request. When the exchange
 * fails, or gives nothing within ANSWER_LIMIT_MS, the saved answer of the same request is given
 * in its place with the time it arrived. Without one, everything stays as it would be without
 * saved answers: the failure is given, and a slow exchange is waited for. Any other answer of
 * the service is its word and is given as it is.
 *
 * The exchange is never cancelled: one that ends after a saved copy was given still keeps its
 * answer for the next time.
 */
export function savedWhenFailed(
  saved: SavedAnswers,
  request: SavedAnswerRequest,
  limitMs = ANSWER_LIMIT_MS,
): MonoTypeOperatorFunction<Exchange> {
  return (source) =>
    new Observable<Exchange>((subscriber) => {
      let given = false;
      const give = (exchange: Exchange) => {
        if (given) return;
        given = true;
        subscriber.next(exchange);
        subscriber.complete();
      };
      const savedCopy = async (failed?: Exchange) => {
        if (!saved.available) {
          if (failed) give(failed);
          return;
        }
        const copy = await saved.read(request);
        if (copy) give({ answer: copy.answer, savedAt: copy.savedAt });
        else if (failed) give(failed);
      };
      const timer = setTimeout(() => void savedCopy(), limitMs);
      source.subscribe({
        next: (exchange) => {
          clearTimeout(timer);
          if (exchange.error) {
            void savedCopy(exchange);
            return;
          }
          if (isSuccess(exchange.answer)) void saved.save(request, exchange.answer);
          give(exchange);
        },
        error: (error: unknown) => {
          clearTimeout(timer);
          if (!given) subscriber.error(error);
        },
      });
      return () => clearTimeout(timer);
    });
}
