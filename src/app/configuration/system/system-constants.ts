import { catalogueUuid } from '../../core/constants/catalogue-uuid';
import { TIME_ZONE_LIST } from './time-zone-list';

/** Constants of the system page, the device log download and the profile apply. */
export const SystemConstants = {
  /** Radio options of "CTRL Active", in the order shown. */
  CTRL_ACTIVE_VALUES: [
    { text: 'High', value: '1' },
    { text: 'Low', value: '0' },
  ],
  /** HTML where the text is a paragraph; the others are titles, labels and notifications. */
  SYSTEM_DIALOG_TEXTS: {
    RESTORE_DEFAULT_DIALOG_HEADER: 'Restore Factory Defaults?',
    RESTORE_DEFAULT_DIALOG_CONTENT:
      '<p>Restoring the factory defaults will override the all current device settings.</p>' +
      '<p>Are you sure you want to proceed?</p>',
    RESTORE_DEFAULT_DIALOG_REBOOT_CONTENT:
      '<p>Restoring the factory defaults will override the all current device settings and will reboot the device.</p>' +
      '<p>Are you sure you want to proceed?</p>',
    RESTORE_DEFAULT_CONFIRM_TEXT: 'Restore',
    DEFAULT_RESTORED: 'Factory defaults restored.',
    /** The bar refused the restore, or did not answer in time. */
    DEFAULT_NOT_RESTORED: 'Factory defaults were not restored. Please try again.',
    RESTART_DEVICE_DIALOG_HEADER: 'Restart Device?',
    RESTART_DEVICE_DIALOG_CONTENT:
      '<p>Restarting device will return the application to the Home screen.</p>' +
      '<p>Are you sure you want to proceed?</p>',
    RESTART_DEVICE_CONFIRM_TEXT: 'Restart',
    CHANGE_PASSWORD_HEADER: 'Change Device Password',
    CHANGE_PASSWORD_CONFIRM_TEXT: 'Save',
    CHANGE_PASSWORD_CANCEL_TEXT: 'Cancel',
    CHANGED_PASSWORD_MESSAGE: 'Password changed successfully.',
    /** The bar refused the new password, or did not answer in time. */
    PASSWORD_NOT_CHANGED_MESSAGE: 'The password was not changed. Please try again.',
    ERROR_DIALOG_HEADER_LOGS_DOWNLOAD: 'Error downloading logs',
    ERROR_DIALOG_CONTENT_LOGS_DOWNLOAD_FAILURE: '<p>There was a problem downloading logs. Please try again.</p>',
    ERROR_DIALOG_CONTENT_LOGS_MOUNT_POINT_FAILURE:
      '<p>You must have USB read permission to download logs over USB. ' +
      'Check with your IT group or consider downloading logs over the network.</p>' +
      '<p>Please wait while the orvale restarts.</p>',
    TIMEOUT_DIALOG_CONTENT_LOGS_DOWNLOAD_FAILURE: '<p>Downloading logs timed out. Please try again.</p>',
    LOGS_DOWNLOADED: 'Logs downloaded successfully.',
    /** The copy succeeded but the bundle could not be zipped: the folder is kept, it holds the only copy. */
    LOGS_NOT_ZIPPED: 'The logs were downloaded but could not be zipped. They are kept in this folder:',
    LOGS_HEADER: 'Download Logs',
    LOGS_CONFIRM_DIALOG_CONTENT:
      '<p>Downloading logs will reboot the device, log out of the administrative app and return to the Home screen.</p>' +
      '<p>Are you sure you want to proceed?</p>',
  },
  /** Public time servers offered for "NTP Server"; the first is the bar's factory setting. */
  NTP_SERVER_LIST: ['pool.ntp.org', 'time.google.com', 'time.cloudflare.com', 'time.windows.com'],
  TIME_ZONE_LIST,
  PROFILE_RESTORE_CODE: 'e001',
  PROFILE_COMMAND_ID: '2C',
  DOWNLOAD_LOGS_UUID: catalogueUuid('system.downloadLogs'),
  /** `system.downloadLogsStatus` value of an archive ready to fetch (web hosting). */
  LOGS_READY_VALUE: '100',
  DOWNLOAD_LOGS_STATUS_UUID: catalogueUuid('system.downloadLogsStatus'),
  /** "ready": the QX-M's drive is about to appear. */
  DOWNLOAD_LOGS_STEPS_UUID: catalogueUuid('system.downloadLogsStatusSteps'),
  FACTORY_RESTORE_UUID: catalogueUuid('system.factoryRestore'),
  /** Read for the names of the device's log archives. */
  SERIAL_NUMBER_UUID: catalogueUuid('system.serialNumber'),
  /** The values of `LogsDownloadStatus`. */
  LOG_DOWNLOAD_STATES: {
    COPY: 'copying',
    CONVERT: 'converting',
    NONE: 'none',
    WAIT: 'waiting',
  },
  /** Seconds the bar needs between two log downloads. */
  LOG_DOWNLOAD_INTERVAL: 15,
  /** Title and flag of the download's spinner; the flag gives it the longer time-out. */
  LOG_DOWNLOAD_SPINNER_TITLE: 'Downloading logs',
} as const;

export type LogDownloadState = (typeof SystemConstants.LOG_DOWNLOAD_STATES)[keyof typeof SystemConstants.LOG_DOWNLOAD_STATES];
