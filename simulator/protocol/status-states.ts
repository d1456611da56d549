import type { BarProtocolEngine } from './bar-protocol-engine';

/**
 * The states a bar's interfaces go through, as the bar reports them: each is the set of values that
 * change together when it happens (a Wi-Fi join brings the state, the network name and the address
 * at once). A property the model lacks is left out when the state is applied.
 */
export const STATUS_STATES = {
  'wifi-online': { '3B': '1', B0: 'online', B3: 'Orvale-Lab', A1: '1', A7: '10.20.30.41' },
  'wifi-ready-without-name': { '3B': '1', B0: 'ready', B3: '' },
  'wifi-static': { '3B': '1', B0: 'online', B3: 'Orvale-Lab', A1: '0', A2: '192.168.50.7' },
  'wifi-joining': { B0: 'association' },
  'wifi-off': { '3B': '0', B0: 'idle' },
  'wired-online-dhcp': { '38': '1', '7F': 'online', '74': '1', '7A': '10.20.30.40' },
  'wired-static': { '38': '1', '7F': 'ready', '74': '0', '75': '192.168.50.8' },
  'wired-unplugged': { '38': '1', '7F': 'disconnect' },
  'wired-off': { '38': '0' },
  'bluetooth-connected': { '3A': '1', '67': '1', '6B': '1', '6A': 'Pixel 9', C2: '1', '6C': '0' },
  'bluetooth-in-call': { '6C': '1', C2: '0' },
  'bluetooth-disconnected': { '6B': '0', C2: '0', '6C': '0' },
  'bluetooth-off': { '3A': '0', '67': '0', '6B': '0' },
  'camera-active': { '3E': '1', '60': 'active' },
  'camera-upgrading': { '3E': '1', '60': 'upgrading' },
  'camera-off': { '3E': '0', '60': 'inactive' },
  'hdmi-connected': { C9: '1', '103': 'connected' },
  'hdmi-disconnected': { C9: '1', '103': 'disconnected' },
  'usb-audio-streaming': { '5B': '1', '35': '1' },
  'usb-audio-idle': { '5B': '0', '35': '0' },
} as const satisfies Record<string, Record<string, string>>;

export type StatusStateName = keyof typeof STATUS_STATES;
export const STATUS_STATE_NAMES = Object.keys(STATUS_STATES) as StatusStateName[];

/** Puts the bar into the state as the bar itself would: subscribers hear of every value that changed. */
export function applyStatusState(engine: BarProtocolEngine, name: StatusStateName): string[] {
  const applied: string[] = [];
  for (const [commandId, value] of Object.entries(STATUS_STATES[name])) {
    if (!engine.hasProperty(commandId)) continue;
    engine.setValue(commandId, value);
    applied.push(commandId);
  }
  return applied;
}
