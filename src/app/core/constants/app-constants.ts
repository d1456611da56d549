/*
 * Gathers the application's fixed values into one flat `AppConstants` object, with a few separate
 * tables and texts beside it. The values are grouped by purpose in module-private objects and
 * spread together at the end, so callers need a single name. Property uuids and server addresses
 * are computed while the modules load, from the catalogue and the release base address; a property
 * name the catalogue lacks therefore stops this module from loading too. The union types are
 * derived from the literal values, which `as const` preserves.
 */
import { RELEASE_SERVER_BASE_URL } from './shared-constants';
import { AppPropertyConstants } from './app-property-constants';

/**
 * The values are the words a request carries in its `action` field, so code must send the value
 * and not the key: `SubscribeAll` goes out as "subscribeall". Without `as const` the values would
 * widen to string and `ActionName` would accept any text.
 */
const Action = {
  Retrieve: 'retrieve',
  Subscribe: 'subscribe',
  Delete: 'delete',
  Perform: 'perform',
  Update: 'update',
  Notify: 'notify',
  Authenticate: 'authenticate',
  SubscribeAll: 'subscribeall',
} as const;

/**
 * Indexing the table's type by its own keys gives the union "retrieve" | "subscribe" | and so on.
 * An entry added to `Action` joins the union without a change here.
 */
export type ActionName = (typeof Action)[keyof typeof Action];

/** Protocol and device values. */
const ProtocolConstants = {
  Action,
  StateOn: '1',
  StateOff: '0',
  /** Result code of success: lower-case hex of the value's first code point. */
  SUCCESS: 'e000',
  /** Command id of system.password. */
  SYSTEM_PASSWORD: '24',
  /** Milliseconds between two outbound HID reports. */
  QUEUE_DELAY: '20',
  PacketPosition: { FIRST: 'first', LAST: 'last' },
  VELNOR: 'Velnor',
  DRASKEL: 'Draskel',
  WEB_DEVICE_TYPE: { VELNOR: 'qx7', DRASKEL: 'qxm' },
  DEVICE_EVENTS: {
    ATTACH: 'attach',
    DETACH: 'detach',
    STORAGE_ATTACH: 'storage-attach',
    STORAGE_DETACH: 'storage-detach',
  },
  USER: 'user',
  PRIVATE: 'private',
  CERT_COMPATIBLE_FW_VERSION: '1.2.0',
  RESTORE_COMPATIBLE_FW_VERSION: '1.4.1',
  DEFAULT_IP: '0.0.0.0',
} as const;

/** Keys of the application data in the store. */
const StoreKeyConstants = {
  AUTHENTICATED: 'Authenticated',
  DEVICEDATA_RETRIEVED: 'DeviceDataRetrieved',
  REDIRECT_TO_FIRMWARE_KEY: 'RedirectToFirmware',
  AUDIO_BEAMS_EXPANDED: 'AudioBeamsExpanded',
  SCREEN_WIDTH_HEIGHT: 'screenWidthHeight',
  WEBSOCKET_DISCONNECTED: 'websocketDisconnected',
  APP_DATA_KEYS: {
    COPY_PROGRESS_RESPONSE_KEY: 'CopyProgress',
    FIRMWARE_UPDATE_IN_PROGRESS_KEY: 'FirmwareUpdateInProgress',
    FIRMWARE_COPY_IN_PROGRESS_KEY: 'FirmwareCopyInProgress',
    LOGS_DOWNLOAD_IN_PROGRESS_KEY: 'LogsDownloadStatus',
    IS_UP_TO_DATE_KEY: 'isUpToDate',
    COPY_FAILURE_ERROR: 'CopyFailure',
    MOUNT_POINT_FAILURE_ERROR: 'MountPointFailure',
    UPDATE_FAILURE_ERROR: 'UpadteFailureError',
    DISCONNECT_DURING_COPY: 'DisconnectDuringCopy',
    DISCONNECT_DURING_UPDATE: 'DisconnectDuringUpdate',
    DOWNLOAD_FAILURE_ERROR: 'DownloadFailure',
    UPDATE_HUNG: 'UpdateHung',
  },
  APP_SESSION: 'session',
  /** Where the idle watcher keeps its expiry time (its default name "main"). */
  APP_SESSION_TIMEOUT: 'ng2Idle.main.expiry',
} as const;

