import type { Subscription } from 'rxjs';
import type { DesktopShell, ShellWindow } from '../platform/shell/desktop-shell';
import type { DeviceControllerPort } from '../server/controllers/device-controller.types';
import type { LoggerService } from '../shared/logger.service';
import { Channels } from '../shared/shared-constants';
import { backgroundWindowOptions } from './window-settings';

export interface BackgroundWindowDeps {
  shell: DesktopShell;
  pageUrl: string;
  deviceController: DeviceControllerPort;
  /** Closes the one HID handle held for the bar. */
  releaseHidHandle(): void;
  logger: LoggerService;
  /** Told once, when the page has loaded for the first time. */
  onFirstLoad?: () => void;
}

/** The hidden window that frames requests into reports and reassembles the bar's answers. */
export async function backgroundWindow(deps: BackgroundWindowDeps): Promise<ShellWindow> {
  const { deviceController, logger } = deps;
  const window = await deps.shell.createWindow(backgroundWindowOptions);
  let deviceSubscription: Subscription | undefined;
  let reportSubscription: Subscription | undefined;

  window.webContents.on('did-finish-load', () => {
    deps.onFirstLoad?.();
    deviceSubscription?.unsubscribe();
    deviceSubscription = deviceController.getDeviceConnectionStatus().subscribe({
      next: (event) => {
        if (event.eventName === 'attach') {
          reportSubscription?.unsubscribe();
          reportSubscription = deviceController.listenFromDevice().subscribe({
            next: (report) => window.webContents.send(Channels.ASYNCHRONOUS_CHUNK_RESPONSE, report),
            error: (error: unknown) => logger.error(`backgroundWindow::listenFromDevice::: ${String(error)}`),
          });
        } else if (event.eventName === 'detach') {
          reportSubscription?.unsubscribe();
          reportSubscription = undefined;
        }
        window.webContents.send(Channels.DEVICE_STATUS, event);
      },
      error: (error: unknown) => logger.error(`backgroundWindow::getDeviceConnectionStatus::: ${String(error)}`),
    });
  });

  window.on('closed', () => {
    deviceSubscription?.unsubscribe();
    reportSubscription?.unsubscribe();
    deps.releaseHidHandle();
    deviceController.releaseDeviceHandle();
    deviceController.usbDetectStopMonitoring();
  });

  // Loading goes on while the other window starts; the start does not wait for it.
  window.loadURL(deps.pageUrl).catch((error: unknown) => logger.error(`backgroundWindow::: the page did not load: ${String(error)}`));
  return window;
}
