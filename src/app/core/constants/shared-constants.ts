/** The UI copy of the shared definitions: the same channel table and texts as the main process's. */
export {
  Channels,
  CHANNEL_NAMES,
  RELEASE_SERVER_BASE_URL,
  SharedConstants,
  TRANSACTION_ID_TEXTS,
} from '../../../../shared/shared-constants';
export type { ChannelName } from '../../../../shared/shared-constants';
export { SYSTEM_ERROR_CODES } from '../../../../shared/system-error-codes';
export type { SystemErrorCode } from '../../../../shared/system-error-codes';
export { DeviceError } from '../../../../shared/device-error';
