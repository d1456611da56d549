import * as fs from 'node:fs';
import * as os from 'node:os';
import * as path from 'node:path';

export const APP_FOLDER_NAME = 'Orvale-Configuration';

/**
 * The user's application-data folder, as the platform names it. Tests point it elsewhere with
 * XDG_CONFIG_HOME (Linux) or APPDATA (Windows), which is also what the platform itself honours.
 */
export function applicationDataFolder(env: NodeJS.ProcessEnv = process.env, platform = process.platform): string {
  if (platform === 'win32') return env['APPDATA'] ?? path.join(os.homedir(), 'AppData', 'Roaming');
  if (platform === 'darwin') return path.join(os.homedir(), 'Library', 'Application Support');
  return env['XDG_CONFIG_HOME'] || path.join(os.homedir(), '.config');
}

/** The application's own data folder (profiles of the windows, the instance lock). */
export function userDataFolder(env: NodeJS.ProcessEnv = process.env, platform = process.platform): string {
  return path.join(applicationDataFolder(env, platform), APP_FOLDER_NAME);
}

/** Where the log files live, and what the application log archive packs. */
export function applicationLogFolder(env: NodeJS.ProcessEnv = process.env, platform = process.platform): string {
  if (platform === 'darwin') return path.join(os.homedir(), 'Library', 'Logs', APP_FOLDER_NAME);
  return path.join(applicationDataFolder(env, platform), APP_FOLDER_NAME);
}

/**
 * The user's Downloads folder. On Linux the user may have moved it: XDG_DOWNLOAD_DIR, from the
 * environment or from the user's directory settings (user-dirs.dirs), names it; ~/Downloads otherwise.
 */
export function downloadsFolder(env: NodeJS.ProcessEnv = process.env, platform = process.platform, home = os.homedir()): string {
  const fallback = path.join(home, 'Downloads');
  if (platform !== 'linux') return fallback;
  const named = env['XDG_DOWNLOAD_DIR'] || userDirsEntry(env, home, 'XDG_DOWNLOAD_DIR');
  const folder = named ? expandHome(named, home) : undefined;
  // A relative or home-only entry means "not set", as the directory settings tools read it.
  return folder && path.isAbsolute(folder) && path.resolve(folder) !== path.resolve(home) ? folder : fallback;
}

function userDirsEntry(env: NodeJS.ProcessEnv, home: string, name: string): string | undefined {
  const configHome = env['XDG_CONFIG_HOME'] || path.join(home, '.config');
  let text: string;
  try {
    text = fs.readFileSync(path.join(configHome, 'user-dirs.dirs'), 'utf8');
  } catch {
    return undefined;
  }
  for (const line of text.split(/\r?\n/)) {
    const match = new RegExp(`^\\s*${name}\\s*=\\s*"((?:[^"\\\\]|\\\\.)*)"\\s*$`).exec(line);
    if (match) return match[1].replace(/\\(.)/g, '$1');
  }
  return undefined;
}

function expandHome(value: string, home: string): string {
  if (value === '$HOME') return home;
  if (value.startsWith('$HOME/')) return path.join(home, value.slice('$HOME/'.length));
  return value;
}
