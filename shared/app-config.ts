export type LogLevel = 'trace' | 'debug' | 'info' | 'warn' | 'error';

export interface LogSettings {
  readonly logLevel: LogLevel;
  readonly logFileName: string;
  readonly enableConsoleLog: boolean;
  readonly logFileSize: number;
  readonly logsFileCount: number;
  readonly enableStorageLog: boolean;
}

export const AppConfigProduction: LogSettings = {
  logLevel: 'debug',
  logFileName: 'tavrin-application-prod',
  enableConsoleLog: true,
  logFileSize: 1048576,
  logsFileCount: 5,
  enableStorageLog: true,
};

export const AppConfigDevelopment: LogSettings = {
  ...AppConfigProduction,
  logFileName: 'tavrin-application',
};

/** The main process runs with the production table, so it writes the same files as the windows. */
export const AppConfig: LogSettings = AppConfigProduction;
