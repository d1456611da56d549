import { environment } from '../../../environments/environment';

/** The UI copy of the shared definitions: the same channel table and texts as the main process's. */
export {
  Channels,
  CHANNEL_NAMES,
  SharedConstants,
  TRANSACTION_ID_TEXTS,
} from '../../../../shared/shared-constants';
export type { ChannelName } from '../../../../shared/shared-constants';
export { SYSTEM_ERROR_CODES } from '../../../../shared/system-error-codes';
export type { SystemErrorCode } from '../../../../shared/system-error-codes';
export { DeviceError } from '../../../../shared/device-error';

/**
 * The download server's release folder as this build knows it: the maker's server in the release
 * build, the software bar's stand-in in the demo and test build.
 */
export const RELEASE_SERVER_BASE_URL: string = environment.downloadServerBaseUrl;
