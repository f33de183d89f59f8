/*
 * Pins down which typed reference and PIN pairs trackInput accepts and what it makes of them, null
 * meaning refused.
 */
import { describe, expect, it } from 'vitest';
import { trackInput } from './track_rules';

describe('trackInput', () => {
  // Length counts after white space is removed: ' a b c ' shrinks to ABC, three signs, so it is
  // null.
  it.each([
    [' vor 104827 ht ', '123456', { reference: 'VOR104827HT', pin: '123456' }],
    ['vor-104827-ht', '123456', { reference: 'VOR-104827-HT', pin: '123456' }],
    ['v\to r\n', '123456', null],
    ['abcd', ' 123456 ', { reference: 'ABCD', pin: '123456' }],
    [' a b c ', '123456', null],
    ['VOR-104827-HT', '12345', null],
    ['VOR-104827-HT', '1234567', null],
    ['VOR-104827-HT', '12a456', null],
    ['VOR-104827-HT', '123 456', null],
    ['VOR-104827-HT', '١٢٣٤٥٦', null],
  ])('%j with PIN %j', (reference, pin, expected) => {
    expect(trackInput(reference as string, pin as string)).toEqual(expected);
  });
});
