import { SharedUiConstants } from '../constants/shared-ui-constants';

const KEYS = SharedUiConstants.KEYBOARD_KEYS;

export function isEscapeKey(event: KeyboardEvent): boolean {
  return event.key === KEYS.ESCAPE_KEY || event.key === KEYS.ESCAPE_IE_KEY;
}

export function isEnterKey(event: KeyboardEvent): boolean {
  return event.key === KEYS.ENTER_KEY;
}

/** Enter on a focused button acts through the button's own click, not the dialog's key handler. */
export function isButtonFocused(): boolean {
  return document.activeElement?.tagName === 'BUTTON';
}
