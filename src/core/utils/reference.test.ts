/*
 * Pins the edges of the pattern: six to eight capitals or digits in the middle, two capital
 * letters last, and no surrounding text or trimming.
 */
import { describe, expect, it } from 'vitest';
import { isTransferReference } from './reference';

describe('isTransferReference', () => {
  it.each([
    ['VOR-AB12CD-HT', true],
    ['VOR-AB12CD3E-HT', true],
    ['VOR-AB12C-HT', false],
    ['VOR-AB12CD3EF-HT', false],
    ['vor-ab12cd-ht', false],
    ['VOR-AB12CD-HT ', false],
    ['XVOR-AB12CD-HT', false],
    ['VOR-AB12CD-H1', false],
  ])('%j is %s', (text, yes) => {
    expect(isTransferReference(text)).toBe(yes);
  });
});
