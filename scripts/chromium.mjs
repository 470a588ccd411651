import { accessSync, constants, existsSync } from 'node:fs';
import { delimiter, join } from 'node:path';

const BROWSER_NAMES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];

/** Flags for a machine without open network: no background fetches, updates or sync. */
export const CHROMIUM_ARGS = [
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
  '--disable-quic',
  '--disable-gpu',
];

function isExecutable(file) {
  try {
    accessSync(file, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/** The executable of that name on PATH, or null. */
export function onPath(name) {
  const dirs = (process.env.PATH ?? '').split(delimiter).filter(Boolean);
  return dirs.map((dir) => join(dir, name)).find(isExecutable) ?? null;
}

/**
 * The Chromium to drive: CHROMIUM_PATH when set (it must exist), else the first Chromium or
 * Chrome on PATH; null when there is none.
 */
export function findChromium() {
  const setting = process.env.CHROMIUM_PATH;
  if (setting) {
    if (!existsSync(setting)) {
      throw new Error(`CHROMIUM_PATH is set to ${setting}, which does not exist.`);
    }
    return setting;
  }
  for (const name of BROWSER_NAMES) {
    const found = onPath(name);
    if (found) {
      return found;
    }
  }
  return null;
}
