import { recordHoldsEntries } from '../../core/store/record-entries';

/** The attempts' store key. A file of its own, so that home can ask whether any are stored without their code. */
export const ATTEMPTS_KEY = 'tarnwick.attempts';

/** Whether any attempt is stored: only then does home's recent list load the marks. */
export function attemptsStored(): boolean {
  return recordHoldsEntries(ATTEMPTS_KEY);
}
