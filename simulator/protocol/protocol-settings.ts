import settingsFile from '../simulator-settings.json';

export interface ProtocolSettings {
  /** The administrator password the software bar starts with; its credential is MD5 of it. */
  readonly demoPassword: string;
  /** Time from attach until system.ready turns "1". */
  readonly readyDelayMs: number;
  /** When on, administrator properties are refused to requests without the right credential. */
  readonly adminRequiresPassword: boolean;
  /** Gap between two outbound reports; 0 sends a whole message at once. */
  readonly reportIntervalMs: number;
}

const fallback: ProtocolSettings = {
  demoPassword: 'Orvale-demo1',
  readyDelayMs: 1000,
  adminRequiresPassword: false,
  reportIntervalMs: 0,
};

/** The settings of simulator-settings.json, with the given ones taking precedence. */
export function protocolSettings(overrides: Partial<ProtocolSettings> = {}): ProtocolSettings {
  const fromFile: Partial<ProtocolSettings> = settingsFile.protocol ?? {};
  const settings = { ...fallback, ...fromFile, ...overrides };
  if (typeof settings.demoPassword !== 'string' || settings.demoPassword === '') {
    throw new TypeError('the software bar needs a demo password');
  }
  for (const key of ['readyDelayMs', 'reportIntervalMs'] as const) {
    if (!Number.isFinite(settings[key]) || settings[key] < 0) throw new TypeError(`${key} must be a time in ms`);
  }
  return settings;
}
