import { FormControl, FormGroup, Validators } from '@angular/forms';
import { PASSWORD_FORM_KEYS, PASSWORD_PATTERNS, passwordMatchValidator, passwordRule } from './password-rules';

const rules = [
  passwordRule(PASSWORD_PATTERNS.NUMBER, PASSWORD_FORM_KEYS.NUMBER),
  passwordRule(PASSWORD_PATTERNS.ALPHABET, PASSWORD_FORM_KEYS.ALPHABET),
  passwordRule(PASSWORD_PATTERNS.SPECIALCHAR, PASSWORD_FORM_KEYS.SPECIALCHAR),
];

function failedRules(value: string): string[] {
  const control = new FormControl(value, rules);
  return Object.keys(control.errors ?? {}).sort();
}

describe('password rules', () => {
  it.each([
    ['all three', 'Passw0rd!', []],
    ['no upper-case letter', 'passw0rd!', ['hasAlphabet']],
    ['no lower-case letter', 'PASSW0RD!', ['hasAlphabet']],
    ['no digit', 'Password!', ['hasNumber']],
    ['a space counts as special', 'Passw0rd x', []],
    ['a tab counts as special', 'Passw0rd\tx', []],
    ['neither punctuation nor white space', 'Passw0rdx', ['hasSpeChar']],
    ['nothing at all', '', ['hasAlphabet', 'hasNumber', 'hasSpeChar']],
  ])('%s', (_case, value, expected) => {
    expect(failedRules(value)).toEqual(expected);
  });

  it('takes each of the 32 special characters', () => {
    const specials = '{}?():,;|/<>.@#$%*[]\\^&+=!_\'"`~-';
    expect(specials).toHaveLength(32);
    for (const ch of specials) expect(PASSWORD_PATTERNS.SPECIALCHAR.test(`Ab1${ch}`), ch).toBe(true);
    expect(PASSWORD_PATTERNS.SPECIALCHAR.test('Ab1é')).toBe(false);
  });

  function form(password: string, confirm: string): FormGroup {
    return new FormGroup(
      {
        [PASSWORD_FORM_KEYS.PASSWORD]: new FormControl(password, [Validators.required, ...rules, Validators.minLength(8)]),
        [PASSWORD_FORM_KEYS.CONFIRM_PASSWORD]: new FormControl(confirm, Validators.required),
      },
      { validators: passwordMatchValidator },
    );
  }

  it.each([
    ['equal valid entries', 'Passw0rd!', 'Passw0rd!', null],
    ['two valid but different entries', 'Passw0rd!', 'Passw0rd?', { confirmPassword: true }],
    ['an empty confirmation', 'Passw0rd!', '', null],
    ['an invalid new password', 'short', 'other', null],
  ])('the match check with %s', (_case, password, confirm, expected) => {
    expect(form(password, confirm).errors).toEqual(expected);
  });
});
