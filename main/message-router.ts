import type { IpcMainLike, ShellWindow } from '../platform/shell/desktop-shell';
import type { DeviceControllerPort } from '../server/controllers/device-controller.types';
import { HID_REPORT_SPACING_MS, HidReportPacer, type PacerClock } from '../server/services/hid-report-pacer';
import { DeviceError } from '../shared/device-error';
import type { FileLocationMainService } from '../shared/file-location-main.service';
import type { LoggerService } from '../shared/logger.service';
import { outsideText } from '../shared/logger/log-line';
import { Channels } from '../shared/shared-constants';

/**
 * The bar writes a value's leading result code as a JSON escape, so the refused answers are told
 * apart by these six-character texts anywhere in the answer. A wrong password (U+E006) is not one
 * of them: the login reads it from a normal answer.
 */
export const REFUSAL_TEXTS = {
  InvalidAction: '\\ue002',
  PropertyOutofRange: '\\ue003',
  InvalidProperty: '\\ue004',
} as const;

export function isRefusedAnswer(text: string): boolean {
  return Object.values(REFUSAL_TEXTS).some((code) => text.includes(code));
}

export interface RouterDeps {
  ipcMain: IpcMainLike;
  mainWindow(): ShellWindow | undefined;
  backgroundWindow(): ShellWindow | undefined;
  deviceController: DeviceControllerPort;
  fileLocation: FileLocationMainService;
  logger: LoggerService;
  createAppLogArchive(zipPath: unknown): Promise<boolean>;
  /** The clock that spaces the HID writes; the steady clock of the process unless a test gives one. */
  pacerClock?: PacerClock;
}

/** Registers the handlers of the seven channels that reach the main process. */
export function subscribeToIPCListeners(deps: RouterDeps): void {
  const { ipcMain, logger } = deps;
  const toMain = (channel: string, value: unknown): void => {
    const win = deps.mainWindow();
    if (win && !win.isDestroyed()) win.webContents.send(channel, value);
  };

  ipcMain.on(Channels.ASYNCHRONOUS_REQUEST, (_event, request) => {
    const background = deps.backgroundWindow();
    try {
      if (!background || background.isDestroyed()) throw new Error('no background window');
      background.webContents.send(Channels.ASYNCHRONOUS_REQUEST_ACTION, request);
    } catch (error) {
      logger.error(`MessageRouter::asynchronous-request::: request dropped: ${String(error)}`);
    }
  });

  ipcMain.on(Channels.COMBINED_RESPONSE, (_event, text) => {
    const answer = typeof text === 'string' ? text : JSON.stringify(text);
    toMain(isRefusedAnswer(answer) ? Channels.ERROR_RESPONSE : Channels.ASYNCHRONOUS_RESPONSE, answer);
  });

  const writeReport = (report: number[]): void => {
    try {
      deps.deviceController.writeChunk(report);
    } catch (error) {
      const deviceError = error instanceof DeviceError ? error : DeviceError.of('ERROR4', error);
      logger.error(`MessageRouter::chunk-process-complete-bg::: ${deviceError.code} ${deviceError.message}`);
      toMain(Channels.DEVICE_WRITE_ERROR, deviceError.toJSON());
    }
  };
  const reports = new HidReportPacer(writeReport, HID_REPORT_SPACING_MS, deps.pacerClock);
  ipcMain.on(Channels.CHUNK_PROCESS_COMPLETE, (_event, report) => reports.push(report as number[]));

  ipcMain.on(Channels.FILE_PATH, (_event, location) => {
    logger.trace(`MessageRouter::file-path::: ${outsideText(location)}`);
    deps.fileLocation.setFileLocation(location);
  });

  ipcMain.on(Channels.TRANSFER_MODE, (_event, mode) => {
    logger.trace(`MessageRouter::transfer-mode::: ${outsideText(mode)}`);
    deps.fileLocation.setFileTransferMode(mode);
  });

  ipcMain.on(Channels.CREATE_APP_LOG_REQUEST, (_event, zipPath) => {
    deps
      .createAppLogArchive(zipPath)
      .catch((error: unknown) => {
        logger.error(`MessageRouter::create-app-logs-request::: ${String(error)}`);
        return false;
      })
      .then((written) => {
        if (!written) logger.error(`MessageRouter::create-app-logs-request::: no archive written to ${outsideText(zipPath)}`);
        toMain(Channels.CREATE_APP_LOG_RESPONSE, written ? 'true' : 'false');
      });
  });

  ipcMain.on(Channels.INITIATE_FIRMWARE_UPDATE, (_event, value) => {
    logger.trace(`MessageRouter::initiate-firmware-update::: ${outsideText(value)}`);
    deps.deviceController.triggerDraskelDeviceConnected().catch((error: unknown) => {
      logger.error(`MessageRouter::initiate-firmware-update::: ${String(error)}`);
    });
  });
}
