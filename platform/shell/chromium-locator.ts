/*
 * Finds a browser executable by checking file paths on disk, without running any of them.
 */
import * as fs from 'node:fs';
import * as path from 'node:path';

const CANDIDATES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];

/** The browser named by ORVALE_CHROMIUM, else the first Chromium found on PATH. */
export function findChromium(env: NodeJS.ProcessEnv = process.env): string | undefined {
  const configured = env['ORVALE_CHROMIUM'];
  // A configured path that fails the check gives undefined; PATH is not searched instead.
  if (configured) return isExecutable(configured) ? configured : undefined;
  for (const dir of (env['PATH'] ?? '').split(path.delimiter)) {
    // Joined with an empty entry, the name would resolve against the current directory.
    if (!dir) continue;
    for (const name of CANDIDATES) {
      const candidate = path.join(dir, name);
      if (isExecutable(candidate)) return candidate;
    }
  }
  return undefined;
}

function isExecutable(file: string): boolean {
  try {
    fs.accessSync(file, fs.constants.X_OK);
    // Directories can pass X_OK too, so the type is checked as well.
    return fs.statSync(file).isFile();
  } catch {
    return false;
  }
}
