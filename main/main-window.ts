import type { Subscription } from 'rxjs';
import type { DesktopShell, ShellWindow } from '../platform/shell/desktop-shell';
import type { DeviceControllerPort, DeviceEvent } from '../server/controllers/device-controller.types';
import type { FileCopyProgressService } from '../shared/file-copy-progress.service';
import type { FileLocationMainService } from '../shared/file-location-main.service';
import type { LoggerService } from '../shared/logger.service';
import { outsideText } from '../shared/logger/log-line';
import { Channels } from '../shared/shared-constants';
import { buildMacMenuTemplate } from './app-menu';
import type { StorageCopies } from './storage-copies';
import { mainWindowOptions } from './window-settings';

export interface MainWindowDeps {
  shell: DesktopShell;
  pageUrl: string;
  uiFolder: string;
  deviceController: DeviceControllerPort;
  copyProgress: FileCopyProgressService;
  fileLocation: FileLocationMainService;
  copies: StorageCopies;
  logger: LoggerService;
  /**
   * Settles once the background window has loaded. A bar already attached is announced the moment
   * the device routing starts, and the page asks it for its state at once: the hidden window that
   * frames those requests must be listening by then, or they are lost.
   */
  backgroundLoaded?: Promise<void>;
  /**
   * Whether the page may have this file copied: a firmware image must be one the user chose (or
   * the downloaded image), a log archive's destination a place the user chose to save to.
   */
  mayTransfer?: (mode: 'firmware' | 'log', location: string) => boolean;
  /**
   * Hands over what brings the bar's session back as after a re-attach (the hidden window that
   * carries every request was started again, and what was under way is lost).
   */
  onDeviceSessionRestart?: (restart: () => void) => void;
  platform?: NodeJS.Platform;
}

/** Creates the visible window and routes device and drive events to it once its page has loaded. */
export async function mainWindow(deps: MainWindowDeps): Promise<ShellWindow> {
  const { shell, deviceController, logger } = deps;
  const window = await shell.createWindow(mainWindowOptions(deps.uiFolder));

  if ((deps.platform ?? process.platform) === 'darwin') {
    shell.setApplicationMenu(
      buildMacMenuTemplate({
        openExternal: (url) => shell.openExternal(url),
        showErrorBox: (title, content) => shell.showErrorBox(title, content),
      }),
    );
  } else {
    window.removeMenu();
  }

  let deviceSubscription: Subscription | undefined;
  let storageSubscription: Subscription | undefined;
  let progressForwarding: Subscription | undefined;
  let attached: DeviceEvent | undefined;

  window.webContents.on('did-finish-load', () => {
    void (deps.backgroundLoaded ?? Promise.resolve()).then(() => {
      if (!window.isDestroyed()) startDeviceRouting();
    });
  });

  const routeDeviceEvents = (): void => {
    deviceSubscription?.unsubscribe();
    deviceSubscription = deviceController.getDeviceConnectionStatus().subscribe({
      next: (event) => {
        if (event.eventName === 'attach') attached = event;
        else if (event.eventName === 'detach') attached = undefined;
        window.webContents.send(Channels.DEVICE_STATUS, event);
      },
      error: (error: unknown) => logger.error(`mainWindow::getDeviceConnectionStatus::: ${String(error)}`),
    });
  };

  // A new subscription is told of the bar that is there, as the page is after an attach.
  deps.onDeviceSessionRestart?.(() => {
    if (window.isDestroyed() || !deviceSubscription) return;
    if (attached) window.webContents.send(Channels.DEVICE_STATUS, { ...attached, eventName: 'detach' });
    attached = undefined;
    routeDeviceEvents();
  });

  const startDeviceRouting = (): void => {
    storageSubscription?.unsubscribe();
    deviceController.usbDetectStartMonitoring();
    routeDeviceEvents();
    storageSubscription = deviceController.getStorageDeviceConnectionStatus().subscribe({
      next: (event) => {
        if (event.eventName === 'storage-attach') {
          progressForwarding?.unsubscribe();
          progressForwarding = deps.copyProgress
            .getFileCopyProgress()
            .subscribe((value) => window.webContents.send(Channels.COPY_PROGRESS_RESPONSE, value));
          const mode = deps.fileLocation.getFileTransferMode() === 'log' ? 'log' : 'firmware';
          let location = deps.fileLocation.getFileLocation();
          if (location !== null && deps.mayTransfer && !deps.mayTransfer(mode, location)) {
            // A path the user never chose is treated as no path at all.
            logger.error(`mainWindow::storage copy refused::: ${outsideText(location)} was not chosen by the user`);
            deps.fileLocation.setFileLocation(null);
            location = null;
          }
          // The copy gets the path checked here, never a later one the page sends during the drive search.
          const copy = mode === 'log' ? deps.copies.logCopy(location, event.type) : deps.copies.fwCopy(location, event.type);
          copy.catch((error: unknown) => logger.error(`mainWindow::storage copy failed::: ${String(error)}`));
        } else if (event.eventName === 'storage-detach') {
          progressForwarding?.unsubscribe();
          progressForwarding = undefined;
        }
        window.webContents.send(Channels.DEVICE_STATUS, event);
      },
      error: (error: unknown) => logger.error(`mainWindow::getStorageDeviceConnectionStatus::: ${String(error)}`),
    });
  };

  window.webContents.setWindowOpenHandler(({ url }) => {
    logger.info(`mainWindow::: new window refused, ${url} opened outside the application`);
    return { action: 'deny' };
  });

  window.on('close', () => {
    if (window.webContents.isDevToolsOpened()) window.webContents.closeDevTools();
    deviceSubscription?.unsubscribe();
    storageSubscription?.unsubscribe();
    progressForwarding?.unsubscribe();
  });

  // Loading goes on while the other window starts; the start does not wait for it.
  window.loadURL(deps.pageUrl).catch((error: unknown) => logger.error(`mainWindow::: the page did not load: ${String(error)}`));
  return window;
}
