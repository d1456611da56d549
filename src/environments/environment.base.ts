import type { LogSettings } from '../../shared/app-config';
import { RELEASE_SERVER_BASE_URL } from '../../shared/shared-constants';

export interface Environment extends LogSettings {
  readonly production: boolean;
  readonly isDesktopApp: boolean;
  /** Web hosting only: the bar's own HTTP endpoint for firmware upload and log download. */
  readonly firmwareUpdateServer: string;
  /** The download server's release folder, which every document and download address is built on. */
  readonly downloadServerBaseUrl: string;
}

/** Log settings equal the main process's production table, so all three processes write the same files. */
export const productionEnvironment: Environment = {
  production: true,
  isDesktopApp: true,
  logLevel: 'debug',
  firmwareUpdateServer: 'https://192.0.2.1/api/v1/',
  downloadServerBaseUrl: RELEASE_SERVER_BASE_URL,
  logFileName: 'tavrin-application-prod',
  enableConsoleLog: true,
  logFileSize: 1048576,
  logsFileCount: 5,
  enableStorageLog: true,
};
