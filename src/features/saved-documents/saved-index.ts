import { isRecord } from '../../core/content/answers';
import { numberWithin, storedTime } from '../../core/store/stored-record';
import { SavedDocument } from './saved-document';

/** The ids the app gives (a UUID, or two base-36 numbers): safe as a key and as a file name. */
const SAVED_ID = /^[0-9a-z-]{1,64}$/i;
/** Far beyond any paper; a larger size is no size the app measured. */
const MAX_SAVED_SIZE = 2 ** 32;

/** One entry of the stored index as the app wrote it, or undefined when anything is missing or mistyped. */
export function readSavedDocument(value: unknown): SavedDocument | undefined {
  if (!isRecord(value)) return undefined;
  const { id, link, name, subject, folder, savedAt } = value;
  const size = numberWithin(value['size'], 0, MAX_SAVED_SIZE);
  if (typeof id !== 'string' || !SAVED_ID.test(id) || typeof link !== 'string' || link === '' || size === undefined) return undefined;
  if (typeof name !== 'string' || typeof subject !== 'string' || typeof folder !== 'string') return undefined;
  if (typeof savedAt !== 'string' || storedTime(Date.parse(savedAt)) === undefined) return undefined;
  return { id, link, name, subject, folder, size, savedAt };
}

/**
 * The saved documents of a stored index, in its order: a damaged entry is skipped (and so left
 * out at the next write of the index), as is a second entry of an id or a link; an index that is
 * no list holds none. The documents of the valid entries are all kept.
 */
export function readSavedIndex(stored: unknown): SavedDocument[] {
  if (!Array.isArray(stored)) return [];
  const ids = new Set<string>();
  const links = new Set<string>();
  return stored.flatMap((value: unknown): SavedDocument[] => {
    const document = readSavedDocument(value);
    if (!document || ids.has(document.id) || links.has(document.link)) return [];
    ids.add(document.id);
    links.add(document.link);
    return [document];
  });
}
