import * as path from 'node:path';
import type { DesktopShell, ShellWindow } from '../platform/shell/desktop-shell';
import type { DeviceControllerPort } from '../server/controllers/device-controller.types';
import type { FileCopyProgressService } from '../shared/file-copy-progress.service';
import type { FileLocationMainService } from '../shared/file-location-main.service';
import type { LoggerService } from '../shared/logger.service';
import { Channels } from '../shared/shared-constants';
import { createAppLogArchive } from './app-log-archive';
import { backgroundWindow } from './background-window';
import { copyOldUserData } from './copy-old-user-data';
import { errorDialog, START_FAILURE_TEXT, START_FAILURE_TITLE } from './error-dialog';
import { mainWindow } from './main-window';
import { subscribeToIPCListeners } from './message-router';
import { registerOpenExternal, registerShellCalls, type FileGrants, type ShellDialogs } from './shell-calls';
import type { StorageCopies } from './storage-copies';

export interface ApplicationDeps {
  shell: DesktopShell;
  pageUrl: string;
  uiFolder: string;
  deviceController: DeviceControllerPort;
  releaseHidHandle(): void;
  copyProgress: FileCopyProgressService;
  fileLocation: FileLocationMainService;
  copies: StorageCopies;
  logger: LoggerService;
  /** The open and save dialogs the pages may ask for. */
  dialogs?: ShellDialogs;
  env?: NodeJS.ProcessEnv;
}

/** The main process: one instance, two windows, the router, and the lifecycle around them. */
export class Application {
  main?: ShellWindow;
  background?: ShellWindow;
  isIPCsubscribed = false;
  primaryInstanceLock = false;
  private startFailed = false;

  /** The start was given up after an error (the user has been told); the process ends with a failure code. */
  get failedToStart(): boolean {
    return this.startFailed;
  }
  private grants?: FileGrants;

  constructor(private readonly deps: ApplicationDeps) {}

  async start(): Promise<boolean> {
    const { shell, logger } = this.deps;
    shell.app.disableHardwareAcceleration();
    try {
      this.primaryInstanceLock = await shell.app.requestSingleInstanceLock();
    } catch (error) {
      // Without the lock there is no telling whether another instance runs: the start is given up, and the user told.
      logger.error(`uncaught exception: ${errorText(error)}`);
      errorDialog(shell, START_FAILURE_TITLE, START_FAILURE_TEXT);
      this.startFailed = true;
      return false;
    }
    if (!this.primaryInstanceLock) {
      shell.app.exit(0);
      return false;
    }
    shell.app.on('second-instance', () => void this.bringToFront());
    shell.app.on('window-all-closed', () => this.onAllWindowsClosed());
    shell.app.on('activate', () => void this.onActivate());
    shell.app.on('before-quit', () => logger.trace('Application::: quitting'));

    await shell.app.whenReady();
    try {
      copyOldUserData(this.deps.env ?? process.env, (text) => logger.trace(text));
      await this.createWindows();
      this.subscribe();
      return true;
    } catch (error) {
      logger.error(`uncaught exception: ${errorText(error)}`);
      errorDialog(shell, START_FAILURE_TITLE, START_FAILURE_TEXT);
      this.startFailed = true;
      await Promise.all(shell.allWindows().map((w) => w.close().catch(() => undefined)));
      this.main = this.background = undefined;
      return false;
    }
  }

  /** An exception nothing caught; a JSON text is handled by the UI like a refused answer. */
  onUncaughtException(error: unknown): void {
    const text = errorText(error);
    this.deps.logger.error(`uncaught exception: ${text}`);
    if (!isJsonText(text)) return;
    if (this.main && !this.main.isDestroyed()) this.main.webContents.send(Channels.ERROR_RESPONSE, text);
  }

  private async createWindows(): Promise<void> {
    const { deps } = this;
    // Both start at once; a failure of either is only reported once both have settled, so a
    // window still starting is not left behind when the start is given up.
    let backgroundHasLoaded: () => void = () => undefined;
    const backgroundLoaded = new Promise<void>((resolve) => (backgroundHasLoaded = resolve));
    let restartDeviceSession: () => void = () => undefined;
    const [main, background] = await Promise.allSettled([
      mainWindow({
        ...deps,
        backgroundLoaded,
        mayTransfer: (mode, location) => this.mayTransfer(mode, location),
        onDeviceSessionRestart: (restart) => (restartDeviceSession = restart),
      }),
      backgroundWindow({
        ...deps,
        onFirstLoad: backgroundHasLoaded,
        onRestarted: () => restartDeviceSession(),
        // The main window's own error for a bar that no longer answers: relaunch the application.
        onLost: () => this.main?.webContents.send(Channels.DEVICE_WRITE_ERROR),
      }),
    ]);
    if (main.status === 'rejected') throw main.reason;
    if (background.status === 'rejected') throw background.reason;
    this.main = main.value;
    this.background = background.value;
    this.hookMainWindowClosed(this.main);
  }

  private mayTransfer(mode: 'firmware' | 'log', location: string): boolean {
    const target = path.resolve(location);
    return mode === 'log' ? this.grants?.mayChange(target) === true : this.grants?.mayRead(target) === true;
  }

  private subscribe(): void {
    if (this.isIPCsubscribed) return;
    const { deps } = this;
    this.grants = registerShellCalls(deps.shell.ipcMain, { app: deps.shell.app, uiFolder: deps.uiFolder, logger: deps.logger, dialogs: deps.dialogs });
    subscribeToIPCListeners({
      ipcMain: deps.shell.ipcMain,
      mainWindow: () => this.main,
      backgroundWindow: () => this.background,
      deviceController: deps.deviceController,
      fileLocation: deps.fileLocation,
      logger: deps.logger,
      // The archive goes only where the user chose to save it.
      createAppLogArchive: (zipPath) =>
        typeof zipPath === 'string' && path.isAbsolute(zipPath) && this.grants?.mayChange(path.resolve(zipPath)) === true
          ? createAppLogArchive(deps.shell.app.getPath('logs'), zipPath)
          : Promise.resolve(false),
    });
    registerOpenExternal(deps.shell.ipcMain, (url) => deps.shell.openExternal(url), deps.logger);
    this.isIPCsubscribed = true;
  }

  private hookMainWindowClosed(window: ShellWindow): void {
    window.on('closed', () => {
      this.deps.shell.ipcMain.removeAllListeners();
      void this.background?.close();
      if (this.main === window) this.main = undefined;
    });
  }

  private async bringToFront(): Promise<void> {
    const window = this.main;
    if (!window || window.isDestroyed()) return;
    try {
      if (await window.isMinimized()) await window.restore();
      await window.focus();
    } catch (error) {
      this.deps.logger.error(`Application::second-instance::: ${String(error)}`);
    }
  }

  private onAllWindowsClosed(): void {
    // A failed start closes what it had opened; the caller ends the process with a failure code.
    if (this.startFailed) return;
    this.main = undefined;
    this.background = undefined;
    this.isIPCsubscribed = false;
    this.deps.shell.app.quit();
  }

  private async onActivate(): Promise<void> {
    if (this.main) return;
    await this.createWindows();
    if (!this.isIPCsubscribed) {
      this.subscribe();
      this.deps.deviceController.usbDetectStartMonitoring();
    }
  }
}

function errorText(error: unknown): string {
  if (error instanceof Error) return error.message || String(error);
  return typeof error === 'string' ? error : String(error);
}

function isJsonText(text: string): boolean {
  try {
    JSON.parse(text);
    return true;
  } catch {
    return false;
  }
}
