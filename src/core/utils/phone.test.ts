/*
 * Checks how phone numbers are normalised to E.164, matched to a country, displayed, and turned
 * into dial links. Reading a number for storage is strict and gives null on failure, while the
 * display functions hand back text they cannot read. Country lookup sits between the two: it
 * accepts incomplete numbers as long as the calling code is there.
 */
import { describe, expect, it } from 'vitest';
import { callingCodeOf, formatPhone, nationalPhone, phoneIsoOf, telLink, toE164 } from './phone';

describe('toE164', () => {
  // The country matters only for numbers in national form: with a leading `+` even the unknown
  // `XX` works. `011` is the prefix for dialling abroad from the US, so that row yields a Haitian
  // number.
  it.each([
    ['3712 3456', 'HT', '+50937123456'],
    ['37123456', 'ht', '+50937123456'],
    ['(201) 555-0123', 'US', '+12015550123'],
    ['011 509 3712 3456', 'US', '+50937123456'],
    ['+509 3712 3456', 'FR', '+50937123456'],
    ['+509 3712 3456', 'XX', '+50937123456'],
    ['  3712 3456 ', 'HT', '+50937123456'],
  ])('gives %j in %s as %s', (text, iso, e164) => {
    expect(toE164(text, iso)).toBe(e164);
  });

  it.each([
    ['3712 3456', 'XX'],
    ['3712 3456', ''],
    ['  ', 'HT'],
    ['1234', 'HT'],
    ['3712 34567', 'HT'],
    // Right length for Haiti but outside its numbering plan: only the full metadata tells.
    ['2012 3456', 'HT'],
    ['+1 999 555 0123', 'US'],
    ['call me', 'HT'],
  ])('gives nothing for %j in %j', (text, iso) => {
    expect(toE164(text, iso)).toBeNull();
  });
});

describe('phoneIsoOf', () => {
  // Without a `+` there is no calling code to read, so `37123456` gives null even though it is a
  // valid Haitian number.
  it('reads the country of an international number only', () => {
    expect(phoneIsoOf(' +12015550123')).toBe('US');
    expect(phoneIsoOf('+5091234')).toBe('HT');
    expect(phoneIsoOf('37123456')).toBeNull();
    expect(phoneIsoOf('+')).toBeNull();
  });

  it.each([
    ['+1555', 'US'],
    ['+1 202 555 019', 'US'],
    ['+44 20 7946 000', 'GB'],
    ['+3312345', 'FR'],
  ])('finds the country of %j even though it is not valid', (text, iso) => {
    expect(phoneIsoOf(text)).toBe(iso);
  });
});

describe('display forms', () => {
  // `nationalPhone` takes no country here, so bare digits are read as Haitian.
  it('shows a valid number in national form, Haitian by default', () => {
    expect(nationalPhone('+50937123456')).toBe('37 12 3456');
    expect(nationalPhone('37123456')).toBe('37 12 3456');
    expect(formatPhone('+50937123456')).toBe('+509 37 12 3456');
    expect(formatPhone('+12015550123')).toBe('+1 201 555 0123');
  });

  // Within France the first number is dialled 01 23 45 67 89; the leading 0 must not appear after
  // `+33`.
  it('drops the national trunk prefix after the calling code', () => {
    expect(formatPhone('+33123456789')).toBe('+33 1 23 45 67 89');
    expect(formatPhone('+442079460000')).toBe('+44 20 7946 0000');
  });

  // The text comes back untrimmed, as the spaces around `1234` show.
  it.each([[' 1234 '], ['not a phone'], ['']])('gives back %j exactly', (text) => {
    expect(nationalPhone(text)).toBe(text);
    expect(formatPhone(text)).toBe(text);
  });
});

describe('callingCodeOf', () => {
  it.each([
    ['HT', '509'],
    ['us', '1'],
    ['XX', null],
    ['', null],
  ])('of %j is %j', (iso, code) => {
    expect(callingCodeOf(iso)).toBe(code);
  });
});

describe('telLink', () => {
  // Punctuation and letters are dropped and a leading `+` is kept. With no digits left the result
  // is null, so a caller must handle having no link.
  it.each([
    ['+509 2813-0000', 'tel:+50928130000'],
    ['+1 (800) 555-0100 #2', 'tel:+180055501002'],
    ['javascript:alert(1)', 'tel:1'],
    ['ext.', null],
    ['', null],
  ])('dials %j as %j', (input, expected) => expect(telLink(input)).toBe(expected));
});
