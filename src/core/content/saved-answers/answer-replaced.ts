import { InjectionToken } from '@angular/core';
import type { SavedAnswerRequest } from './saved-answer-key';

/** A fresh answer took the place of a different one saved before for the same request. */
export interface AnswerReplaced {
  readonly request: SavedAnswerRequest;
  readonly before: unknown;
  readonly after: unknown;
}

/**
 * Told of every such replacement, after it is stored. A file of its own so that the start can
 * provide a listener without carrying the saved answers' store.
 */
export const ANSWER_REPLACED = new InjectionToken<(change: AnswerReplaced) => void>('ANSWER_REPLACED');
