/*
 * Pins down how typed amounts, strict decimal text and money sums are read. `parseAmount` strips
 * whitespace and tries its patterns in a fixed order, so many cases sit on the border between two
 * patterns.
 */
import { describe, expect, it } from 'vitest';
import { addAmounts, parseAmount, readDecimal } from './amount';

describe('parseAmount', () => {
  // `1,000` is a thousand because comma grouping is tried first; `1234,567` has four leading
  // digits, fails that pattern and falls through to the decimal comma.
  it.each([
    ['1,234.5', 1234.5],
    ['12,5', 12.5],
    [',5', 0.5],
    ['1,000', 1000],
    ['1,000,000', 1000000],
    ['1234,567', 1234.567],
    ['1.5', 1.5],
    ['.5', 0.5],
    ['5.', 5],
    ['1.2345', 1.2345],
    ['1\u00a0234,56', 1234.56],
    ['1\u202f234,56', 1234.56],
    [' 250 ', 250],
    ['1,00', 1],
    ['0', 0],
  ])('reads %j as %d', (typed, amount) => {
    expect(parseAmount(typed)).toBe(amount);
  });

  // `1.000` could be a grouped thousand and is refused, while `1.2345` above has four decimals and
  // cannot be one.
  it.each([
    ['1.000'],
    ['12.345.678'],
    ['-5'],
    ['+5'],
    ['1e3'],
    ['12,345,6'],
    ['12a'],
    ['٥'],
    ['1.2.3'],
    [''],
    ['   '],
    ['.'],
  ])('refuses %j', (typed) => {
    expect(parseAmount(typed)).toBeNull();
  });
});

describe('readDecimal', () => {
  it('reads strict decimal text only', () => {
    expect(readDecimal('150.00')).toBe(150);
    expect(readDecimal('-0.5')).toBe(-0.5);
    // `1e999` matches the decimal pattern but overflows to Infinity, which the finite check turns
    // into null.
    for (const text of ['', ' 1', '12abc', 'Infinity', 'NaN', '0x1f', '1e999'])
      expect(readDecimal(text)).toBeNull();
  });
});

describe('addAmounts', () => {
  it('adds in cents', () => {
    expect(addAmounts(0.1, 0.2)).toBe(0.3);
    expect(addAmounts(1000.1, 0.2)).toBe(1000.3);
    expect(addAmounts()).toBe(0);
  });
});
