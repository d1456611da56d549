/*
 * Gathers the property keys, texts, icon paths, timers and security values that the network pages
 * share. Keys are looked up by name through `catalogueUuid` once, when the module loads, so the
 * rest of the code refers to a property by its path in `NetworkConstants.UUID`. `WIRED` and
 * `WIRELESS` come from the same builder and differ only in the group name, while `WIFI` beside
 * them holds the keys for scanning and joining. The `as const` objects keep their literal types,
 * which the password dialog uses to derive its kinds from `SecurityValues`.
 */
import { catalogueUuid } from '../core/constants/catalogue-uuid';

/** The property keys of one interface: the wired and the Wi-Fi keys have the same shape, so one IP form serves both. */
export interface InterfaceKeys {
  /**
   * Looked up under the name `dhcpState`; it stands apart from the two address groups below
   * because it belongs to neither.
   */
  readonly IP_CONFIGURATION: string;
  /**
   * Same five fields as `STATIC`, so code can switch between the groups without changing field
   * names. The keys differ, though: a value read or written through one group does not touch the
   * other's property.
   */
  readonly DHCP: {
    readonly IP_ADDRESS: string;
    readonly SUBNET_MASK: string;
    readonly DEFAULT_GATEWAY: string;
    readonly PRIMARY_DNS: string;
    readonly SECONDARY_DNS: string;
  };
  /**
   * Looked up under the plain names, such as `ip` and `dns`, where the DHCP group's names end in
   * `Dhcp`.
   */
  readonly STATIC: {
    readonly IP_ADDRESS: string;
    readonly SUBNET_MASK: string;
    readonly DEFAULT_GATEWAY: string;
    readonly PRIMARY_DNS: string;
    readonly SECONDARY_DNS: string;
  };
  /**
   * One key per interface, outside both groups, as it does not depend on how the address is
   * obtained.
   */
  readonly MAC_ADDRESS: string;
}

/**
 * Builds the full key set for one group. For 'wifi', `STATIC.DEFAULT_GATEWAY` is the key of
 * `wifi.gateway` and `DHCP.DEFAULT_GATEWAY` that of `wifi.gatewayDhcp`; for 'network' the same
 * fields lead to `network.gateway` and `network.gatewayDhcp`. A property added here must therefore
 * exist under both groups.
 */
function interfaceKeys(group: 'network' | 'wifi'): InterfaceKeys {
  const key = (name: string) => catalogueUuid(`${group}.${name}`);
  return {
    IP_CONFIGURATION: key('dhcpState'),
    DHCP: {
      IP_ADDRESS: key('ipDhcp'),
      SUBNET_MASK: key('netmaskDhcp'),
      DEFAULT_GATEWAY: key('gatewayDhcp'),
      PRIMARY_DNS: key('dnsDhcp'),
      SECONDARY_DNS: key('secondaryDnsDhcp'),
    },
    STATIC: {
      IP_ADDRESS: key('ip'),
      SUBNET_MASK: key('netmask'),
      DEFAULT_GATEWAY: key('gateway'),
      PRIMARY_DNS: key('dns'),
      SECONDARY_DNS: key('secondaryDns'),
    },
    MAC_ADDRESS: key('mac'),
  };
}

/**
 * The trailing slash is part of the value, because file names are appended directly: `LOW` becomes
 * 'assets/images/svg/network/signal-strength/low-strength.svg'. It must stay above
 * `NetworkConstants`, which reads it while the module loads.
 */
const STRENGTH_ICONS = 'assets/images/svg/network/signal-strength/';

