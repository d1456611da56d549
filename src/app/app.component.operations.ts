import { AppConstants } from './core/constants/app-constants';
import type { DeviceEventName } from './core/adapters/service-adapter';
import { SystemConstants } from './configuration/system/system-constants';

const EVENTS = AppConstants.DEVICE_EVENTS;
const LOG_STATES = SystemConstants.LOG_DOWNLOAD_STATES;

/** The long operations of the administration pages, as their application flags stood when an event came. */
export interface RunningOperations {
  readonly firmwareCopyInProgress: boolean;
  readonly firmwareUpdateInProgress: boolean;
  readonly logsDownloadStatus: string;
}

export function isOperationRunning(operations: RunningOperations): boolean {
  return operations.firmwareCopyInProgress || operations.firmwareUpdateInProgress || operations.logsDownloadStatus !== LOG_STATES.NONE;
}

/**
 * Whether the event ends the running operation in its failure dialog. A QX7 announces its drive as
 * a USB device of its own, so the drive's removal ends its copy while its HID interface may come
 * and go meanwhile; a QX-M's drive comes and goes unannounced on the bar's own device, so there
 * the bar's detach ends the copy. A log download in "converting" needs the bar no more.
 */
export function abortsOperation(operations: RunningOperations, event: DeviceEventName, deviceType: string): boolean {
  if (operations.firmwareCopyInProgress) {
    if (event === EVENTS.STORAGE_DETACH) return true;
    if (event === EVENTS.DETACH && deviceType === AppConstants.DRASKEL) return true;
  }
  if (operations.firmwareUpdateInProgress && event === EVENTS.DETACH) return true;
  if (operations.logsDownloadStatus === LOG_STATES.COPY && event === EVENTS.STORAGE_DETACH) return true;
  if (operations.logsDownloadStatus === LOG_STATES.WAIT && event === EVENTS.DETACH) return true;
  return false;
}
