/*
 * Checks how the transfers list is filtered, totalled and described in one line of text. Small
 * fixture transfers go through the filter and the sums, and ready-made totals go through the label
 * with the real English formatters. The note is checked in English and French.
 */
import { describe, expect, it } from 'vitest';
import { formattersFor } from '../../core/screen_helpers';
import { lookupAppLocalizations } from '../../l10n/gen/app_localizations';
import { transfer } from '../../test/send_fixtures';
import { countNote, filterTransfers, sentTotals, sentTotalsLabel } from './history';

const list = [
  transfer({ id: 'a', status: 'paid_out' }),
  transfer({ id: 'b', status: 'cancelled' }),
  transfer({ id: 'c', status: 'paid_out' }),
];

describe('filterTransfers', () => {
  it('hands the very list back without a status and keeps the order with one', () => {
    // `toBe` compares identity, so a copy with the same rows would fail here.
    expect(filterTransfers(list, null)).toBe(list);
    expect(filterTransfers(list, 'paid_out').map((t) => t.id)).toEqual(['a', 'c']);
    // A status that no row has gives an empty list, not the whole one.
    expect(filterTransfers(list, 'refunded')).toEqual([]);
    // Codes compare exactly.
    expect(filterTransfers(list, 'PAID_OUT')).toEqual([]);
  });
});

describe('sentTotals', () => {
  // Each row is a name, the transfers and the expected totals. The cents row guards the addition:
  // plain `0.1 + 0.2` gives 0.30000000000000004 in JavaScript, which `toEqual` would not accept as
  // 0.3. The pay currency picks the sum, so the gourde row's send amount of 99 stays out of `usd`.
  it.each([
    ['nothing', [], { htg: 0, usd: 0 }],
    [
      'dollars in cents, never floats',
      [transfer({ sendAmount: 0.1 }), transfer({ sendAmount: 0.2 })],
      { htg: 0, usd: 0.3 },
    ],
    ['cancelled left out', [transfer({ sendAmount: 50, status: 'cancelled' })], { htg: 0, usd: 0 }],
    [
      'gourdes add the pay amount, not the send amount',
      [transfer({ payCurrency: 'HTG', payAmount: 13000, sendAmount: 99 })],
      { htg: 13000, usd: 0 },
    ],
    [
      'gourdes without a pay amount add nothing',
      [transfer({ payCurrency: 'HTG', payAmount: null })],
      { htg: 0, usd: 0 },
    ],
    [
      'any other pay currency adds its send amount in dollars',
      [transfer({ payCurrency: null, sendAmount: 40, receiveCurrency: 'DOP' }), transfer({ sendAmount: 60 })],
      { htg: 0, usd: 100 },
    ],
  ])('%s', (_, transfers, totals) => {
    expect(sentTotals(transfers)).toEqual(totals);
  });
});

describe('sentTotalsLabel and countNote', () => {
  const { htg, usd } = formattersFor('en');
  // A zero part is dropped unless both are zero: 13000 gourdes alone show no dollars, while
  // nothing sent still reads "0.00 USD" instead of an empty label.
  it.each([
    [{ htg: 0, usd: 0 }, '0.00 USD'],
    [{ htg: 13000, usd: 0 }, '13,000 HTG'],
    [{ htg: 0, usd: 100 }, '100.00 USD'],
    [{ htg: 13000, usd: 100 }, '100.00 USD + 13,000 HTG'],
  ])('%o reads %s', (totals, label) => {
    expect(sentTotalsLabel(totals, htg, usd)).toBe(label);
  });

  it('counts in the language with the filter and the totals', () => {
    expect(countNote(lookupAppLocalizations('en'), 0, 'Cancelled', '0.00 USD')).toBe(
      '0 transfers · filter “Cancelled” · total sent 0.00 USD',
    );
    // One transfer takes the French singular, and the totals text 'x' goes through unchanged.
    expect(countNote(lookupAppLocalizations('fr'), 1, 'Tous', 'x')).toBe(
      '1 transfert · filtre « Tous » · total envoyé x',
    );
  });
});
