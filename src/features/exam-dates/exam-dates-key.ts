import { recordHoldsEntries } from '../../core/store/record-entries';

/** The exam dates' store key. A file of its own, so that home can ask whether any are stored without their code. */
export const EXAM_DATES_KEY = 'tarnwick.examDates';

/** Whether the exam dates' record holds any entry at all (read or not): only then does home load its countdown. */
export function examDatesStored(): boolean {
  return recordHoldsEntries(EXAM_DATES_KEY);
}
