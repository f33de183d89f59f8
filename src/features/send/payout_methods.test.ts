/*
 * Pins the helpers behind the payout method choices: decimal text, the options per pay currency
 * and the subtitle under a method. The subtitle cases share one table and differ in quote, method
 * and pending state.
 */
import { describe, expect, it } from 'vitest';
import { method, quote } from '../../test/send_fixtures';
import { decimalText, methodOptions, methodSubtitle } from './payout_methods';

describe('payout method choices', () => {
  it('writes amounts for the query as a double prints them', () => {
    expect([100, 12.5, 0.1, 2500].map(decimalText)).toEqual(['100.0', '12.5', '0.1', '2500.0']);
  });

  it('offers no bank account to gourde payments', () => {
    // Map keys keep insertion order, so spreading them into an array checks the order of the
    // choices as well as their presence.
    expect([...methodOptions('en', 'HTG').keys()]).toEqual(['cash', 'moncash', 'natcash']);
    expect([...methodOptions('en', 'USD').keys()]).toEqual(['cash', 'moncash', 'natcash', 'bank']);
  });

  const fee = (n: number) => `${n} USD`;
  // The angle brackets show that an error text went through the wording callback instead of being
  // printed as a raw code.
  const worded = (code: string) => `<${code}>`;
  it.each([
    ['pending', quote(), 'cash', true, { error: null, fee: '…' }],
    ['a fee', quote(), 'cash', false, { error: null, fee: '3 USD' }],
    [
      'a method error',
      quote({ methods: [method('bank', 'htg_bank_unavailable')] }),
      'bank',
      false,
      { error: '<htg_bank_unavailable>', fee: '' },
    ],
    ['no entry', quote({ methods: [] }), 'cash', false, { error: null, fee: '—' }],
    ['no quote', null, 'cash', false, { error: null, fee: '—' }],
  ] as const)('%s', (_, q, code, pending, expected) => {
    expect(methodSubtitle(q, code, pending, fee, worded)).toEqual(expected);
  });
});
