/**
 * Types the origin exported by e2e-ports.mjs for TypeScript code that imports it.
 */
export const BUILT_CONTENT_ORIGIN: string;
