/**
 * Definitions shared by the main process and the UI. The UI re-exports what it needs from here
 * so that channel names and status texts can never drift apart between the two sides.
 */

export const Channels = {
  DEVICE_STATUS: 'device-status',
  ASYNCHRONOUS_REQUEST: 'asynchronous-request',
  ASYNCHRONOUS_REQUEST_ACTION: 'asynchronous-request-action',
  CHUNK_PROCESS_COMPLETE: 'chunk-process-complete-bg',
  ASYNCHRONOUS_CHUNK_RESPONSE: 'async-chunk-response',
  COMBINED_RESPONSE: 'combined-response',
  ASYNCHRONOUS_RESPONSE: 'asynchronous-response',
  ERROR_RESPONSE: 'error-response',
  DEVICE_WRITE_ERROR: 'device-write-error',
  FILE_PATH: 'file-path',
  TRANSFER_MODE: 'transfer-mode',
  INITIATE_FIRMWARE_UPDATE: 'initiate-firmware-update',
  COPY_PROGRESS_RESPONSE: 'copy-progress-response',
  CREATE_APP_LOG_REQUEST: 'create-app-logs-request',
  CREATE_APP_LOG_RESPONSE: 'create-app-log-response',
} as const;

export type ChannelName = (typeof Channels)[keyof typeof Channels];

export const CHANNEL_NAMES: readonly ChannelName[] = Object.values(Channels);

export function isChannelName(value: unknown): value is ChannelName {
  return typeof value === 'string' && (CHANNEL_NAMES as readonly string[]).includes(value);
}

/** Folder of released files on the maker's download server. */
export const RELEASE_SERVER_BASE_URL =
  'https://www.tavrin.example/content/dam/Tavrin_DAM/Web/pro/software/orvale/';

export const TRANSACTION_ID_TEXTS = {
  USB_APP: 'USB-',
  WEB_APP: 'WEB-',
  RESTORE: '-restore',
} as const;

export const SharedConstants = {
  statusfailure: 'failure',
  statusMountPointFailure: 'mountPointFailure',
  statusSuccess: 'success',
  Channels,
  TRANSACTION_ID_TEXTS,
} as const;
