/*
 * Checks the pure functions of rates_rules on small literal inputs, with no rendering and no
 * network. Three builders below fill in the fields a case doesn't care about, so each table row
 * shows just the values that decide its result. The walletRows and pickupFeeRows cases mostly
 * compare a projection of the rows, while one case for each compares whole rows. No state is
 * shared, so the cases can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { formatNumber } from '../../core/utils/format';
import { haitiWallClock } from '../../core/utils/haiti_time';
import type { FeeRule, FeeTier, LimitTier } from '../../data/domain';
import { quote } from '../../test/send_fixtures';
import {
  deliverySpeed,
  headingDate,
  pickupFeeRows,
  rateStateOf,
  singularCount,
  tierCards,
  walletRows,
  wholeUsd,
} from './rates_rules';

/**
 * The defaults make rule(1.5) equal to rule(1.5, 2, 15), so two rules built from one percentage
 * count as the same fee.
 */
const rule = (pct: number, minFee = 2, maxFee = 15): FeeRule => ({ pct, minFee, maxFee });
/**
 * Keeps the pairs in the order given, which matters because walletRows takes each line's end from
 * the next element.
 */
const tiers = (...pairs: [number, number][]): FeeTier[] =>
  pairs.map(([fromHtg, feeHtg]) => ({ fromHtg, feeHtg }));
/**
 * A default parameter replaces undefined but not null, so level('pro', null) really has no yearly
 * limit.
 */
const level = (tier: string, per365Days: number | null = 6000): LimitTier => ({
  tier,
  perTransfer: 500,
  per30Days: 1500,
  per365Days,
});

describe('wholeUsd', () => {
  // The expected French and Creole digits come from formatNumber, so the cases don't fix its
  // grouping character, while 2501 still proves that 2500.6 is rounded up.
  it.each([
    [2500, 'en', '$2,500'],
    [2500.6, 'en', '$2,501'],
    [0, 'en', '$0'],
    [2500, 'fr', `${formatNumber(2500, 0, 'fr')}\u00a0$`],
    [2500.6, 'ht', `${formatNumber(2501, 0, 'ht')}\u00a0$`],
  ] as const)('%s in %s is %s', (amount, lang, expected) => {
    expect(wholeUsd(amount, lang)).toBe(expected);
  });
});

describe('pickupFeeRows', () => {
  // The third case lists moneygram first, yet wu leads the result: row order follows
  // PICKUP_PARTNERS, not the keys of the map.
  it.each([
    ['an empty map', {}, []],
    ['only partners outside the four', { xoom: rule(1) }, []],
    [
      'equal fees of Western Union and MoneyGram, Ria apart',
      { moneygram: rule(1.5), ria: rule(1.2), wu: rule(1.5) },
      [['wu', 'moneygram'], ['ria']],
    ],
    [
      'Ria equal to Unitransfer, Western Union absent',
      { unitransfer: rule(1.2), moneygram: rule(1.5), ria: rule(1.2) },
      [['ria', 'unitransfer'], ['moneygram']],
    ],
    [
      'the same percentage with another maximum',
      { wu: rule(1.5, 2, 15), ria: rule(1.5, 2, 16) },
      [['wu'], ['ria']],
    ],
  ])('%s', (_, fees, expected) => {
    expect(pickupFeeRows(fees).map((row) => row.partners)).toEqual(expected);
  });

  it('keeps the rule all partners of a row charge', () => {
    expect(pickupFeeRows({ ria: rule(1.2, 2, 12) })).toEqual([{ partners: ['ria'], rule: rule(1.2, 2, 12) }]);
  });
});

