// Finds the Chromium the browser journeys drive. Playwright's own browser downloads are not used:
// they need network access this project does not count on, and Debian's chromium works.
import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';

export const CHROMIUM_MISSING =
  'chromium not found: install it with `sudo apt-get install -y chromium` or point CHROMIUM_PATH at a Chromium binary';

const CANDIDATE_NAMES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];

function isExecutable(file: string): boolean {
  try {
    accessSync(file, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/** The Chromium binary to launch, or null. CHROMIUM_PATH, when set, is the only place looked at. */
export function findChromium(env: Record<string, string | undefined> = process.env): string | null {
  const override = env.CHROMIUM_PATH?.trim();
  if (override) return isExecutable(override) ? override : null;
  const dirs = (env.PATH ?? '').split(delimiter).filter(Boolean);
  for (const name of CANDIDATE_NAMES) {
    for (const dir of dirs) {
      const file = join(dir, name);
      if (isExecutable(file)) return file;
    }
  }
  return null;
}
