function hex4(value: number): string {
  return value.toString(16).padStart(4, '0').toLowerCase();
}

export const UDEV_RULE_FILE = '/etc/udev/rules.d/70-orvale-bar.rules';

/** The udev line that lets the logged-in user open this device's hidraw node. */
export function udevRuleFor(vendorId: number, productId: number): string {
  return (
    `SUBSYSTEM=="hidraw", ATTRS{idVendor}=="${hex4(vendorId)}", ATTRS{idProduct}=="${hex4(productId)}", ` +
    'MODE="0660", TAG+="uaccess"'
  );
}

/**
 * Thrown on Linux when the hidraw node exists but the user may not open it. New hidraw nodes belong to
 * root, so without a rule this is what every user sees the first time; the message says how to fix it.
 */
export class HidAccessDeniedError extends Error {
  readonly udevRule: string;

  constructor(
    readonly path: string,
    readonly vendorId: number,
    readonly productId: number,
    cause?: unknown,
  ) {
    const rule = udevRuleFor(vendorId, productId);
    super(
      `No permission to open the bar's HID interface ${path} (vendor id ${hex4(vendorId)}, product id ` +
        `${hex4(productId)}). Give your user access with a udev rule: put the line ${rule} into ` +
        `${UDEV_RULE_FILE}, run "udevadm control --reload-rules && udevadm trigger" as root, then ` +
        'unplug the bar and plug it in again.',
      { cause },
    );
    this.name = 'HidAccessDeniedError';
    this.udevRule = rule;
  }
}
