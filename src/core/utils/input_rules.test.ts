/*
 * Checks the shape tests for e-mail addresses and codes, and the digit filter for code fields. The
 * validators trim the ends before matching, so outer spaces pass while inner ones fail.
 */
import { describe, expect, it } from 'vitest';
import { digitsOnly, isAuthenticatorCode, isEmail, isEmailCode } from './input_rules';

describe('isEmail', () => {
  // The domain needs a character on both sides of a dot, which rules out `rose@.ht` and
  // `rose@example.`. Whitespace is barred inside, so two addresses on separate lines fail too.
  it.each([
    ['rose@example.ht', true],
    ['  rose@example.ht  ', true],
    ['R.Pierre+tag@mail.example.com', true],
    ['a@b.c', true],
    ['', false],
    ['rose@example', false],
    ['rose pierre@example.ht', false],
    ['rose@@example.ht', false],
    ['rose@ex@ample.ht', false],
    ['@example.ht', false],
    ['rose@.ht', false],
    ['rose@example.', false],
    ['rose@example.ht\nother@example.ht', false],
  ])('%j → %s', (text, expected) => {
    expect(isEmail(text)).toBe(expected);
  });
});

describe('code rules', () => {
  // Six digits satisfy both rules, seven to ten only the e-mail one. `\d` matches ASCII digits
  // alone, so Arabic-Indic digits fail.
  it.each([
    ['12345', false, false],
    ['123456', true, true],
    [' 123456 ', true, true],
    ['1234567', true, false],
    ['1234567890', true, false],
    ['12345678901', false, false],
    ['12 3456', false, false],
    ['١٢٣٤٥٦', false, false],
    ['', false, false],
  ])('%j: e-mail code %s, authenticator code %s', (text, emailCode, authenticatorCode) => {
    expect(isEmailCode(text)).toBe(emailCode);
    expect(isAuthenticatorCode(text)).toBe(authenticatorCode);
  });

  it('keeps only the digits typed into a code field', () => {
    expect(digitsOnly(' 12-34 a56')).toBe('123456');
  });
});
