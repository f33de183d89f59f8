/*
 * Checks how corridors, fee rules and wallet fee tiers are read from pricing rows. Numbers may
 * come as JSON numbers or as decimal text, and a bad one throws instead of turning into a wrong
 * price. The tier cases also pin the shape of the result: both wallets are present, each sorted by
 * its starting amount.
 */
import { describe, expect, it } from 'vitest';
import { MISSING, mutate } from '../../test/mutate';
import {
  corridorFromJson,
  feeRuleFromJson,
  mergeWalletTiers,
  type Pricing,
  pricingCorridor,
} from './pricing';

const CORRIDOR = {
  currency: 'HTG',
  country: 'HT',
  rate: '131.5',
  rate_date: '2025-03-09',
  rate_source: 'BRH',
  per_transfer_cap: 3000,
  min_amount: '10',
};

describe('corridorFromJson', () => {
  it('reads numeric text', () => {
    // The country is required, as the refusal cases show, but it is not in the result; toEqual
    // would fail if it were added.
    expect(corridorFromJson(CORRIDOR)).toEqual({
      currency: 'HTG',
      rate: 131.5,
      rateDate: '2025-03-09',
      rateSource: 'BRH',
      perTransferCap: 3000,
      minAmount: 10,
    });
    // The rate source may be null, yet a number in its place throws.
    expect(corridorFromJson(mutate(CORRIDOR, 'rate_source', null)).rateSource).toBeNull();
  });

  it.each([
    ['country', MISSING],
    ['rate', 'n/a'],
    ['min_amount', null],
    ['rate_source', 1],
  ])('throws when %s is %j', (key, value) => {
    expect(() => corridorFromJson(mutate(CORRIDOR, key, value))).toThrow();
  });

  it('finds the first corridor of a currency, or none', () => {
    // Both corridors are for HTG, with the rates 131.5 and 999, so the lookup shows that the
    // earlier entry wins.
    const pricing: Pricing = {
      corridors: [corridorFromJson(CORRIDOR), corridorFromJson({ ...CORRIDOR, rate: 999 })],
      updatedAt: null,
      payoutFees: {},
      pickupFees: {},
      walletTiers: mergeWalletTiers(null),
    };
    expect(pricingCorridor(pricing, 'HTG')?.rate).toBe(131.5);
    // An unknown currency gives null, not undefined.
    expect(pricingCorridor(pricing, 'DOP')).toBeNull();
  });
});

describe('feeRuleFromJson', () => {
  it('reads lenient numbers and throws on a bad one', () => {
    expect(feeRuleFromJson({ pct: '2.5', min_fee: 3, max_fee: '50' })).toEqual({
      pct: 2.5,
      minFee: 3,
      maxFee: 50,
    });
    // The number has to fill the whole text, so "2.5%" is not read as 2.5.
    expect(() => feeRuleFromJson({ pct: '2.5%', min_fee: 3, max_fee: 50 })).toThrow();
  });
});

describe('mergeWalletTiers', () => {
  it('gives both wallets, each ascending, and skips other methods', () => {
    // The tier from 5000 stands before the one from 0, so the expected order proves the sorting.
    // Rows with the method "cash" or 7 are left out without a throw.
    const tiers = mergeWalletTiers([
      { method: 'moncash', from_htg: '5000', fee_htg: 50 },
      { method: 'cash', from_htg: 0, fee_htg: 1 },
      { method: 7, from_htg: 0, fee_htg: 1 },
      { method: 'moncash', from_htg: 0, fee_htg: '25.5' },
    ]);
    expect(tiers).toEqual({
      moncash: [
        { fromHtg: 0, feeHtg: 25.5 },
        { fromHtg: 5000, feeHtg: 50 },
      ],
      natcash: [],
    });
    // The wallet without rows still has its key, with an empty list, and the order of the keys is
    // fixed.
    expect(Object.keys(tiers)).toEqual(['moncash', 'natcash']);
  });

  it.each([[null], [[]]])('gives two empty lists for %j', (rows) => {
    expect(mergeWalletTiers(rows)).toEqual({ moncash: [], natcash: [] });
  });

  it('throws on a bad amount of a wallet row', () => {
    // Skipping is for other methods only: a wallet row with an unreadable amount fails the whole
    // merge.
    expect(() => mergeWalletTiers([{ method: 'natcash', from_htg: 'lots', fee_htg: 1 }])).toThrow();
  });
});