/** Property keys, texts, icons and timers of the network pages; the user-access page reads them too. */
export const NetworkConstants = {
  UUID: {
    STATUS_BEHAVIOR_ETHERNET: catalogueUuid('behavior.ethernetEnabled'),
    STATUS_STATE: catalogueUuid('network.state'),
    WIRED: interfaceKeys('network'),
    WIFI_STATUS_BEHAVIOR: catalogueUuid('behavior.wifiEnabled'),
    WIFI_STATUS_STATE: catalogueUuid('wifi.state'),
    WIRELESS: interfaceKeys('wifi'),
    WIFI: {
      WIFI_SCAN: catalogueUuid('wifi.scan'),
      WIFI_NETWORKFOUND: catalogueUuid('wifi.networkFound'),
      WIFI_SSID: catalogueUuid('wifi.ssid'),
      WIFI_JOIN: catalogueUuid('wifi.join'),
      WIFI_PASSWORD: catalogueUuid('wifi.password'),
      WIFI_SECURITY: catalogueUuid('wifi.security'),
    },
    SNMP_ENABLED: catalogueUuid('behavior.snmpEnabled'),
    API_ENABLED: catalogueUuid('behavior.restEnabled'),
    NETWORK_SECURITY: catalogueUuid('network.security'),
    CONNECT_EAP: catalogueUuid('network.connectEap'),
    WIFI_PUT_CERTIFICATE: catalogueUuid('wifi.putCertificate'),
    DEVICE_CERT_STATUS: catalogueUuid('security.deviceCertStatus'),
    CA_CERT_STATUS: catalogueUuid('security.caCertStatus'),
  },
  DIALOG_TEXTS: {
    NETWORK_APPLY_DIALOG_HEADER: 'Apply Network Settings?',
    NETWORK_APPLY_CONTENT:
      'Changing network settings may cause the web interface to disconnect.\n    ' +
      'To restore access, connect to device via USB and use the Orvale Configuration application.',
    NETWORK_APPLY_CONFIRM_TEXT: 'Apply',
    NETWORK_ERROR_TITLE: 'No network connection',
    NETWORK_ERROR_CONTENT: 'Please check your internet connectivity.',
    WEBUI_ERROR_CONTENT:
      '<p>Your orvale does not have an active network connection.</p>' +
      '<p>To try the REST API Web UI, connect the orvale to a network that you can access with your host PC.</p>',
  },
  ICON: {
    ETHERNET: 'assets/images/svg/network/ethernet.svg',
    WIFI: 'assets/images/svg/network/wifi.svg',
    LOCK: 'assets/images/svg/network/lock.svg',
    STRENGTH: {
      LOW: `${STRENGTH_ICONS}low-strength.svg`,
      LOW_MEDIUM: `${STRENGTH_ICONS}medium-low.svg`,
      MEDIUM: `${STRENGTH_ICONS}medium-high.svg`,
      HIGH: `${STRENGTH_ICONS}full-strength.svg`,
    },
  },
  TEXT: {
    HIDDEN_NETWORK: 'Hidden Network',
    WIFI: 'wifi',
    WIFI_SCAN: 'wifi.scan',
    WIFI_SCAN_READ: 'AF',
    DEFAULT_SSID: '',
    EAP: 'EAP',
    PSK: 'PSK',
    WEP: 'WEP',
    JOIN_OTHER_NETWORK: 'Join Other Network',
    JOIN_OTHER_NETWORK_VALUE: 'joinOtherNetwork',
    CERTIFICATE_INSTALLED: 'Certificate is installed',
    NO_CERTIFICATE_INSTALLED: 'No certificate installed',
    CERT_STATUS_INSTALLED: 'installed',
  },
  ERROR: {
    /** Backslash, "x", "0", "0": the bar's escape for a byte it could not put into a name. */
    NAME_FORMAT: '\\x00',
  },
  SCAN_INTERVAL: 10000,
  CONNECTION__BUFFER_TIME: 15000,
  API_DOC_BASE_URL: 'https://{ipAddress}/doc-api/index.html',
} as const;

/** Values of `network.security`, `wifi.security` and the page's own security kind. */
export const SecurityValues = {
  /** The wired 802.1X switch is on, or a Wi-Fi network uses 802.1X. */
  EAP: 'eap',
  IEEE8021X: 'ieee8021x',
  NONE: 'none',
  PSK: 'psk',
  WEP: 'wep',
} as const;
