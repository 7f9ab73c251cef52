// Finds the system's Chromium for the benches: CHROMIUM_PATH or chromium on PATH.
import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';

/**
 * CHROMIUM_PATH is returned unchecked, so a wrong path fails only at launch. Otherwise name order
 * outranks PATH order: a chromium in the last folder wins over a google-chrome in the first.
 */
export function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    for (const dir of (process.env.PATH ?? '').split(delimiter)) {
      try {
        // Throws when the file is missing or not executable, which moves the search on.
        accessSync(join(dir, name), constants.X_OK);
        return join(dir, name);
      } catch {
        // not here
      }
    }
  }
  throw new Error(
    'No Chromium found: set CHROMIUM_PATH or install chromium (Debian: apt-get install chromium).',
  );
}

/**
 * Goes to Playwright's launch and to chrome-launcher alike, so a change here shifts every bench's
 * figures.
 */
export const chromiumArgs = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];
