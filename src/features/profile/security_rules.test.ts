/*
 * Pins the form rules of the security cards as tables of inputs and results: which password
 * changes are refused locally, which failure codes get their own text, and how the strength meter
 * lights.
 */
import { describe, expect, it } from 'vitest';
import { AppFailure } from '../../data/api';
import { mfaFailureOf, passwordChangeRefusal, passwordFailureOf, strengthMeter } from './security_rules';

describe('password change', () => {
  // Length and make-up share one refusal: Short-Pass1 has 11 characters and nocapital-2026 has 14
  // but no capital, and both give tooShort, while the 12 characters of Twelve-Char1 pass.
  it.each([
    ['', 'Strong-Pass-2026', 'checkFields'],
    ['Old-Pass-2026', '', 'checkFields'],
    ['Old-Pass-2026', 'Short-Pass1', 'tooShort'],
    ['Old-Pass-2026', 'nocapital-2026', 'tooShort'],
    ['Strong-Pass-2026', 'Strong-Pass-2026', 'samePassword'],
    ['Old-Pass-2026', 'Twelve-Char1', null],
    // Not trimmed: a space makes it another password.
    ['Strong-Pass-2026', 'Strong-Pass-2026 ', null],
  ])('current %j, new %j: %s', (current, next, refusal) => {
    expect(passwordChangeRefusal(current, next)).toBe(refusal);
  });

  it('words its own failure codes and leaves the rest to the common text', () => {
    expect(passwordFailureOf(new AppFailure('reauthentication_needed'))).toBe('reauthentication_needed');
    expect(passwordFailureOf(new AppFailure('network'))).toBeNull();
    expect(passwordFailureOf(new Error('boom'))).toBeNull();
    // Each card has its own list, so weak_password, known to the password card, is null here.
    expect(mfaFailureOf(new AppFailure('staff_required'))).toBe('staff_required');
    expect(mfaFailureOf(new AppFailure('weak_password'))).toBeNull();
  });
});

describe('strength meter', () => {
  // From twelve lower-case letters, a digit adds the third bar and a capital the fourth, which
  // turns the tone green.
  it.each([
    ['', 0, 'gold'],
    ['abcdefghijkl', 2, 'gold'],
    ['abcdefghijk1', 3, 'gold'],
    ['Abcdefghijk1', 4, 'green'],
  ])('%j lights %i %s bars', (password, lit, tone) => {
    expect(strengthMeter(password)).toEqual({ lit, tone });
  });
});
