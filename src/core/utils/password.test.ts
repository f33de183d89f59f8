/*
 * Checks the strength rule, the numeric score and the strength label side by side, since the three
 * can disagree about one password.
 */
import { describe, expect, it } from 'vitest';
import { isStrongPassword, passwordScore, passwordStrength } from './password';

describe('password rules', () => {
  // `Abcdefghij1` has 11 units and scores 1 + 1 + 1 = 3, yet is `tooShort` because the label tests
  // length first. `É` is no ASCII capital, so that row stays at 3.
  it.each([
    ['Abcdefghij1', false, 3, 'tooShort'],
    ['abcdefghijk1', false, 3, 'good'],
    ['abcdefghijkl', false, 2, 'fair'],
    ['Ébcdefghijk1', false, 3, 'good'],
    ['Abcdefghijk1', true, 4, 'excellent'],
    ['Abc1', false, 2, 'tooShort'],
    ['', false, 0, 'tooShort'],
  ])('%j: strong %s, score %d, %s', (password, strong, score, strength) => {
    expect([isStrongPassword(password), passwordScore(password), passwordStrength(password)]).toEqual([
      strong,
      score,
      strength,
    ]);
  });

  it('counts length in UTF-16 units', () => {
    // Six emoji are twelve units.
    expect(isStrongPassword('A1😀😀😀😀😀')).toBe(true);
    // Five emoji and a letter make 11 units, one short of the minimum.
    expect(passwordStrength('😀😀😀😀😀a')).toBe('tooShort');
  });
});
