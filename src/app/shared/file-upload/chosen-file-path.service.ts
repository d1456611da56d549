import { Injectable } from '@angular/core';
import {
  CHOSEN_FILE_PATH_CALL,
  CHOSEN_FILES_GLOBAL,
} from '../../../../platform/shell/chosen-file-protocol';
import { desktopBridge } from '../../core/desktop/desktop-bridge';

type ChosenFiles = Record<string, File>;

/**
 * The path on disk of a file the user dropped or chose in this page, as the desktop shell finds
 * it (the main process needs a path to copy a firmware image onto the bar's drive). Outside the
 * desktop shell, and for a file the page made itself, there is no path.
 */
@Injectable({ providedIn: 'root' })
export class ChosenFilePathService {
  async pathOf(file: File): Promise<string | undefined> {
    const bridge = desktopBridge();
    if (!bridge) return undefined;
    const holder = window as unknown as Record<string, ChosenFiles | undefined>;
    const chosen = (holder[CHOSEN_FILES_GLOBAL] ??= {});
    const token = crypto.randomUUID();
    chosen[token] = file;
    try {
      const path = await bridge.call<unknown>(CHOSEN_FILE_PATH_CALL, token);
      return typeof path === 'string' && path !== '' ? path : undefined;
    } finally {
      delete chosen[token];
    }
  }
}
