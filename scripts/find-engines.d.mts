/**
 * Types the browser lookups; undefined means that no usable browser was found.
 */
export const WEBKIT_PACKAGES: string[];
export const FIREFOX_PACKAGES: string[];
export function findWebKit(): { driver: string; xvfb: string } | undefined;
export function findFirefox(): string | undefined;
