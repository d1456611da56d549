import type { IpcMainLike } from '../platform/shell/desktop-shell';
import { CHOSEN_FILE_PATH_CALL } from '../platform/shell/chosen-file-protocol';

/**
 * The calls a page may make through the bridge besides the channels. The shell has already made
 * sure the caller is our own page; each handler checks its own arguments and acts only on the
 * window that asked.
 */
export function registerShellCalls(ipcMain: IpcMainLike): void {
  ipcMain.handle(CHOSEN_FILE_PATH_CALL, (event, token) => event.sender.chosenFilePath(token));
}
