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
