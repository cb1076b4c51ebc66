import { Identifier } from '../models';

/** One request of the content service as it is sent: the operation and the values it carries. */
export interface SavedAnswerRequest {
  readonly operation: string;
  readonly code?: Identifier;
  /** As sent: lower case in the bodies of the POST operations. */
  readonly level?: string;
  readonly id?: Identifier;
  readonly levelId?: number;
}

/**
 * The key of a request's saved answer. The values are keyed as the service receives them (as
 * text: a code of 5 and one of "5" are the same request), so the same request always gives
 * the same key and any difference in what is sent gives another.
 */
export function savedAnswerKey(request: SavedAnswerRequest): string {
  const sent = (value: Identifier | undefined) => (value === undefined ? null : String(value));
  return JSON.stringify([request.operation, sent(request.code), sent(request.level), sent(request.id), sent(request.levelId)]);
}
