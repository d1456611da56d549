import { AppConstants } from '../../core/constants/app-constants';
import { ConfigurationConstants } from '../configuration-constants';

const UUID = ConfigurationConstants.UUID;

/** One row of the User Access page. */
export interface AccessToggleItem {
  readonly label: string;
  /** The on/off property the row switches. */
  readonly uuid: string;
  /** The state the page keeps for the row, where it keeps one. */
  toggled?: boolean;
  /** Shown only for `products`; in the web hosting, switching it off asks first. */
  readonly isDependOnEnvironment?: boolean;
  /** The page, not the toggle, writes the property. */
  readonly compositeApi?: boolean;
  /** The models that show the row; every model when left out. */
  readonly products?: readonly string[];
}

export interface AccessToggleTables {
  readonly VIDEO: readonly AccessToggleItem[];
  readonly AUDIO: readonly AccessToggleItem[];
  readonly NETWORK: readonly AccessToggleItem[];
}

export const ACCESS_ROW_LABELS = {
  CAMERA: 'Camera',
  AUTOFRAME: 'Autoframe Access',
  DISPLAYLINK: 'DisplayLink',
  MUTE: 'Microphone Mute Access',
  WIRED: 'Wired Network',
  WIRELESS: 'Wireless Network',
  SNMP: 'SNMP',
  BLUETOOTH: 'Bluetooth',
  WEBUI: 'WebUI',
} as const;

const BOTH = [AppConstants.VELNOR, AppConstants.DRASKEL];
const QX7 = [AppConstants.VELNOR];

/** The rows of the User Access page, group by group in the order shown. Pages copy rows; the table never changes. */
export const ACCESS_TOGGLE_TABLES: AccessToggleTables = Object.freeze({
  VIDEO: Object.freeze([
    Object.freeze({ label: ACCESS_ROW_LABELS.CAMERA, uuid: UUID.CAMERA_ENABLED, toggled: true, compositeApi: true }),
    Object.freeze({ label: ACCESS_ROW_LABELS.AUTOFRAME, uuid: UUID.AUTOFRAMING_ENABLED, compositeApi: true }),
    Object.freeze({ label: ACCESS_ROW_LABELS.DISPLAYLINK, uuid: UUID.DISPLAYLINK, products: QX7 }),
  ]),
  AUDIO: Object.freeze([Object.freeze({ label: ACCESS_ROW_LABELS.MUTE, uuid: UUID.MUTE_BUTTON_ENABLED })]),
  NETWORK: Object.freeze([
    Object.freeze({ label: ACCESS_ROW_LABELS.WIRED, uuid: UUID.ETHERNET_ENABLED, isDependOnEnvironment: true, compositeApi: false, products: QX7 }),
    Object.freeze({ label: ACCESS_ROW_LABELS.WIRELESS, uuid: UUID.WIFI_ENABLED, isDependOnEnvironment: true, compositeApi: false, products: BOTH }),
    Object.freeze({ label: ACCESS_ROW_LABELS.SNMP, uuid: UUID.SNMP_ENABLED }),
    Object.freeze({ label: ACCESS_ROW_LABELS.BLUETOOTH, uuid: UUID.BLUETOOTH_ENABLED }),
    Object.freeze({ label: ACCESS_ROW_LABELS.WEBUI, uuid: UUID.WEBUI_ENABLED, isDependOnEnvironment: true, compositeApi: false, products: BOTH }),
  ]),
});

/** Whether a row shows for the attached model. */
export function isRowForModel(item: AccessToggleItem, model: string): boolean {
  return !item.products || item.products.includes(model);
}
