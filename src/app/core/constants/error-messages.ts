/**
 * Holds fixed error texts, time limits and validation messages as plain readonly values, with no
 * logic of their own.
 */
export const ErrorMessages = {
  NO_ERROR_PASSED_TEXT: 'No Error Passed',
  APPLICATION_ERROR_TEXT:
    'Application Error Occurred. Please close and open the application or contact the system administrator',
  DEVICE_ERROR_CHECK_LOGS_TEXT: 'Device has responded with error. Please check the logs',
  DEVICE_ERROR_REBOOT_TEXT:
    'Device has responded with error. Please reboot the device and relaunch the application or contact the system administrator',
  CAMERA_ERROR_TEXT: 'Camera has responded with error. Please check the connection',
} as const;

/**
 * One text stands among the numbers, so code that walks over the values must expect both types.
 */
export const TimeoutConstants = {
  DIALOG_MESSAGE: 'Device read error, please unplug and plug the device',
  SPINNER_TIME: 30000,
  LOG_DOWNLOAD_TIMEOUT: 60000,
  FIRMWARE_TIMEOUT: 150000,
} as const;

/**
 * `WIRED_802X_ENABLE` is markup with two paragraphs, unlike its plain-text neighbours. It has to
 * be rendered as HTML; ordinary text interpolation would show the tags to the user.
 */
export const ValidationMessages = {
  INVALID_VALUE_ERROR: 'Invalid value',
  INVALID_FORMAT_ERROR: 'Invalid Format',
  INVALID_PASSWORD_ERROR: 'Incorrect Password. Try again.',
  ATTEMPT_PASSWORD_ERROR: "Please Consult your owner's manual to reset the device password.",
  PASSWORD_MATCH_ERROR: 'Passwords must match.',
  PASSWORD_FORMAT_ERROR: 'Incorrect password format.',
  WIRED_802X_ENABLE:
    '<p>The wireless interface cannot be enabled if the wired interface is configured for 802.1x EAP authentication.</p>' +
    '<p>To enable the wireless interface, disable the wired interface or reconfigure the wired interface ' +
    'to not use 802.1x EAP authentication.</p>',
} as const;