/** States and texts that the UI shows or compares. */
const TextConstants = {
  STREAMING: 'Streaming',
  NOT_STREAMING: 'Not Streaming',
  ACTIVE: 'active',
  HDMI_CONNECTED: 'connected',
  ENABLED: 'Enabled',
  DISABLED: 'Disabled',
  NONE: 'none',
  VALID: 'VALID',
  CANCEL: 'Cancel',
  JOIN: 'Join',
  CONTINUE: 'Continue',
  ONLINE: 'ONLINE',
  OFFLINE: 'OFFLINE',
  WRONG_PASSWORD_ERROR_TEXT: 'The WiFi password is incorrect. Please try again.',
  API_STATE: {
    IDLE: 'idle',
    FAILURE: 'failure',
    ASSOCIATION: 'association',
    CONFIGURATION: 'configuration',
    READY: 'ready',
    DISCONNECT: 'disconnect',
    ONLINE: 'online',
  },
  CONNECTION_STATE: {
    CONNECTED: 'Connected',
    DISCONNECTED: 'Disconnected',
    CONNECTING: 'Connecting...',
    WRONGPASSWORD: 'wrongPassword',
  },
  DEVICE_GETTING_READY: 'Starting up',
  CAMERA_CONTROLS: 'Camera Controls',
  BACK: 'Back',
  RIGHT: 'right',
  VALUE: 'value',
  BUILD_TYPE: 'release',
  HTTP_TYPE: 'https://',
} as const;

/** Numbers and styles of the UI. */
const UiConstants = {
  ToolTipDelay: 800,
  PRESET_HOME_VALUE: '1',
  PRESET_ONE_VALUE: '2',
  PRESET_TWO_VALUE: '3',
  /** Four or five digits beginning with 25 to 125: a white balance in kelvin. */
  REGEX_FOR_WHITE_BALANCE: '(2[5-9]|[3-9][0-9]|1[01][0-9]|12[0-5])[0-9][0-9]',
  CANVAS_LAYOUT: 'canvasLayout',
  WHITE: 'white',
  BLACK: 'black',
  SMOKE_WHITE: '#ccc',
  COLORS: {
    LIGHT_GREY: '#f3f3f3',
    MEDIUM_LIGHT_GREY: '#d5d5d5',
    DARK_GREY: '#bebebe',
    BLACK: '#242424',
    WHITE: '#fff',
    NERO: '#272727',
    VERY_LIGHT_GREY: '#f8f8f8',
    BROWNISH_GREY: '#BEBEBE',
  },
  CAMERA_HIGHT_WIDTH: {
    RATIO: { aspectRatio: 1.7741935483870968 },
    VIDEO_ROUTE_WIDTH_HEIGHT: { width: 312, height: 175.854545 },
    MICROPHONE_ROUTE_WIDTH_HEIGHT: { width: 440, height: 248 },
    CAMERA_ROUTE_WIDTH_HEIGHT: { width: 356, height: 200.654545 },
  },
  WEB_SOCKET_RETRY_INTERVAL: 10,
} as const;

/** Download-server addresses; "{version}" stands for a version with "_" in place of ".". */
const ServerConstants = {
  APP_SERVER_VERSION_URL: `${RELEASE_SERVER_BASE_URL}qxapps/version.json`,
  APP_SERVER_BASE_URL: `${RELEASE_SERVER_BASE_URL}qxapps/{version}/`,
  APP_INFO_URL: `${RELEASE_SERVER_BASE_URL}qxapps/{version}/fileInfo.json`,
  QX7_SERVER_VERSION_URL: `${RELEASE_SERVER_BASE_URL}qx7/version.json`,
  QX7_SERVER_BASE_URL: `${RELEASE_SERVER_BASE_URL}qx7/{version}/`,
  DRASKEL_SERVER_VERSION_URL: `${RELEASE_SERVER_BASE_URL}qxm/version.json`,
  DRASKEL_SERVER_BASE_URL: `${RELEASE_SERVER_BASE_URL}qxm/{version}/`,
  API_DOC_URL: `${RELEASE_SERVER_BASE_URL}qxapps/{version}/Orvale_REST_API_Guide.pdf`,
  SNMP_DOC_URL: `${RELEASE_SERVER_BASE_URL}qxapps/{version}/Orvale_SNMP_Guide.pdf`,
  API_DOC_WEBUI_LINK: 'assets/pdf/Orvale_REST_API_Guide.pdf',
  SNMP_DOC_WEBUI_LINK: 'assets/pdf/Orvale_SNMP_Guide.pdf',
} as const;

