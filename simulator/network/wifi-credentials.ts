import type { SimulatedNetwork } from './simulated-networks';

export const WIFI_SSID_ID = 'B3';
export const WIFI_SECURITY_ID = 'B4';
export const WIFI_PASSWORD_ID = 'B5';
export const WIFI_IDENTITY_ID = 'B6';
export const WIFI_EAP_METHOD_ID = 'B8';

/**
 * Whether the join settings the bar holds open this network: its security, with its password
 * (802.1X: an identity too, or TLS, whose certificate the bar checks elsewhere).
 */
export function credentialsFit(network: SimulatedNetwork, valueOf: (commandId: string) => string | undefined): boolean {
  const security = valueOf(WIFI_SECURITY_ID) ?? 'none';
  const password = valueOf(WIFI_PASSWORD_ID) ?? '';
  switch (network.kind) {
    case 'open':
      return security === 'none';
    case 'psk':
    case 'wep':
      return security === network.kind && password === network.password;
    case 'eap':
      if (security !== 'eap' && security !== 'ieee8021x') return false;
      if (valueOf(WIFI_EAP_METHOD_ID) === 'TLS') return true;
      return (valueOf(WIFI_IDENTITY_ID) ?? '') !== '' && password === network.password;
  }
}
