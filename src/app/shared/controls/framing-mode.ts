import { catalogueUuid } from '../../core/constants/catalogue-uuid';

/**
 * autoframing.model knows two modes. The bar may report other texts (an empty one while it
 * starts, or another spelling); anything but exactly "followme" is shown and sent as conference.
 */
export const FRAMING_MODE_UUID = catalogueUuid('autoframing.model');
export const FOLLOW_ME_VALUE = 'followme';
export const CONFERENCE_VALUE = 'conference';

export function framingModeOf(value: string | undefined): string {
  return value === FOLLOW_ME_VALUE ? FOLLOW_ME_VALUE : CONFERENCE_VALUE;
}
