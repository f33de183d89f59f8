/*
 * Tests the sign-up rules as plain functions, without rendering: which problem `checkSignUp`
 * reports and in what order, and how the calling code follows the country of residence. The
 * check's cases start from one valid form and override some of its fields.
 */
import { describe, expect, it } from 'vitest';
import { checkSignUp, NEW_SIGN_UP, type SignUpForm, withPhoneCountry, withResidence } from './sign_up_form';

/**
 * 'DE' must stay out of this list: a case below expects it to be refused.
 */
const COUNTRIES = ['US', 'CA', 'FR', 'HT'];

/**
 * Has to pass every check, or a case built on it could stop at an earlier problem than the one it
 * names. `withResidence` sets both the residence and the phone country to 'US', so the typed
 * number is read as a US one.
 */
const filled: SignUpForm = {
  ...withResidence(NEW_SIGN_UP, 'US'),
  firstName: 'Rose',
  lastName: 'Pierre',
  email: ' Rose@Example.com ',
  phone: '(201) 555-0123',
  password: 'Kreyol-Pass-2026',
  termsAccepted: true,
};

describe('checkSignUp', () => {
  it('passes a filled form with the phone in international form', () => {
    expect(checkSignUp(filled, COUNTRIES)).toEqual({ ok: true, phone: '+12015550123' });
  });

  // Each row holds a name, the fields laid over `filled`, the country list and the expected
  // problem. The last row breaks two rules, but the names are checked before the password, so
  // 'checkFields' wins.
  it.each<[string, Partial<SignUpForm>, readonly string[] | null, string]>([
    ['settings missing, even with every field filled', {}, null, 'settingsMissing'],
    ['settings missing beats an empty form', { ...NEW_SIGN_UP }, null, 'settingsMissing'],
    ['a first name of spaces', { firstName: '   ' }, COUNTRIES, 'checkFields'],
    ['no last name', { lastName: '' }, COUNTRIES, 'checkFields'],
    ['an e-mail without a point after the at sign', { email: 'rose@example' }, COUNTRIES, 'checkFields'],
    ['no country of residence chosen', { residence: '' }, COUNTRIES, 'checkFields'],
    ['a country the settings do not offer', { residence: 'DE' }, COUNTRIES, 'checkFields'],
    ['a number the country does not accept', { phone: '555-0123' }, COUNTRIES, 'invalidPhone'],
    ['no phone', { phone: '' }, COUNTRIES, 'invalidPhone'],
    ['an 11-character password', { password: 'Kreyol-2026' }, COUNTRIES, 'weakPassword'],
    ['a password without a capital', { password: 'kreyol-pass-2026' }, COUNTRIES, 'weakPassword'],
    ['terms not accepted', { termsAccepted: false }, COUNTRIES, 'termsNotTicked'],
    ['the first failing check wins', { lastName: '', password: 'short' }, COUNTRIES, 'checkFields'],
  ])('%s', (_case, change, countries, problem) => {
    expect(checkSignUp({ ...filled, ...change }, countries)).toEqual({ ok: false, problem });
  });

  it('accepts a 12-character password with a capital and a digit', () => {
    // One character longer than the refused 'Kreyol-2026', which pins the minimum at exactly 12.
    expect(checkSignUp({ ...filled, password: 'Kreyol-20261' }, COUNTRIES).ok).toBe(true);
  });
});

describe('country and calling code', () => {
  it('starts on Haiti and moves the calling code with the country of residence', () => {
    expect(NEW_SIGN_UP.phoneCountry).toBe('HT');
    const form = withResidence(withResidence(NEW_SIGN_UP, 'FR'), 'CA');
    expect(form).toMatchObject({ residence: 'CA', phoneCountry: 'CA', phoneCountryChosen: false });
  });

  it('keeps a calling code picked in the phone field when the country of residence changes', () => {
    // The order matters: 'FR' still moves the calling code, picking 'HT' sets the chosen flag, and
    // 'US' then changes the residence alone.
    const form = withResidence(withPhoneCountry(withResidence(NEW_SIGN_UP, 'FR'), 'HT'), 'US');
    expect(form).toMatchObject({ residence: 'US', phoneCountry: 'HT', phoneCountryChosen: true });
  });
});
