import type { DesktopBridge } from '../desktop/desktop-bridge';
import {
  OpenDialogOptions,
  OpenDialogResult,
  SaveDialogOptions,
  SaveDialogResult,
  ShellCalls,
  StandardFolderName,
} from './shell-call-names';

/** The window the page runs in: its full-screen controls. */
export interface CurrentWindow {
  setMinimumSize(width: number, height: number): Promise<void>;
  setMaximumSize(width: number, height: number): Promise<void>;
  setContentSize(width: number, height: number): Promise<void>;
  setFullScreenable(flag: boolean): Promise<void>;
  setFullScreen(flag: boolean): Promise<void>;
  setMovable(flag: boolean): Promise<void>;
}

/**
 * The desktop shell's window, folder and dialog calls, as the pages use them. Each is one call over
 * the bridge; the main process decides, and answers with a promise.
 */
export class DesktopShellBridge {
  readonly currentWindow: CurrentWindow;

  constructor(private readonly bridge: DesktopBridge) {
    const call = (name: string, ...args: unknown[]): Promise<void> => bridge.call<void>(name, ...args);
    this.currentWindow = {
      setMinimumSize: (width, height) => call(ShellCalls.SET_MINIMUM_SIZE, width, height),
      setMaximumSize: (width, height) => call(ShellCalls.SET_MAXIMUM_SIZE, width, height),
      setContentSize: (width, height) => call(ShellCalls.SET_CONTENT_SIZE, width, height),
      setFullScreenable: (flag) => call(ShellCalls.SET_FULL_SCREENABLE, flag),
      setFullScreen: (flag) => call(ShellCalls.SET_FULL_SCREEN, flag),
      setMovable: (flag) => call(ShellCalls.SET_MOVABLE, flag),
    };
  }

  /** The user's downloads folder or the platform's temporary folder. */
  getPath(name: StandardFolderName): Promise<string> {
    return this.bridge.call<string>(ShellCalls.FOLDER_PATH, name);
  }

  /** The application's own folder. */
  getAppPath(): Promise<string> {
    return this.bridge.call<string>(ShellCalls.APPLICATION_FOLDER);
  }

  /** A new, empty folder of the application's own (the log bundle is built there); gives its path. */
  makeBundleFolder(): Promise<string> {
    return this.bridge.call<string>(ShellCalls.MAKE_BUNDLE_FOLDER);
  }

  showOpenDialog(options: OpenDialogOptions = {}): Promise<OpenDialogResult> {
    return this.bridge.call<OpenDialogResult>(ShellCalls.OPEN_DIALOG, options);
  }

  showSaveDialog(options: SaveDialogOptions = {}): Promise<SaveDialogResult> {
    return this.bridge.call<SaveDialogResult>(ShellCalls.SAVE_DIALOG, options);
  }
}
