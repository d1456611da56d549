import type { BarModel } from './bar-catalogue';

/**
 * What a bar says about itself when it leaves the factory. A catalogue default such as firmware
 * "0.0.0" is no bar's real state, and every firmware gate of the application reads these values.
 */
export interface FactoryIdentity {
  /** The bar's own form: the release, an underscore, then the build ("1.4.2_6a1"). */
  readonly firmwareVersion: string;
  readonly serialNumber: string;
  readonly deviceName: string;
  readonly modelName: string;
  readonly hardwareVersion: string;
  /** Only a QX7 reports its camera's firmware; a QX-M has no such property. */
  readonly cameraVersion?: string;
  /** A QX7's camera hardware: "1.1" is the wide-angle camera, which narrows the beams' picture. */
  readonly cameraHardwareVersion?: string;
}

export type IdentityField = keyof FactoryIdentity;

/** The property behind each identity field. */
export const IDENTITY_COMMAND_IDS: Readonly<Record<IdentityField, string>> = {
  firmwareVersion: '16',
  serialNumber: '10',
  deviceName: '25',
  modelName: 'D6',
  hardwareVersion: '11',
  cameraVersion: '63',
  cameraHardwareVersion: '66',
};

export const IDENTITY_FIELDS = Object.keys(IDENTITY_COMMAND_IDS) as IdentityField[];

export const FACTORY_IDENTITIES: Readonly<Record<BarModel, FactoryIdentity>> = {
  Velnor: {
    firmwareVersion: '1.4.2_6a1',
    serialNumber: 'QX7S1M00000001',
    deviceName: 'Orvale-QX7-0001',
    modelName: 'Orvale QX7',
    hardwareVersion: '2.1',
    cameraVersion: 'V3.2.14',
    cameraHardwareVersion: '1.0',
  },
  Draskel: {
    firmwareVersion: '1.4.1_9d3',
    serialNumber: 'QXMS1M00000001',
    deviceName: 'Orvale-QXM-0001',
    modelName: 'Orvale QX-M',
    hardwareVersion: '1.3',
  },
};

/** The model's identity with the given fields in place of the factory's. */
export function factoryIdentity(model: BarModel, overrides: Partial<FactoryIdentity> = {}): FactoryIdentity {
  const chosen = Object.fromEntries(Object.entries(overrides).filter(([, value]) => value !== undefined));
  return { ...FACTORY_IDENTITIES[model], ...chosen };
}

/** The identity as property values by command id, for the fields the model has a property for. */
export function identityValues(identity: Partial<FactoryIdentity>, hasProperty: (commandId: string) => boolean): Record<string, string> {
  const values: Record<string, string> = {};
  for (const field of IDENTITY_FIELDS) {
    const value = identity[field];
    const commandId = IDENTITY_COMMAND_IDS[field];
    if (value !== undefined && hasProperty(commandId)) values[commandId] = value;
  }
  return values;
}
