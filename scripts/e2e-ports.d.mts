/**
 * Types the build's content origin and the two ports, which are strings because environment
 * variables hold them.
 */
export const BUILT_CONTENT_ORIGIN: string;
export function e2ePorts(): { contentPort: string; appPort: string };
