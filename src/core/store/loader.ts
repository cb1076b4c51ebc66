import { MonoTypeOperatorFunction, defer, finalize } from 'rxjs';
import { GlobalService } from './global.service';

/**
 * The loading indicator around a request: shown when the request starts, closed when it ends,
 * whatever the outcome (answer, failure, or a handler that threw). With `closeDelayMs` the close
 * waits that long; the timer holds only the service, so it still closes once the screen is left.
 */
export function withLoader<T>(global: GlobalService, closeDelayMs = 0): MonoTypeOperatorFunction<T> {
  return (source) =>
    defer(() => {
      void global.displayLoader();
      return source.pipe(closesLoader(global, closeDelayMs));
    });
}

/** Closes an indicator shown earlier when this request ends, whatever the outcome. */
export function closesLoader<T>(global: GlobalService, closeDelayMs = 0): MonoTypeOperatorFunction<T> {
  return finalize(() => {
    if (closeDelayMs > 0) setTimeout(() => void global.closeLoader(), closeDelayMs);
    else void global.closeLoader();
  });
}
