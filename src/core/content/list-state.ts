import type { ContentResult } from './content-client';

/**
 * What a screen's list says about itself: nothing while its answer is awaited; "failed" when
 * the exchange failed and no saved copy took its place (no connection, a dropped request, an
 * HTTP error, a body that is no JSON); "empty" when an answer arrived and held no entries
 * (another StatusCode, an empty body, or empty lists); "filled" otherwise.
 */
export type ListState = 'waiting' | 'failed' | 'empty' | 'filled';

export function listState(result: Pick<ContentResult<unknown>, 'data' | 'error'> | undefined, entries: number): ListState {
  if (!result) return 'waiting';
  if (result.error && result.data === null) return 'failed';
  return entries > 0 ? 'filled' : 'empty';
}
