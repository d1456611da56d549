import type { LogSettings } from '../../shared/app-config';

export interface Environment extends LogSettings {
  readonly production: boolean;
  readonly isDesktopApp: boolean;
  /** Web hosting only: the bar's own HTTP endpoint for firmware upload and log download. */
  readonly firmwareUpdateServer: string;
}

/** Log settings equal the main process's production table, so all three processes write the same files. */
export const productionEnvironment: Environment = {
  production: true,
  isDesktopApp: true,
  logLevel: 'debug',
  firmwareUpdateServer: 'https://192.0.2.1/api/v1/',
  logFileName: 'tavrin-application-prod',
  enableConsoleLog: true,
  logFileSize: 1048576,
  logsFileCount: 5,
  enableStorageLog: true,
};
