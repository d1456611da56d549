/** A Wi-Fi network in the software bar's reach. */
export interface SimulatedNetwork {
  readonly address: string;
  /** The name it broadcasts: empty for a hidden network, which is joined by `name`. */
  readonly broadcastName: string;
  readonly name: string;
  readonly strength: number;
  /** The security text the bar's scan reports. */
  readonly securityText: string;
  readonly kind: 'open' | 'psk' | 'wep' | 'eap';
  /** The passphrase, WEP key or 802.1X password that the network takes. */
  readonly password?: string;
}

/**
 * What a scan finds: an open, a WPA2, a WEP and an 802.1X network, one that offers both PSK and
 * EAP, a hidden one, a name holding the bar's escape for a byte it could not read, equal
 * strengths, and a security text the bar left empty. The passwords are test data of these
 * pretend networks; they reach the bar only when a tester types them.
 */
export const SIMULATED_NETWORKS: readonly SimulatedNetwork[] = [
  { address: '02:00:5e:10:00:01', broadcastName: 'Orvale-Guest', name: 'Orvale-Guest', strength: -48, securityText: '[ESS]', kind: 'open' },
  { address: '02:00:5e:10:00:02', broadcastName: 'Office-WPA2', name: 'Office-WPA2', strength: -62, securityText: '[WPA2-PSK-CCMP][ESS]', kind: 'psk', password: 'office-pass-1' },
  { address: '02:00:5e:10:00:03', broadcastName: 'Corp-8021X', name: 'Corp-8021X', strength: -62, securityText: '[WPA2-EAP-CCMP][ESS]', kind: 'eap', password: 'corp-pass-1' },
  { address: '02:00:5e:10:00:04', broadcastName: 'Lab-WEP', name: 'Lab-WEP', strength: -81, securityText: '[WEP][ESS]', kind: 'wep', password: 'lab01' },
  { address: '02:00:5e:10:00:05', broadcastName: 'Mixed-Mode', name: 'Mixed-Mode', strength: -70, securityText: '[WPA2-PSK-CCMP][WPA2-EAP-CCMP]', kind: 'eap', password: 'corp-pass-1' },
  { address: '02:00:5e:10:00:06', broadcastName: '', name: 'Backstage', strength: -90, securityText: '[WPA2-PSK-CCMP]', kind: 'psk', password: 'backstage-9' },
  { address: '02:00:5e:10:00:07', broadcastName: 'Caf\\x00e', name: 'Caf\\x00e', strength: -55, securityText: '[WPA2-PSK-CCMP]', kind: 'psk', password: 'unreadable' },
  { address: '02:00:5e:10:00:08', broadcastName: 'Printer-Direct', name: 'Printer-Direct', strength: -29, securityText: '', kind: 'open' },
];

/** The scan result as the bar reports it in wifi.networkFound: address to [strength, security, name]. */
export function scanResultText(networks: readonly SimulatedNetwork[] = SIMULATED_NETWORKS): string {
  return JSON.stringify(
    Object.fromEntries(networks.map((n) => [n.address, [String(n.strength), n.securityText, n.broadcastName]])),
  );
}

export function findNetwork(name: string, networks: readonly SimulatedNetwork[] = SIMULATED_NETWORKS): SimulatedNetwork | undefined {
  return networks.find((n) => n.name === name);
}
