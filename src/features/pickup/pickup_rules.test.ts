/*
 * Pins the rules behind the pick-up form and list: which fields make a request, when a fee quote
 * is wanted and how its states are told, and how a recorded pick-up reads as a row. The rules are
 * called directly, with nothing rendered. Three small builders give a complete value, and the
 * cases override just the fields they are about.
 */
import { describe, expect, it } from 'vitest';
import { formattersFor } from '../../core/screen_helpers';
import type { Pickup, PickupQuote } from '../../data/domain';
import {
  initialPickupForm,
  pickupFeeText,
  pickupQuoteError,
  pickupQuoteInput,
  pickupRequest,
  pickupRow,
  type PickupFormFields,
} from './pickup_rules';

/**
 * Valid as it stands, with 'wu' chosen as the first partner. Each refused case below overrides one
 * field, so the refusal can only come from that field.
 */
const form = (fields: Partial<PickupFormFields> = {}): PickupFormFields => ({
  ...initialPickupForm(['wu', 'ria']),
  reference: 'MTCN123456',
  senderName: 'Marc Noël',
  amount: '200',
  ...fields,
});

describe('pickupRequest', () => {
  // The reference '  ABCDE  ' has nine signs but five once trimmed, so the length is measured
  // after trimming. '12abc' must be refused whole, not read as 12 the way parseFloat would.
  it.each([
    ['no partner offered', { partner: '' }],
    ['a reference of five signs once trimmed', { reference: '  ABCDE  ' }],
    ['a sender of spaces', { senderName: '   ' }],
    ['an amount of 0', { amount: '0' }],
    ['an unreadable amount', { amount: '12abc' }],
  ])('refuses %s', (_, fields) => {
    expect(pickupRequest(form(fields))).toBeNull();
  });

  it('sends the reference and sender as typed, and only the chosen method’s payout details', () => {
    // All the payout details are filled in, as they are after a user has tried several methods.
    const typed = { walletPhone: '+50937001234', bankName: 'Unibank', bankAccount: '001-22' };
    // ' ABCDEF ' has six signs once trimmed and passes, yet goes out with its spaces: trimming
    // serves the check only. The method is still the initial 'cash', so all three payout details
    // are emptied.
    expect(pickupRequest(form({ reference: ' ABCDEF ', ...typed }))).toEqual({
      partner: 'wu',
      reference: ' ABCDEF ',
      senderName: 'Marc Noël',
      expectedAmount: 200,
      expectedCurrency: 'USD',
      payoutMethod: 'cash',
      walletPhone: '',
      bankName: '',
      bankAccount: '',
    });
    // A wallet method keeps the phone and empties the bank details; toMatchObject compares only
    // the fields listed.
    expect(pickupRequest(form({ method: 'natcash', ...typed }))).toMatchObject({
      walletPhone: '+50937001234',
      bankName: '',
      bankAccount: '',
    });
    expect(pickupRequest(form({ method: 'bank', ...typed }))).toMatchObject({
      walletPhone: '',
      bankName: 'Unibank',
      bankAccount: '001-22',
    });
  });
});

describe('the fee quote', () => {
  const quote = (fields: Partial<PickupQuote> = {}): PickupQuote => ({
    currency: 'USD',
    feeUsd: 3,
    error: null,
    ...fields,
  });
  // The app's own English formatter, so '3.00 USD' below checks the formatting as well.
  const { usd } = formattersFor('en');

  it('wants a quote only with an amount above 0 and a partner', () => {
    // The typed text '200' comes out as the number 200.
    expect(pickupQuoteInput(form())).toEqual({ amount: 200, currency: 'USD', partner: 'wu' });
    expect(pickupQuoteInput(form({ amount: '0' }))).toBeNull();
    expect(pickupQuoteInput(form({ amount: 'x' }))).toBeNull();
    expect(pickupQuoteInput(form({ partner: '' }))).toBeNull();
  });

  // A pending read hides what the last value said: the first row carries an error and still
  // expects '…' and no error. A stale rate keeps its fee of 3 and is not reported by
  // pickupQuoteError.
  it.each([
    ['reading', { pending: true, value: quote({ error: 'pickup_invalid_partner' }) }, '…', null],
    ['a fee', { pending: false, value: quote() }, '3.00 USD', null],
    ['no quote', { pending: false, value: null }, null, null],
    [
      'an error',
      { pending: false, value: quote({ feeUsd: null, error: 'pickups_unavailable' }) },
      null,
      'pickups_unavailable',
    ],
    [
      'a stale rate, on its own line',
      { pending: false, value: quote({ error: 'rate_stale' }) },
      '3.00 USD',
      null,
    ],
  ])('%s', (_, view, fee, error) => {
    expect(pickupFeeText(view, usd)).toBe(fee);
    expect(pickupQuoteError(view)).toBe(error);
  });
});

describe('pickupRow', () => {
  const pickup = (fields: Partial<Pickup> = {}): Pickup => ({
    publicRef: 'PU-ABC123',
    partner: 'wu',
    referenceLast4: '4567',
    status: 'submitted',
    payoutHtg: 25856,
    rejectionReason: null,
    ...fields,
  });
  // A bare formatter, so the payout shows up unrounded and ungrouped in the expected text.
  const htg = (n: number) => `${n} HTG`;

  // A rejection reason takes the place of the reference line. Both rejected rows still carry a
  // payoutHtg of 25856, yet show no amount: the status decides, not just a missing payout.
  it.each([
    ['a request being checked', pickup(), 'PU-ABC123 · •••• 4567', '25856 HTG'],
    [
      'a rejection with a reason',
      pickup({ status: 'rejected', rejectionReason: 'not_found' }),
      'Reference not found at the partner.',
      undefined,
    ],
    ['a rejection without a reason', pickup({ status: 'rejected' }), 'PU-ABC123 · •••• 4567', undefined],
    ['no payout yet', pickup({ payoutHtg: null }), 'PU-ABC123 · •••• 4567', undefined],
  ])('%s', (_, p, subtitle, right) => {
    const row = pickupRow(p, 'en', htg);
    expect([row.subtitle, row.right]).toEqual([subtitle, right]);
    // The title opens with the partner's name instead of its code 'wu'; what follows the dot is
    // left open here.
    expect(row.title).toMatch(/^Western Union · /);
  });
});
