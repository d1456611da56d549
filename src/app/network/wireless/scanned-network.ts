import { NetworkConstants } from '../network-constants';

export type SecurityCategory = 'eap' | 'wpa' | 'wep' | 'none' | 'otherNetwork';

/** One entry of the "Network" list. */
export interface ScannedNetwork {
  label: string;
  value: string;
  name: string;
  address: string;
  signalStrength: number;
  securityType: string;
  securityCategory?: SecurityCategory;
  firstIcon?: string;
  secondIcon?: string;
  [field: string]: unknown;
}

const { ICON, TEXT, ERROR } = NetworkConstants;
const HIDDEN_VALUE_PREFIX = 'hidden:';

export function joinOtherNetworkEntry(): ScannedNetwork {
  return {
    label: TEXT.JOIN_OTHER_NETWORK,
    value: TEXT.JOIN_OTHER_NETWORK_VALUE,
    name: TEXT.JOIN_OTHER_NETWORK_VALUE,
    address: '',
    signalStrength: 0,
    securityType: '',
    securityCategory: 'otherNetwork',
  };
}

/** A name the bar could not put into text carries its escape, and is not offered. */
export function validateSSIDvalue(name: string): boolean {
  return !name.includes(ERROR.NAME_FORMAT);
}

/** EAP before PSK before WEP; a text with none of them is an open network; an empty text has no category. */
export function securityCategorizing(securityType: string): SecurityCategory | undefined {
  if (securityType === '') return undefined;
  if (securityType.includes(TEXT.EAP)) return 'eap';
  if (securityType.includes(TEXT.PSK)) return 'wpa';
  if (securityType.includes(TEXT.WEP)) return 'wep';
  return 'none';
}

/** The signal icon of a strength in dBm; none for 0 or a value that is not a number. */
export function addSignalStrengthInDecibel(strength: number): string | undefined {
  if (!Number.isFinite(strength) || strength === 0) return undefined;
  if (strength <= -90) return ICON.STRENGTH.LOW;
  if (strength <= -70) return ICON.STRENGTH.LOW_MEDIUM;
  if (strength <= -30) return ICON.STRENGTH.MEDIUM;
  return ICON.STRENGTH.HIGH;
}

function getNetworkAndProperties(address: string, fields: readonly unknown[]): ScannedNetwork {
  const name = String(fields[2] ?? '');
  const securityType = String(fields[1] ?? '');
  const entry: ScannedNetwork = {
    address,
    signalStrength: Number(fields[0]),
    securityType,
    name,
    // A hidden network has no name to tell it by; its address keeps it apart from "nothing joined".
    value: name === '' ? `${HIDDEN_VALUE_PREFIX}${address}` : name,
    label: name,
    securityCategory: securityCategorizing(securityType),
  };
  return transformation(entry);
}

function transformation(entry: ScannedNetwork): ScannedNetwork {
  if (entry.label === '') entry.label = TEXT.HIDDEN_NETWORK;
  if (entry.securityType !== '' && entry.securityCategory !== 'none') entry.firstIcon = ICON.LOCK;
  const signal = addSignalStrengthInDecibel(entry.signalStrength);
  if (signal) entry.secondIcon = signal;
  return entry;
}

/**
 * The networks of a scan result (JSON of one object: address to [strength, security, name]),
 * strongest first, equal strengths in the order of the result; undefined when the value is no
 * usable result, which leaves the list as it was.
 */
export function parseScanResult(value: string | undefined): ScannedNetwork[] | undefined {
  if (typeof value !== 'string') return undefined;
  let parsed: unknown;
  try {
    parsed = JSON.parse(value);
  } catch {
    return undefined;
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return undefined;
  const members = Object.entries(parsed as Record<string, unknown>);
  if (members.length === 0) return undefined;
  const entries: ScannedNetwork[] = [];
  for (const [address, fields] of members) {
    if (!Array.isArray(fields)) return undefined;
    if (!validateSSIDvalue(String(fields[2] ?? ''))) continue;
    entries.push(getNetworkAndProperties(address, fields));
  }
  // Array.prototype.sort is stable: equal strengths keep the result's order.
  return entries.sort((a, b) => strengthKey(b) - strengthKey(a));
}

function strengthKey(entry: ScannedNetwork): number {
  return Number.isFinite(entry.signalStrength) ? entry.signalStrength : -Infinity;
}

/** "Join Other Network" always ends the list. */
export function addJoinOtherNetworkToDropDown(list: ScannedNetwork[]): ScannedNetwork[] {
  const last = list[list.length - 1];
  if (!last || last.name !== TEXT.JOIN_OTHER_NETWORK_VALUE) list.push(joinOtherNetworkEntry());
  return list;
}
