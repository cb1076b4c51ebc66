import { PROFILE_KEY } from '../../core/store/profile-key';
import { saveRecord } from '../../core/store/stored-record';
import { StudyRecord } from './study-record-file';

/**
 * Writes the profile and every part of the file, or nothing: when the device refuses any of it
 * (full or blocked storage), each key is put back as it was. Gives whether all was written. The
 * app starts again afterwards, so every screen and tool reads the new record.
 */
export function applyRecord(record: StudyRecord): boolean {
  const keys = [PROFILE_KEY, ...record.parts.map(({ part }) => part.format.key)];
  const before = new Map<string, string | null>();
  try {
    for (const key of keys) before.set(key, localStorage.getItem(key));
    localStorage.setItem(PROFILE_KEY, JSON.stringify(record.profile));
  } catch (error) {
    console.warn('The device refused the imported profile', error);
    putBack(before);
    return false;
  }
  if (record.parts.every(({ part, data }) => saveRecord(part.format, data))) return true;
  putBack(before);
  return false;
}

function putBack(before: ReadonlyMap<string, string | null>): void {
  for (const [key, text] of before) {
    try {
      if (text === null) localStorage.removeItem(key);
      else localStorage.setItem(key, text);
    } catch {
      // Putting back what was there takes no more room than it took before.
    }
  }
}
