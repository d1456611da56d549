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
  /** Told when the page has loaded again after its renderer died. */
  onRestarted?: () => void;
  /** Told when the page could not be brought back: no request reaches the bar any more. */
  onLost?: () => void;
  now?: () => number;
}

/** More crashes than this within the span, and the hidden window is not started again. */
export const RESTARTS_PER_SPAN = 3;
export const RESTART_SPAN_MS = 60000;

/** The hidden window that frames requests into reports and reassembles the bar's answers. */
export async function backgroundWindow(deps: BackgroundWindowDeps): Promise<ShellWindow> {
  const { deviceController, logger } = deps;
  const window = await deps.shell.createWindow(backgroundWindowOptions);
  let deviceSubscription: Subscription | undefined;
  let reportSubscription: Subscription | undefined;
  let restarting = false;
  let crashes: number[] = [];
  const now = deps.now ?? Date.now;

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
    if (restarting) {
      restarting = false;
      logger.info('backgroundWindow::: the hidden window has started again');
      deps.onRestarted?.();
    }
  });

  // Every request to the bar and every answer passes through this page: without it the app is dead.
  window.on('crashed', () => {
    reportSubscription?.unsubscribe();
    reportSubscription = undefined;
    deviceSubscription?.unsubscribe();
    deviceSubscription = undefined;
    const at = now();
    crashes = [...crashes.filter((t) => at - t < RESTART_SPAN_MS), at];
    if (crashes.length > RESTARTS_PER_SPAN) {
      logger.error(`backgroundWindow::: the hidden window crashed ${crashes.length} times within ${RESTART_SPAN_MS / 1000} s; not started again`);
      deps.onLost?.();
      return;
    }
    logger.error('backgroundWindow::: the hidden window crashed; starting it again');
    restarting = true;
    window.loadURL(deps.pageUrl).catch((error: unknown) => {
      restarting = false;
      logger.error(`backgroundWindow::: the hidden window did not start again: ${String(error)}`);
      deps.onLost?.();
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
