/*
 * Describes the fields of the SNMP and REST API pages, the choices of their drop-downs and the
 * properties that lead to the bar's address. A small helper turns each catalogue name into its
 * uuid when the module loads, so the importing pages share the same row objects, and a write to
 * one row would show up wherever that row is used.
 */
import { catalogueUuid } from '../../core/constants/catalogue-uuid';
import type { SelectItem } from '../../shared/widgets/select-dropdown/select-item';

/**
 * ServiceSettingsForm does not read this kind: it asks isSecretProperty about the uuid. A row
 * marked secret therefore needs a uuid that function recognises, or the form fills the field with
 * the bar's value.
 */
export type ServiceFieldKind = 'select' | 'text' | 'secret';

export interface ServiceFieldRow {
  label: string;
  uuid: string;
  isRequired: boolean;
  value: string;
  kind: ServiceFieldKind;
}

const row = (label: string, name: string, kind: ServiceFieldKind, isRequired = false): ServiceFieldRow => ({
  label,
  uuid: catalogueUuid(name),
  isRequired,
  value: '',
  kind,
});

/**
 * NONE has to stay equal to the value of the None entry in both lists of choices.
 */
export const SnmpConstants = {
  /** Page order; rows 2 and 4 are the secrets, rows 0 and 3 decide which fields are required. */
  LABEL_UUID: [
    row('Authentication Protocol', 'snmp.authType', 'select'),
    row('Username', 'snmp.user', 'text'),
    row('Password', 'snmp.authkey', 'secret'),
    row('Encryption Protocol', 'snmp.privType', 'select'),
    row('Privacy Passphrase', 'snmp.privkey', 'secret'),
    row('Trap Server', 'snmp.server', 'text'),
  ],
  AUTHENTICATION_TYPES: [
    { label: 'MD5', value: 'md5' },
    { label: 'SHA', value: 'sha' },
    { label: '128SHA224', value: 'sha224' },
    { label: '192SHA256', value: 'sha256' },
    { label: '256SHA384', value: 'sha384' },
    { label: '384SHA512', value: 'sha512' },
    { label: 'None', value: 'none' },
  ] as SelectItem[],
  ENCRYPTION_TYPES: [
    { label: 'DES', value: 'des' },
    { label: '3DESEDE', value: '3des' },
    { label: 'AesCfb128', value: 'aes128' },
    { label: 'AesCfb192', value: 'aes192' },
    { label: 'AesCfb256', value: 'aes256' },
    { label: 'None', value: 'none' },
  ] as SelectItem[],
  NONE: 'none',
} as const;

/**
 * Both rows are required from the start, whereas the SNMP rows take the helper's default of false.
 */
export const ApiConstants = {
  LABEL_UUID: [row('Username', 'system.restUser', 'text', true), row('Password', 'system.restPassword', 'secret', true)],
} as const;

/** The values the REST page reads once, at opening, to find the bar's address. */
export const ADDRESS_UUIDS = {
  WIFI_ENABLED: catalogueUuid('behavior.wifiEnabled'),
  WIFI_STATE: catalogueUuid('wifi.state'),
  WIFI_DHCP: catalogueUuid('wifi.dhcpState'),
  WIFI_IP_DHCP: catalogueUuid('wifi.ipDhcp'),
  WIFI_IP: catalogueUuid('wifi.ip'),
  WIRED_ENABLED: catalogueUuid('behavior.ethernetEnabled'),
  WIRED_STATE: catalogueUuid('network.state'),
  WIRED_DHCP: catalogueUuid('network.dhcpState'),
  WIRED_IP_DHCP: catalogueUuid('network.ipDhcp'),
  WIRED_IP: catalogueUuid('network.ip'),
} as const;
