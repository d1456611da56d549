import * as fs from 'node:fs';
import * as path from 'node:path';

export const FORMER_DATA_FOLDER = 'Pellamy-Configuration';
export const DATA_FOLDER = 'Orvale-Configuration';

/**
 * Moves the former application's data folder to the current one. The former folder is removed
 * only after the whole copy succeeded, so a failed run leaves it for the next start to retry.
 */
export type MigrationFs = Pick<typeof fs, 'existsSync' | 'rmSync' | 'mkdirSync' | 'cpSync'>;

export function copyOldUserData(env: NodeJS.ProcessEnv, trace: (text: string) => void, files: MigrationFs = fs): void {
  const appData = env['APPDATA'];
  if (!appData) return;
  const former = path.join(appData, FORMER_DATA_FOLDER);
  const current = path.join(appData, DATA_FOLDER);
  try {
    if (!files.existsSync(former)) return;
    if (files.existsSync(current)) files.rmSync(current, { recursive: true, force: true });
    files.mkdirSync(current, { recursive: true });
    files.cpSync(former, current, { recursive: true, force: true });
    files.rmSync(former, { recursive: true, force: true });
  } catch (error) {
    trace(`copyOldUserData::: migration of ${former} failed: ${String(error)}`);
  }
}
