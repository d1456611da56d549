import { AppConstants } from '../../core/constants/app-constants';

const OCTET = '(25[0-5]|2[0-4][0-9]|1[0-9]{2}|[1-9]?[0-9])';
const DOTTED_IPV4 = new RegExp(`^${OCTET}(\\.${OCTET}){3}$`);

/** Four decimal numbers 0 to 255 joined by dots, without leading zeros, signs or spaces. */
export function isDottedIPv4Address(value: unknown): value is string {
  return typeof value === 'string' && DOTTED_IPV4.test(value);
}

/**
 * The address of the bar's own web pages from an address the bar reported, or undefined when the
 * value is not a dotted IPv4 address: a bar value never decides where the user's browser goes.
 */
export function barWebPageAddress(value: unknown): string | undefined {
  return isDottedIPv4Address(value) && value !== AppConstants.DEFAULT_IP ? `${AppConstants.HTTP_TYPE}${value}` : undefined;
}
