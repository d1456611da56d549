import { ConfigurationConstants } from '../configuration-constants';

const UUID = ConfigurationConstants.UUID;

/** One field of the Identity page. */
export interface IdentityField {
  readonly uuid: string;
  readonly label: string;
  /** The text shown. */
  value: string;
  readonly isRequired: boolean;
  /** The device-name rule as a tooltip beside the label. */
  readonly showIcon: boolean;
  /** Replaces the catalogue's pattern where given. */
  readonly regEx?: string;
}

/** Up to 22 letters, digits and hyphens. */
export const DEVICE_NAME_PATTERN = '^[a-zA-Z0-9-]{1,22}$';
/** One digit, 10 to 99, "Not set" in any letter case, or nothing. */
export const CAPACITY_PATTERN = '^([0-9]|[1-9][0-9]|[Nn][Oo][Tt] [Ss][Ee][Tt]|)$';

/** The fields of the Identity page, in the order shown; pages copy them. */
export const DEVICE_IDENTITY_FIELDS: readonly Readonly<IdentityField>[] = Object.freeze([
  { uuid: UUID.SYSTEM_NAME, label: 'Device Name', value: '', isRequired: true, showIcon: true, regEx: DEVICE_NAME_PATTERN },
  { uuid: UUID.SYSTEM_BUILDING, label: 'Building (optional)', value: '', isRequired: false, showIcon: false },
  { uuid: UUID.SYSTEM_FLOOR, label: 'Floor (optional)', value: '', isRequired: false, showIcon: false },
  { uuid: UUID.SYSTEM_ROOM, label: 'Room (optional)', value: '', isRequired: false, showIcon: false },
  { uuid: UUID.SYSTEM_CAPCAITY, label: 'Capacity (optional)', value: '', isRequired: false, showIcon: false, regEx: CAPACITY_PATTERN },
]);

export const IDENTITY_DIALOG_TEXTS = {
  DEVICE_NAME_DIALOG_HEADER: 'Change Device name?',
  DEVICE_NAME_DIALOG_CONTENT: '<p>Change in device name will cause it to reboot.</p><p>\n  Are you sure you want to proceed?</p>',
  DEVICE_NAME_CONFIRM_TEXT: 'Confirm',
  DEVICE_NAME_CANCEL_TEXT: 'Cancel',
} as const;
