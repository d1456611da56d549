import { catalogueUuid } from '../core/constants/catalogue-uuid';
import type { RadioItem } from '../shared/controls/control-types';
import type { NavigationItem } from '../shared/navigation/navigation-item';

/** The network sub-menu of a QX7. */
export const NETWORK_NAVIGATION_ITEMS: readonly NavigationItem[] = [
  { label: 'Wired', link: 'wired' },
  { label: 'Wireless', link: 'wireless' },
  { label: 'SNMP', link: 'snmp' },
  { label: 'API', link: 'api' },
];

/** The network sub-menu of a QX-M, which has no wired interface. */
export const WIRELESS_ONLY_NAVIGATION_ITEMS: readonly NavigationItem[] = [
  { label: 'Wireless', link: 'wireless' },
  { label: 'SNMP Setting', link: 'snmp' },
  { label: 'API', link: 'api' },
];

/** One static address field; `value` is filled in by the page's own copy of the rows. */
export interface StaticIpField {
  readonly label: string;
  readonly uuid: string;
  readonly isRequired: boolean;
  readonly value: string;
}

function staticFields(group: 'network' | 'wifi'): readonly StaticIpField[] {
  const field = (label: string, name: string, isRequired: boolean): StaticIpField => ({
    label,
    uuid: catalogueUuid(`${group}.${name}`),
    isRequired,
    value: '',
  });
  return [
    field('IP Address', 'ip', true),
    field('Subnet Mask', 'netmask', true),
    field('Default Gateway', 'gateway', false),
    field('Primary DNS', 'dns', false),
    field('Secondary DNS', 'secondaryDns', false),
  ];
}

export const WIRED_STATIC_IP_FIELDS = staticFields('network');
export const WIRELESS_STATIC_IP_FIELDS = staticFields('wifi');

/** Choosing Static stays on the page until Apply, so the widget does not write it. */
export const IP_CONFIGURATION_VALUES: readonly RadioItem[] = [
  { text: 'DHCP', value: '1' },
  { text: 'Static', value: '0', abandonEmit: true },
];

/** One 802.1X row; the form addresses rows by index, so the order of the tables is fixed. */
export interface EapSettingRow {
  readonly label: string;
  readonly uuid: string;
  readonly labelValue?: string;
  readonly initialValue?: string;
}

const wifiRow = (label: string, name: string, labelValue?: string, initialValue?: string): EapSettingRow => ({
  label,
  uuid: catalogueUuid(`wifi.${name}`),
  labelValue,
  initialValue,
});
const wiredRow = (label: string, name: string, labelValue?: string, initialValue?: string): EapSettingRow => ({
  label,
  uuid: catalogueUuid(`network.${name}`),
  labelValue,
  initialValue,
});

/** 0 method, 1 phase 2, 2 identity, 3 anonymous identity, 4 password, 5 CA certificate, 6 upload, 7 key password. */
export const WIRELESS_EAP_SETTINGS: readonly EapSettingRow[] = [
  wifiRow('EAP Method', 'eapMethod', 'PEAP', 'PEAP'),
  wifiRow('Phase 2 Authentication', 'phase2Authentication', 'None', 'none'),
  wifiRow('Identity', 'identity'),
  wifiRow('Anonymous Identity', 'anonymousIdentity'),
  wifiRow('Password', 'password'),
  wifiRow('CA Certificate', 'certificate', 'None', 'none'),
  wifiRow('Upload Certificate (optional)', 'putCertificate'),
  wifiRow('Private Key Password (optional)', 'keyPassword'),
];

/** 0 method, 1 phase 2, 2 identity, 3 anonymous identity, 4 password, 5 key password. */
export const WIRED_EAP_SETTINGS: readonly EapSettingRow[] = [
  wiredRow('EAP Method', 'eapMethod', 'PEAP', 'PEAP'),
  wiredRow('Phase 2 Authentication', 'phase2Authentication', 'None', 'none'),
  wiredRow('Identity', 'identity'),
  wiredRow('Anonymous Identity', 'anonymousIdentity'),
  wiredRow('Password', 'password'),
  wiredRow('Private Key Password (optional)', 'keyPassword'),
];

/** The rows that only a method other than TLS uses: identity, anonymous identity, password. */
export const EAP_NON_TLS_SETTINGS: readonly EapSettingRow[] = WIRELESS_EAP_SETTINGS.slice(2, 5);
/** The rows that only TLS uses: the certificate upload and the private-key password. */
export const EAP_TLS_SETTINGS: readonly EapSettingRow[] = WIRELESS_EAP_SETTINGS.slice(6, 8);

/** One choice of a drop-down list. */
export interface OptionRow {
  label: string;
  value: string;
  [field: string]: unknown;
}

/** Index 1 is TLS. */
export const EAP_METHODS: readonly OptionRow[] = [
  { label: 'PEAP', value: 'PEAP' },
  { label: 'TLS', value: 'TLS' },
  { label: 'TTLS', value: 'TTLS' },
];
export const EAP_TLS_METHOD = EAP_METHODS[1]!.value;

export const PEAP_PHASE2_METHODS: readonly OptionRow[] = [
  { label: 'None', value: 'none' },
  { label: 'MSCHAPV2', value: 'MSCHAPV2' },
  { label: 'MD5', value: 'MD5' },
];

export const TTLS_PHASE2_METHODS: readonly OptionRow[] = [
  { label: 'None', value: 'none' },
  { label: 'CHAP', value: 'CHAP' },
  { label: 'PAP', value: 'PAP' },
  { label: 'MSCHAPV2', value: 'MSCHAPV2' },
  { label: 'MSCHAP', value: 'MSCHAP' },
];

/** Index 0 without TLS, index 1 with TLS. */
export const CA_CERTIFICATE_OPTIONS: readonly OptionRow[] = [
  { label: 'Do Not Validate', value: 'none' },
  { label: 'System', value: 'system' },
];

export const WIFI_SECURITY_OPTIONS: readonly OptionRow[] = [
  { label: 'None', value: 'none' },
  { label: 'WEP', value: 'wep' },
  { label: 'WPA/WPA2/FT PSK', value: 'psk' },
  { label: '802.1 x EAP', value: 'eap' },
];

/** The fields of "Join Other Network". */
export const OTHER_NETWORK_FIELDS = [
  { label: 'Network Name', uuid: catalogueUuid('wifi.ssid') },
  { label: 'Security', uuid: catalogueUuid('wifi.security'), labelValue: 'None' },
] as const;
