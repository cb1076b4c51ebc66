export const WEBKIT_PACKAGES: string[];
export function findWebKit(): { driver: string; xvfb: string } | undefined;
