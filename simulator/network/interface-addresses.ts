/** Addresses the bar's interfaces get from DHCP: documentation ranges, so nothing looks like a real network. */
export interface Lease {
  readonly ip: string;
  readonly netmask: string;
  readonly gateway: string;
  readonly dns: string;
  readonly secondaryDns: string;
}

export const WIRED_LEASE: Lease = {
  ip: '192.0.2.41',
  netmask: '255.255.255.0',
  gateway: '192.0.2.1',
  dns: '192.0.2.53',
  secondaryDns: '198.51.100.53',
};

export const WIFI_LEASE: Lease = {
  ip: '198.51.100.77',
  netmask: '255.255.255.0',
  gateway: '198.51.100.1',
  dns: '198.51.100.53',
  secondaryDns: '192.0.2.53',
};

/**
 * Written to every DHCP row when an interface has no lease, and rejected as a static address or
 * netmask.
 */
export const NO_ADDRESS = '0.0.0.0';

/** The command ids of one interface's address rows. */
export interface InterfaceIds {
  /**
   * BarNetwork takes any value other than '0' as on, provided the model has the property.
   */
  readonly enabled: string;
  readonly dhcpState: string;
  readonly state: string;
  readonly mac: string;
  /**
   * Keyed like Lease, so a lease is copied field by field under the same key.
   */
  readonly dhcp: Readonly<Record<keyof Lease, string>>;
  readonly static: Readonly<Record<keyof Lease, string>>;
}

/**
 * BarNetwork compares this object by identity and uses it as a map key, so pass it on itself, not
 * a copy.
 */
export const WIRED_IDS: InterfaceIds = {
  enabled: '38',
  dhcpState: '74',
  state: '7F',
  mac: '80',
  dhcp: { ip: '7A', netmask: '7B', gateway: '7C', dns: '7D', secondaryDns: '7E' },
  static: { ip: '75', netmask: '76', gateway: '77', dns: '78', secondaryDns: '79' },
};

export const WIFI_IDS: InterfaceIds = {
  enabled: '3B',
  dhcpState: 'A1',
  state: 'B0',
  mac: 'AC',
  dhcp: { ip: 'A7', netmask: 'A8', gateway: 'A9', dns: 'AA', secondaryDns: 'AB' },
  static: { ip: 'A2', netmask: 'A3', gateway: 'A4', dns: 'A5', secondaryDns: 'A6' },
};

/** A dotted IPv4 address other than 0.0.0.0. */
export function isUsableAddress(value: string | undefined): boolean {
  if (!value || value === NO_ADDRESS) return false;
  const parts = value.split('.');
  return parts.length === 4 && parts.every((p) => /^\d{1,3}$/.test(p) && Number(p) <= 255);
}
