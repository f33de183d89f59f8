/*
 * Pins down how strictly quote replies are read: a null is accepted where the type allows it,
 * while a missing key or a value of the wrong type makes the whole result null. Most cases start
 * from one valid fixture and change a single key, so a refusal can only come from that key. The
 * lookup of a method inside a parsed quote is covered along the way.
 */
import { describe, expect, it } from 'vitest';
import { MISSING, mutate } from '../../test/mutate';
import { parsePickupQuote, parseQuote, parseQuoteMethod, quoteMethod } from './quote';

/**
 * Reused below as a list entry, so a change here reaches the expectations on fee 4.5 too.
 */
const METHOD = { method: 'cash', fee: 4.5, total: 104.5, receive_amount: 13150, error: null };

const QUOTE = {
  pay_currency: 'USD',
  amount: 100,
  currency: 'HTG',
  rate: 131.5,
  rate_date: '2025-03-09',
  rate_source: 'BRH',
  stale: false,
  min_amount: 10,
  per_transfer_cap: 3000,
  error: null,
  methods: [
    METHOD,
    { ...METHOD, method: 'moncash', fee: null, total: null, receive_amount: null, error: 'wallet_max' },
  ],
};

describe('parseQuote', () => {
  it('reads a quote with one entry per method', () => {
    const quote = parseQuote(QUOTE);
    expect(quote?.methods.map((entry) => entry.method)).toEqual(['cash', 'moncash']);
    expect(quote && quoteMethod(quote, 'moncash')?.error).toBe('wallet_max');
  });

  // Each value here is unusual but valid: an error code or an empty method list still makes a
  // quote.
  it.each([
    ['stale', null],
    ['rate', 131],
    ['error', 'corridor_closed'],
    ['methods', []],
  ])('accepts %s %j', (key, value) => {
    expect(parseQuote(mutate(QUOTE, key, value))).not.toBeNull();
  });

  it('keeps an integer rate and finds no method in an empty list', () => {
    expect(parseQuote({ ...QUOTE, rate: 131 })?.rate).toBe(131);
    const empty = parseQuote({ ...QUOTE, methods: [] });
    expect(empty && quoteMethod(empty, 'cash')).toBeNull();
  });

  it('gives the first of two entries with the same method', () => {
    // Both entries are "cash"; the fee of 4.5 rather than 9 shows that list order decides.
    const quote = parseQuote({ ...QUOTE, methods: [METHOD, { ...METHOD, fee: 9 }] });
    expect(quote && quoteMethod(quote, 'cash')?.fee).toBe(4.5);
  });

  // Numeric text is refused here, unlike in transfer rows, and one bad entry voids the whole
  // quote.
  it.each([
    ['stale', MISSING],
    ['stale', 'no'],
    ['rate', '131.50'],
    ['rate_source', 1],
    ['pay_currency', null],
    ['methods', MISSING],
    ['methods', [mutate(METHOD, 'fee', '4.50')]],
    ['methods', [METHOD, mutate(METHOD, 'error', MISSING)]],
    ['methods', ['cash']],
  ])('refuses %s %j', (key, value) => {
    expect(parseQuote(mutate(QUOTE, key, value))).toBeNull();
  });

  // Each inner array is one argument list, so the middle case passes an array holding a valid
  // quote.
  it.each([[null], [[QUOTE]], [42]])('refuses %j', (value) => {
    expect(parseQuote(value)).toBeNull();
  });
});

describe('parseQuoteMethod', () => {
  it('needs every key, even with null values', () => {
    expect(
      parseQuoteMethod({ method: 'bank', fee: null, total: null, receive_amount: null, error: null }),
    ).toEqual({
      method: 'bank',
      fee: null,
      total: null,
      receiveAmount: null,
      error: null,
    });
    expect(parseQuoteMethod(mutate(METHOD, 'receive_amount', MISSING))).toBeNull();
  });
});

describe('parsePickupQuote', () => {
  const PICKUP = {
    partner: 'ria',
    currency: 'USD',
    amount: 200,
    usd_amount: 200,
    fee_usd: 3.5,
    payout_htg: 26300,
    rate: 131.5,
    rate_date: '2025-03-09',
    error: null,
  };

  it('keeps the currency, fee and error', () => {
    expect(parsePickupQuote(PICKUP)).toEqual({ currency: 'USD', feeUsd: 3.5, error: null });
  });

  // Most of these keys never reach the result, yet a bad one still refuses the reply.
  it.each([
    ['payout_htg', MISSING],
    ['usd_amount', '200'],
    ['rate_date', 20250309],
    ['partner', null],
    ['fee_usd', MISSING],
  ])('refuses %s %j', (key, value) => {
    expect(parsePickupQuote(mutate(PICKUP, key, value))).toBeNull();
  });
});
