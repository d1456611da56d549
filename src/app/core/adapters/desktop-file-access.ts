import type { DesktopBridge } from '../desktop/desktop-bridge';
import { bytesToBase64 } from '../../shared/files/base64-bytes';
import { ShellCalls } from './shell-call-names';

/** Bytes per call when a file is written in parts: keeps each message over the bridge small. */
export const BYTES_PER_WRITE = 4 * 1024 * 1024;

/**
 * File access for the pages that save or read files. The page has no file system of its own: each
 * operation is a shell call, which the main process allows only on the temporary firmware file and
 * on paths the user chose in one of the shell's dialogs. A refusal or failure rejects the promise.
 */
export class DesktopFileAccess {
  constructor(private readonly bridge: DesktopBridge) {}

  exists(path: string): Promise<boolean> {
    return this.bridge.call<boolean>(ShellCalls.EXISTS, path);
  }

  isFolder(path: string): Promise<boolean> {
    return this.bridge.call<boolean>(ShellCalls.IS_FOLDER, path);
  }

  /** The names of a folder's entries. */
  listFolder(path: string): Promise<string[]> {
    return this.bridge.call<string[]>(ShellCalls.LIST_FOLDER, path);
  }

  makeFolder(path: string): Promise<void> {
    return this.bridge.call<void>(ShellCalls.MAKE_FOLDER, path);
  }

  removeFile(path: string): Promise<void> {
    return this.bridge.call<void>(ShellCalls.REMOVE_FILE, path);
  }

  /** Removes a folder that is empty. */
  removeFolder(path: string): Promise<void> {
    return this.bridge.call<void>(ShellCalls.REMOVE_FOLDER, path);
  }

  /** Writes the text as UTF-8, replacing the file. */
  writeTextFile(path: string, text: string): Promise<void> {
    return this.bridge.call<void>(ShellCalls.WRITE_TEXT, path, text);
  }

  /** Writes the bytes, replacing the file; a large file travels in parts. */
  async writeBytes(path: string, bytes: Uint8Array): Promise<void> {
    let offset = 0;
    do {
      const part = bytes.subarray(offset, offset + BYTES_PER_WRITE);
      await this.bridge.call<void>(ShellCalls.WRITE_BYTES, path, bytesToBase64(part), offset > 0);
      offset += part.length;
    } while (offset < bytes.length);
  }

  readTextFile(path: string): Promise<string> {
    return this.bridge.call<string>(ShellCalls.READ_TEXT, path);
  }

  /** Writes the folder with everything in it into one zip file. */
  zipFolder(folder: string, zipPath: string): Promise<void> {
    return this.bridge.call<void>(ShellCalls.ZIP_FOLDER, folder, zipPath);
  }
}
