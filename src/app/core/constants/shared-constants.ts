import { environment } from '../../../environments/environment';
import { sessionDownloadServerBaseUrl } from '../desktop/desktop-bridge';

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
 * The download server's release folder: the maker's server, or under the software bar the stand-in
 * the shell names for this run.
 */
export const RELEASE_SERVER_BASE_URL: string = sessionDownloadServerBaseUrl(environment.downloadServerBaseUrl);
