import { catalogueUuid } from '../core/constants/catalogue-uuid';

/** The sub-menu of the configuration pages, in the order shown. */
export const CONFIGURATION_NAVIGATION_ITEMS: readonly { readonly label: string; readonly link: string }[] = [
  { label: 'Firmware', link: 'firmware' },
  { label: 'User Access', link: 'user-access' },
  { label: 'Profile', link: 'profile' },
  { label: 'System', link: 'system' },
  { label: 'Identity', link: 'identity' },
];

/** Icons, properties, texts and dialog texts of the configuration pages. */
export const ConfigurationConstants = {
  ARROW_ICON: 'assets/images/svg/down-chevron.svg',
  GPI_MUTE_INFO_ICON: 'assets/images/svg/ic-info.svg',
  CLOSE_ICON: 'assets/images/svg/ic-close.svg',
  UUID: {
    WIFI_ENABLED: catalogueUuid('behavior.wifiEnabled'),
    ETHERNET_ENABLED: catalogueUuid('behavior.ethernetEnabled'),
    BLUETOOTH_ENABLED: catalogueUuid('behavior.bluetoothEnabled'),
    CAMERA_ENABLED: catalogueUuid('behavior.cameraEnabled'),
    AUTOFRAMING_ENABLED: catalogueUuid('behavior.autoframingEnabled'),
    SYSTEM_NAME: catalogueUuid('system.name'),
    SYSTEM_ROOM: catalogueUuid('system.room'),
    SYSTEM_FLOOR: catalogueUuid('system.floor'),
    SYSTEM_BUILDING: catalogueUuid('system.building'),
    SYSTEM_CAPCAITY: catalogueUuid('system.maxOccupancy'),
    MUTE_BUTTON_ENABLED: catalogueUuid('behavior.muteButtonEnabled'),
    GPI_ACTIVE: catalogueUuid('behavior.gpioActiveHigh'),
    TIME_ZONE: catalogueUuid('system.timezone'),
    NTP_SERVER: catalogueUuid('system.ntpServer'),
    RESTART_DEVICE: catalogueUuid('system.reboot'),
    PROFILE_DIRTY_STATE: catalogueUuid('system.profileDirtyState'),
    PROFILE_NAME: catalogueUuid('system.profileName'),
    PROFILE_DESCRPTION: catalogueUuid('system.profileDescription'),
    PROFILE: catalogueUuid('system.profile'),
    PROFILE_IMPORT_STATUS: catalogueUuid('system.profileImportStatus'),
    PROFILE_RESTORE: catalogueUuid('system.profileRestore'),
    LOW_POWER_MODE_ENABLE: catalogueUuid('behavior.lpmEnabled'),
    SNMP_ENABLED: catalogueUuid('behavior.snmpEnabled'),
    DISPLAYLINK: catalogueUuid('behavior.hdmiEnabled'),
    WEBUI_ENABLED: catalogueUuid('behavior.webuiEnabled'),
  },
  TEXT: {
    RESTORING_DEFAULTS: 'Restoring Defaults...',
    PROFILE_DESCRIPTION: 'Profile Description',
    IMPORT_SUCCESS: '100',
    IMPORT_FAILURE: 'failure',
    PROFILE_UPLOAD_SUCCESS: 'Profile applied.',
    PROFILE_RESTORED_TEXT: 'Profile restored.',
    FIRMWARE_UPLOAD_ACTION_TEXT: 'Upload & Install',
    PROFILE_UPLOAD_ACTION_TEXT: 'Upload & Apply',
    UPLOAD_PROFILE: 'Uploading Profile...',
    CANONICAL_PROFILE_NAME: 'system.profileName',
    CANONICAL_PROFILE_DES: 'system.profileDescription',
  },
  /** HTML; "#namespace" is a placeholder that the page showing the text replaces. */
  DIALOG_TEXTS: {
    UPLOAD_PROFILE_HEADER: 'Upload Profile',
    UPLOAD_PROFILE_CONTENT:
      '<p>Applying a profile will cause your device to reboot.</p><p>Are you sure you want to proceed?</p>',
    /** Confirmation dialog types: "Error" shows only the confirm button; "MountPointError" no button and no keys. */
    ERROR_DIALOG_TYPE: 'Error',
    ERROR_DIALOG_TYPE_MOUNTPOINT: 'MountPointError',
    ERROR_DIALOG_HEADER: 'Error applying profile',
    ERROR_DIALOG_CONTENT: 'Unable to apply profile. Please check file parameters and try again.',
    ERROR_DIALOG_CONFIRM_TEXT: 'OK',
    PROFILE_DIALOG_HEADER: 'Restore Profile?',
    PROFILE_DIALOG_CONTENT:
      '<p>Restoring the applied profile will override the current profile edits #namespace.</p>' +
      '<p>Are you sure you want to proceed?</p>',
    PROFILE_CONFIRM_TEXT: 'Restore',
    APPLY_DOWNLOADED_PROFILE_HEADER: 'Apply downloaded profile?',
    APPLY_DOWNLOADED_PROFILE_CONTENT:
      '<p>Apply the downloaded profile to update the baseline profile with your changes.</p>' +
      '<p>The downloaded profile will become the baseline profile for the device #namespace.</p>',
    CTRL_ACTIVE_INFO:
      '<div class="centered-text">' +
      '<p>Specify the active state of the connected alarm system: High or Low.</p>' +
      '<p>When the system detects an active signal, it will automatically mute the orvale speakers ' +
      'so facility alarms or announcements can be heard.</p>' +
      '<p>Note: If your speakers are unexpectedly muted and you are unable to unmute them, your CTRL setting may be incorrect. ' +
      'If the setting is incorrect, the system will treat the idle state as an active signal and mute the speakers.</p>' +
      '</div>',
    CTRL_ACTIVE_INFO_TITLE: 'CTRL Active',
  },
  KEY: {
    ENTER: 'Enter',
    TAB: 'Tab',
  },
} as const;