/**
 * Spread order matters: where two groups share a top-level key, the later one replaces the earlier
 * without a warning, so keys must stay unique across the groups. Nested objects are taken whole,
 * not merged, which lets the same key exist at two levels with different values: `WHITE` is
 * "white" but `COLORS.WHITE` is "#fff", and `ONLINE` is "ONLINE" but `API_STATE.ONLINE` is
 * "online". The object is readonly to the compiler only; nothing freezes it at run time.
 */
export const AppConstants = {
  ...ProtocolConstants,
  ...AppPropertyConstants,
  ...StoreKeyConstants,
  ...TextConstants,
  ...UiConstants,
  ...ServerConstants,
} as const;

/** `PropertyValueMap` marker: every group of the attached model that holds a non-private row. */
export const ALL_GROUPS = 'ALL';
/** The same groups less wifi, security and network. */
export const RESTORE_GROUPS = 'RESTORE';
/**
 * Built from the two constants' literal types, so a variable typed as plain string does not fit
 * without a check or a cast.
 */
export type GroupMarker = typeof ALL_GROUPS | typeof RESTORE_GROUPS;

/**
 * Compare with the values, "log" and "firmware"; the longer keys exist only in code.
 */
export const TransferMode = {
  LOG_DOWNLOAD: 'log',
  FIRMWARE_UPDATE: 'firmware',
} as const;
/**
 * Resolves to "log" | "firmware" and grows with the table, so a switch over it can be checked for
 * completeness.
 */
export type TransferModeValue = (typeof TransferMode)[keyof typeof TransferMode];

/** `CopyProgress` value written when a log download runs out of time. */
export const COPY_PROGRESS_TIMEOUT = 'timeout';

/**
 * `APP_VERSION` is display text with its label in front, so it cannot be compared with a bare
 * version such as "1.4.1" as it stands. The web names differ by model, and the default one names
 * no model.
 */
export const appInfo = {
  APP_VERSION: 'App Version: 1.5.0_90b2bfc',
  APP_NAME: 'Orvale Configuration',
  DEFAULT_APP_NAME_WEB: 'Orvale',
  VELNOR_APP_NAME_WEB: 'Orvale QX7',
  DRASKEL_APP_NAME_WEB: 'Orvale QX-M',
  TAVRIN_LOGO: 'assets/images/tavrin-logo.svg',
} as const;

/**
 * The paths have no leading slash, so the browser resolves them against the page's base address;
 * this keeps them working when the application is not served from the root.
 */
export const NavigationIcons = {
  ADMIN_ICON: 'assets/images/svg/navigation/ic-admin.svg',
  SETTINGS_ICON: 'assets/images/svg/navigation/settings.svg',
  BACK_HOME_ICON: 'assets/images/svg/navigation/ic-back-home.svg',
  BACK_ICON: 'assets/images/svg/navigation/ic-back.svg',
} as const;

/**
 * The line feed between the two sentences shows as a mere space in HTML unless the style preserves
 * line breaks. The text enforces nothing itself, so the limit of 22 and the character set must be
 * kept in step with whatever checks the name.
 */
export const DEVICE_NAME_RULE_TEXT =
  'Device names can contain only alphabetical characters (aA-zZ), numeric characters (0-9), and a hyphen (-).\n' +
  'Note that there is a limit of 22 characters per device name.';
