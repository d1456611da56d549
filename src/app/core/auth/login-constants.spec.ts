import { LoginConstants } from './login-constants';

describe('LoginConstants.PASSWORD_REGEX', () => {
  const pattern = new RegExp(LoginConstants.PASSWORD_REGEX);

  it.each([
    ['Abcdefg1!', true],
    ['Abcdef1 ', true], // the trailing blank is the special character
    ['Abcdefghij1?', true], // 12 characters
    ['aB3"xxxx', true],
    ['aB3`xxxx', true],
    ['aB3\\xxxx', true],
    ['aB3]xxxx', true],
    ['aB3[xxxx', true],
    ['aB3-xxxx', true],
    ['aB3\txxxx', true],
    ['Abcde1!', false], // 7 characters
    ['Abcdefghijk1!', false], // 13 characters
    ['abcdefg1!', false], // no upper case
    ['ABCDEFG1!', false], // no lower case
    ['Abcdefgh!', false], // no digit
    ['Abcdefgh1', false], // no special character
    ['Abcdefg1§', false], // § is not one of them
    ['Abc\ndef1!', false], // no line breaks
  ])('%j passes: %s', (password, passes) => {
    expect(pattern.test(password)).toBe(passes);
  });

  it('accepts each of the 32 special characters', () => {
    const specials = '{}?():,;|\\<>.]\'[/*@#$%^&+=!_~-"`';
    expect(specials).toHaveLength(32);
    expect([...specials].filter((c) => !pattern.test(`Abcdef1${c}`))).toEqual([]);
  });
});
