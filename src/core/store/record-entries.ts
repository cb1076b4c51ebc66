/**
 * Whether the record under `key` holds any entry at all, read or not: a look at its text alone,
 * so that a first screen can ask it without loading the record's code.
 */
export function recordHoldsEntries(key: string): boolean {
  try {
    return /"data":\s*\[\s*\{/.test(localStorage.getItem(key) ?? '');
  } catch {
    return false;
  }
}