describe('walletRows', () => {
  const ranges = (rows: ReturnType<typeof walletRows>) => rows.map((r) => [r.fromHtg, r.toHtg]);

  it('ends each line before the next tier and the last at the wallet maximum', () => {
    // The natcash tier at 2500 gets no line, since lines start only where a moncash tier does. The
    // line from 1000 shows null for the same reason: no natcash tier starts at 1000.
    const rows = walletRows(
      { moncash: tiers([0, 25], [1000, 50], [5000, 125]), natcash: tiers([0, 20], [2500, 30], [5000, 100]) },
      75000,
    );
    expect(rows).toEqual([
      { fromHtg: 0, toHtg: 999, moncashFee: 25, natcashFee: 20 },
      { fromHtg: 1000, toHtg: 4999, moncashFee: 50, natcashFee: null },
      { fromHtg: 5000, toHtg: 75000, moncashFee: 125, natcashFee: 100 },
    ]);
  });

  it.each([
    [
      'a maximum inside a tier cuts it there',
      30000,
      [
        [0, 999],
        [1000, 4999],
        [5000, 19999],
        [20000, 30000],
      ],
    ],
    [
      'a maximum below later tiers drops them',
      3000,
      [
        [0, 999],
        [1000, 3000],
      ],
    ],
    [
      'a maximum at a tier start keeps a one-amount line',
      5000,
      [
        [0, 999],
        [1000, 4999],
        [5000, 5000],
      ],
    ],
  ])('%s', (_, max, expected) => {
    // With a maximum of 30000, the tier at 20000 ends at min(49999, 30000) and the one at 50000 is
    // skipped. With 5000, the tier at 5000 stays because only a start above the maximum is
    // dropped.
    const moncash = tiers([0, 25], [1000, 50], [5000, 125], [20000, 300], [50000, 600]);
    expect(ranges(walletRows({ moncash, natcash: [] }, max))).toEqual(expected);
  });

  it('leaves out a line that would end before it starts', () => {
    // The first tier at 1000 would end at 999 and is dropped, so the later one supplies the line.
    // Leaving natcash out altogether is allowed too.
    expect(ranges(walletRows({ moncash: tiers([0, 25], [1000, 40], [1000, 50]) }, 9000))).toEqual([
      [0, 999],
      [1000, 9000],
    ]);
  });

  it.each([
    ['no wallet maximum', { moncash: tiers([0, 25]), natcash: tiers([0, 20]) }, null],
    ['no MonCash tiers', { natcash: tiers([0, 20]) }, 75000],
  ])('is empty with %s', (_, given, max) => {
    expect(walletRows(given, max)).toEqual([]);
  });
});

describe('tierCards', () => {
  it('shows the known levels in level order, unknown ones dropped, a repeated one twice', () => {
    // The two pro entries keep their input order within the level, null before 9.
    const cards = tierCards([level('pro', null), level('standard'), level('gold'), level('pro', 9)]);
    expect(cards.map((c) => [c.tier, c.per365Days])).toEqual([
      ['standard', 6000],
      ['pro', null],
      ['pro', 9],
    ]);
  });

  it('has no cards without settings', () => {
    expect(tierCards([])).toEqual([]);
  });
});

describe('the corridor cards', () => {
  // The "rate_stale" error outranks stale: false, whereas other errors leave the flag to decide.
  it.each([
    ['no quote', null, 'unavailable'],
    ['not stale', quote({ stale: false }), 'fresh'],
    ['stale', quote({ stale: true }), 'blocked'],
    ['"rate_stale" though not flagged stale', quote({ stale: false, error: 'rate_stale' }), 'blocked'],
    ['no stale flag', quote({ stale: null }), 'unavailable'],
    ['another error, not stale', quote({ stale: false, error: 'amount_out_of_range' }), 'fresh'],
  ])('a probe with %s is %s', (_, probe, expected) => {
    expect(rateStateOf(probe)).toBe(expected);
  });

  // 'constructor' is a name every plain object inherits, so this case fails if the lookup reaches
  // beyond the table's own keys.
  it.each([
    ['HTG', 'hours'],
    ['EUR', null],
    ['constructor', null],
  ])('delivers %s in %s', (currency, expected) => {
    expect(deliverySpeed(currency)).toBe(expected);
  });

  // The first two instants differ only in the year: 2028 is a leap year, so the Haiti date is 29
  // February, not 28.
  it.each([
    // 02:30 UTC on 1 March is still 28 February in Haiti (UTC−5).
    ['2026-03-01T02:30:00Z', { day: 28, month: 2, year: 2026 }],
    ['2028-03-01T02:30:00Z', { day: 29, month: 2, year: 2028 }],
    ['2026-01-01T04:59:00Z', { day: 31, month: 12, year: 2025 }],
    // Summer time (UTC−4): 03:59 UTC is 23:59 the day before, 04:00 the same day.
    ['2026-07-05T03:59:00Z', { day: 4, month: 7, year: 2026 }],
    ['2026-07-05T04:00:00Z', { day: 5, month: 7, year: 2026 }],
  ])('heads an update at %s with the Haiti date', (iso, expected) => {
    expect(headingDate(haitiWallClock(new Date(iso)))).toEqual(expected);
  });

  it.each([
    [0, 'en', false],
    [1, 'en', true],
    [2, 'en', false],
    [0, 'fr', true],
    [1, 'fr', true],
    [2, 'fr', false],
  ] as const)('counts %s in %s as singular: %s', (count, lang, expected) => {
    expect(singularCount(count, lang)).toBe(expected);
  });
});
