import { AbstractControl, ValidationErrors, ValidatorFn } from '@angular/forms';

/** The password form's control names and the error keys of its rules. */
export const PASSWORD_FORM_KEYS = {
  PASSWORD: 'password',
  CONFIRM_PASSWORD: 'confirmPassword',
  NUMBER: 'hasNumber',
  ALPHABET: 'hasAlphabet',
  SPECIALCHAR: 'hasSpeChar',
} as const;

/** The three things a new password must contain, each anywhere in it. */
export const PASSWORD_PATTERNS = {
  NUMBER: /[0-9]/,
  ALPHABET: /(?=.*[a-z])(?=.*[A-Z])/,
  // White space, or any printable ASCII character that is neither a letter, a digit nor the space.
  SPECIALCHAR: /[\s{}?():,;|/<>.@#$%*[\]\\^&+=!_'"`~-]/,
} as const;

export const PASSWORD_CHECK_ICONS = {
  ON: 'assets/images/svg/check-mark/checkmark-on.svg',
  OFF: 'assets/images/svg/check-mark/checkmark-off.svg',
} as const;

/** No error when the pattern matches anywhere in the value, else { [errorKey]: true }. */
export function passwordRule(pattern: RegExp, errorKey: string): ValidatorFn {
  return (control: AbstractControl): ValidationErrors | null =>
    pattern.test(String(control.value ?? '')) ? null : { [errorKey]: true };
}

/**
 * The whole form's check: the two entries must be equal, which is only worth saying once both are
 * valid by their own rules.
 */
export function passwordMatchValidator(form: AbstractControl): ValidationErrors | null {
  const password = form.get(PASSWORD_FORM_KEYS.PASSWORD);
  const confirm = form.get(PASSWORD_FORM_KEYS.CONFIRM_PASSWORD);
  if (!password || !confirm || password.invalid || confirm.invalid) return null;
  return password.value === confirm.value ? null : { [PASSWORD_FORM_KEYS.CONFIRM_PASSWORD]: true };
}
