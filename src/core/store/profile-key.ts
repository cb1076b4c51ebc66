/**
 * The store key of the profile. A file of its own, so that the guard (part of the start of
 * the app) does not carry the profile reader and the answer readers behind it.
 */
export const PROFILE_KEY = 'userSettings';

/** Only a JSON record can be a profile: `null`, a number, a text or a list stored there is none. */
export function isStoredProfile(stored: unknown): boolean {
  return typeof stored === 'object' && stored !== null && !Array.isArray(stored);
}
