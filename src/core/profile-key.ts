/**
 * The store key of the profile. A file of its own, so that the guard (part of the start of
 * the app) does not carry the profile reader and the answer readers behind it.
 */
export const PROFILE_KEY = 'userSettings';
