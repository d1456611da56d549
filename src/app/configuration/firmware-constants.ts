import { catalogueUuid } from '../core/constants/catalogue-uuid';
import { RELEASE_SERVER_BASE_URL } from '../core/constants/shared-constants';

/** The firmware properties, update states, download-server templates and the texts of the update dialogs. */
export const FirmwareConstants = {
  UUID: {
    FIRMWARE_VERSION: catalogueUuid('system.firmwareVersion'),
    FIRMWARE_UPDATE: catalogueUuid('system.firmwareUpdate'),
    FIRMWARE_UPDATE_STATUS: catalogueUuid('system.firmwareUpdateStatus'),
    FIRMWARE_UPDATE_STATUS_STEPS: catalogueUuid('system.firmwareUpdateStatusSteps'),
    USB_CALL_STATE: catalogueUuid('usb.callStatus'),
    BLUETOOTH_CALL_STATE: catalogueUuid('bluetooth.callState'),
    BLUETOOTH_AUDIO_STATE: catalogueUuid('bluetooth.streamState'),
  },
  /** `CopyProgress` of a finished copy: a number, unlike the update status texts. */
  COPY_SUCCESS_STATUS: 100,
  UPDATE_SUCCESS_STATUS: '100',
  UPDATE_STATUS_START: '0',
  STATUS_FAILURE: 'failure',
  /** "{version}" becomes the `latestVersion` of the model's version document. */
  VELNOR_FIRMWARE_INFO_URL: `${RELEASE_SERVER_BASE_URL}qx7/{version}/fileInfo.json`,
  DRASKEL_FIRMWARE_INFO_URL: `${RELEASE_SERVER_BASE_URL}qxm/{version}/fileInfo.json`,
  QX7_PELLAMY_LINK: 'https://www.tavrin.example/products/orvale-qx7',
  QXM_PELLAMY_LINK: 'https://www.tavrin.example/products/orvale-qx-m',
  /** HTML; "#namespace" is filled in by the failure dialog that shows the text. */
  DIALOG_TEXTS: {
    FIRMWARE_BLOCK_HEADER: 'Firmware Update Blocked',
    FIRMWARE_BLOCK_CONTENT:
      '<p>The device is currently in use.</p>' +
      '<p>Click <b>Proceed</b> to continue with firmware update or <b>Cancel</b> to stop firmware update</p>',
    FIRMWARE_BLOCK_BUTTON: 'Proceed',
    OLDFIRMWARE_DIALOG_HEADER: 'Older Firmware Version',
    OLDFIRMWARE_DIALOG_CONTENT:
      '<p>The firmware version you are attempting to install is older than the one currently installed.</p>' +
      '<p>Updating the firmware will reboot the device, log out of the administrative app and return to the Home screen.</p>' +
      '<p>Are you sure you want to proceed?</p>',
    OLDFIRMWARE_CONFIRM_TEXT: 'Continue',
    FIRMWARE_CONFIRM_DIALOG_HEADER: 'Firmware Update',
    FIRMWARE_CONFIRM_DIALOG_CONTENT:
      '<p>Updating the firmware will reboot the device, log out of the administrative app and return to the Home screen.</p>' +
      '<p>Are you sure you want to proceed?</p>',
    CURRENT_OPERATION_DOWNLOADING: 'Downloading Firmware',
    CURRENT_OPERATION_COPYING: 'Copying Firmware',
    CURRENT_OPERATION_WAITING_FOR_UPDATE: 'Waiting for Update',
    ERROR_DIALOG_HEADER_FIRMWARE_DEFAULT: 'Error Installing Firmware Update',
    ERROR_DIALOG_HEADER_FIRMWARE_DISCONNECT_DURING_UPDATE: 'Device Disconnected During Firmware Update',
    ERROR_DIALOG_CONTENT_FIRMWARE_DEFAULT: '<p>Unable to install firmware update. #namespace</p>',
    ERROR_DIALOG_CONTENT_FIRMWARE_COPY_FAILURE: '<p>Unable to copy the firmware file. Please try again.</p>',
    ERROR_DIALOG_CONTENT_FIRMWARE_MOUNT_POINT_FAILURE:
      '<p>You must have USB write permission to update over USB. ' +
      'Check with your IT group or consider updating the orvale over the network.</p>' +
      '<p>Please wait while the orvale restarts.</p>',
    ERROR_DIALOG_CONTENT_FIRMWARE_DISCONNECT_DURING_COPY:
      '<p>Unable to copy the firmware file. Please reconnect, sign in, and try again.</p>',
    ERROR_DIALOG_CONTENT_FIRMWARE_UPDATE_FAILURE: '<p>Unable to complete firmware update. #namespace</p>',
    ERROR_DIALOG_CONTENT_FIRMWARE_DISCONNECT_DURING_UPDATE: '<p>Please reconnect to check update progress.</p>',
    ERROR_DIALOG_CONTENT_FIRMWARE_DOWNLOAD: '<p>Unable to download the firmware update. Please try again.</p>',
    UPDATE_STUCK_DEVICE: '<p>Something went wrong in the device. Please reboot and try again.</p>',
    /** A dialog title, so plain text. */
    UPDATE_TIMEOUT: 'Firmware Update timed out',
    /** Also the title and flag of every restart spinner; dialogs of this title survive a detach. */
    RESTART_DIALOG_HEADER: 'Rebooting',
  },
  PROGRESS_TEXT: {
    DOWNLOAD: 'Downloading Firmware',
    COPY: 'Copying Firmware',
    FILESYSTEM: 'Updating filesystem',
    CAMERA: 'Updating camera',
    WAITING: 'Waiting for Update',
  },
} as const;
