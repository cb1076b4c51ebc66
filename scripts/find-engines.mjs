// Finds what the WebKit run needs: WebKitGTK's WebDriver (which starts its MiniBrowser) and Xvfb,
// the X server without a screen that the browser's window opens on. Both come from PATH.
import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';

/** The Debian packages that bring them. */
export const WEBKIT_PACKAGES = ['webkit2gtk-driver', 'xvfb'];

function onPath(name) {
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    if (!dir) continue;
    try {
      accessSync(join(dir, name), constants.X_OK);
      return join(dir, name);
    } catch {
      // not in this folder
    }
  }
  return undefined;
}

/** `{ driver, xvfb }`, or undefined when either is missing. */
export function findWebKit() {
  const driver = onPath('WebKitWebDriver');
  const xvfb = onPath('Xvfb');
  return driver && xvfb ? { driver, xvfb } : undefined;
}
