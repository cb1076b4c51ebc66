/** The Chromium the browser tests drive: CHROME_PATH, then PATH; undefined when none is found. */
export function findChromium(): string | undefined;
