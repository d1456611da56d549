import { AppConstants } from '../constants/app-constants';

/** Keys of the application slice of the store. */
export const AppDataKey = {
  Authenticated: AppConstants.AUTHENTICATED,
  DeviceDataRetrieved: AppConstants.DEVICEDATA_RETRIEVED,
  FirmwareUpdateInProgress: AppConstants.APP_DATA_KEYS.FIRMWARE_UPDATE_IN_PROGRESS_KEY,
  FirmwareCopyInProgress: AppConstants.APP_DATA_KEYS.FIRMWARE_COPY_IN_PROGRESS_KEY,
  FirmwareCurrentProgress: 'FirmwareCurrentProgress',
  LogsDownloadStatus: AppConstants.APP_DATA_KEYS.LOGS_DOWNLOAD_IN_PROGRESS_KEY,
  CopyProgress: AppConstants.APP_DATA_KEYS.COPY_PROGRESS_RESPONSE_KEY,
  RequestIds: 'RequestIds',
  RedirectToFirmware: AppConstants.REDIRECT_TO_FIRMWARE_KEY,
  AudioBeamsExpanded: AppConstants.AUDIO_BEAMS_EXPANDED,
  screenWidthHeight: AppConstants.SCREEN_WIDTH_HEIGHT,
  websocketDisconnected: AppConstants.WEBSOCKET_DISCONNECTED,
} as const;

export type AppDataKey = (typeof AppDataKey)[keyof typeof AppDataKey];

/** The application flags and their values; keys without a default are absent until written. */
export interface AppData {
  Authenticated?: boolean;
  DeviceDataRetrieved?: boolean;
  FirmwareUpdateInProgress?: boolean;
  FirmwareCopyInProgress?: boolean;
  FirmwareCurrentProgress?: number;
  /** "none", "copying", "converting" or "waiting". */
  LogsDownloadStatus?: string;
  /** 0 to 100, "failure", "mountPointFailure" or "timeout". */
  CopyProgress?: number | string;
  RequestIds?: readonly string[];
  RedirectToFirmware?: boolean;
  AudioBeamsExpanded?: boolean;
  /** [width, height] of the full-screen area; [-1, -1] outside full screen. */
  screenWidthHeight?: readonly number[];
  websocketDisconnected?: boolean;
}

export const AppDataDefaults: Readonly<AppData> = Object.freeze({
  Authenticated: false,
  DeviceDataRetrieved: false,
  FirmwareUpdateInProgress: false,
  FirmwareCopyInProgress: false,
  FirmwareCurrentProgress: 0,
  LogsDownloadStatus: AppConstants.NONE,
  CopyProgress: 0,
  RequestIds: Object.freeze([]) as readonly string[],
  RedirectToFirmware: false,
});
