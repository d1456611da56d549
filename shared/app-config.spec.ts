/*
 * Holds the log settings of the windows' environment equal to AppConfig and pins the file names,
 * the one setting in which development differs from production.
 */
import { describe, expect, it } from 'vitest';
import { environment } from '../src/environments/environment';
import { AppConfig, AppConfigDevelopment } from './app-config';

describe('log settings', () => {
  it('are the same in the windows as in the main process, so all three write the same files', () => {
    // Only the log settings are picked, so other environment fields cannot fail the comparison.
    const { logLevel, logFileName, enableConsoleLog, logFileSize, logsFileCount, enableStorageLog } = environment;
    expect({ logLevel, logFileName, enableConsoleLog, logFileSize, logsFileCount, enableStorageLog }).toEqual(AppConfig);
    expect(AppConfig.logFileName).toBe('tavrin-application-prod');
    expect(AppConfigDevelopment).toEqual({ ...AppConfig, logFileName: 'tavrin-application' });
  });
});
