/*
 * Pins the pure rules that gate the send flow: starting amounts, the method after a currency
 * change, when a quote is accepted and when the flow may advance or submit. Most cases are tables
 * in which a passing row is followed by rows that each break one condition.
 */
import { describe, expect, it } from 'vitest';
import { method, quote } from '../../test/send_fixtures';
import {
  canAdvanceSend,
  canSubmitSend,
  defaultSendAmount,
  methodAfterCurrency,
  purposeAndRelationOk,
  quoteAccepts,
} from './send_rules';

describe('send rules', () => {
  it('starts an amount and adjusts the method by pay currency', () => {
    // EUR is not a pay currency the flow accepts, but the default amount treats anything other
    // than HTG like dollars.
    expect([defaultSendAmount('HTG'), defaultSendAmount('USD'), defaultSendAmount('EUR')]).toEqual([
      '13000',
      '100',
      '100',
    ]);
    expect(methodAfterCurrency('bank', 'HTG')).toBe('cash');
    expect(methodAfterCurrency('bank', 'USD')).toBe('bank');
    expect(methodAfterCurrency('moncash', 'HTG')).toBe('moncash');
  });

  it.each([
    [true, 'USD', true, true],
    [true, 'HTG', true, true],
    [false, 'USD', true, false],
    [true, null, true, false],
    [true, 'EUR', true, false],
    [true, 'USD', false, false],
  ])('submits with tick %s, pay %s, quote accepted %s: %s', (tick, pay, accepted, expected) => {
    expect(canSubmitSend(tick, pay, accepted)).toBe(expected);
    // Advancing depends on the currency alone: the row without a tick cannot submit, yet USD may
    // still advance.
    expect(canAdvanceSend(pay)).toBe(pay === 'USD' || pay === 'HTG');
  });

  // The last row holds an entry for cash only, so asking for bank finds none, and a missing entry
  // is refused just like an error.
  it.each([
    ['no quote', null, 'cash', false],
    ['a clean quote', quote(), 'cash', true],
    ['a quote error', quote({ error: 'rate_stale' }), 'cash', false],
    ['a method error', quote({ methods: [method('moncash', 'wallet_amount_too_high')] }), 'moncash', false],
    ['no entry for the method', quote({ methods: [method('cash')] }), 'bank', false],
  ])('accepts %s: %s', (_, q, code, expected) => {
    expect(quoteAccepts(q, code)).toBe(expected);
  });

  it.each([
    ['family_support', 'parent', true],
    [null, 'parent', false],
    ['family_support', null, false],
    ['gambling', 'parent', false],
    ['education', 'stranger', false],
  ])('purpose %s and relation %s: %s', (purpose, relation, expected) => {
    expect(
      purposeAndRelationOk(purpose, ['family_support', 'education'], relation, ['parent', 'sibling']),
    ).toBe(expected);
  });
});
