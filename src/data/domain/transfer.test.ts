/*
 * Covers reading transfer and tracking rows and choosing which amounts to show. Unlike the quote
 * parsers, these readers accept numeric text and throw on bad input, so refusals are checked with
 * `toThrow`. The display cases vary the pay currency and the optional gourde amounts around one
 * fixture.
 */
import { describe, expect, it } from 'vitest';
import { MISSING, mutate } from '../../test/mutate';
import { payCur, shownFee, shownSend, shownTotal, trackResultFromJson, transferFromJson } from './transfer';

/**
 * Mixes numeric text with numbers and lists the newest event first, so number reading and sorting
 * are both exercised; the gourde amounts are left out on purpose.
 */
const ROW = {
  id: 't-1',
  reference: 'VOR-AB12CD-HT',
  beneficiary_first_name: 'Marie',
  beneficiary_last_name: 'Joseph',
  payout_method: 'cash',
  send_amount: '150.00',
  fee: 4.5,
  total_amount: '154.50',
  rate: 131.5,
  rate_date: '2025-03-09',
  receive_amount: 19725,
  receive_currency: 'HTG',
  status: 'created',
  created_at: '2025-03-09T10:00:00Z',
  transfer_events: [
    { status: 'paid', created_at: '2025-03-09T12:00:00Z' },
    { status: 'created', created_at: '2025-03-09T10:00:00Z' },
  ],
  pay_currency: null,
};

describe('transferFromJson', () => {
  it('reads numeric text and sorts the events oldest first', () => {
    const transfer = transferFromJson(ROW);
    expect(transfer.sendAmount).toBe(150);
    expect(transfer.recipientName).toBe('Marie Joseph');
    expect(transfer.events.map((event) => event.status)).toEqual(['created', 'paid']);
    expect(transfer.payAmount).toBeNull();
  });

  // Lenient reading has limits: empty text and true are not taken as 0 and 1, and one event with a
  // bad time fails the whole transfer.
  it.each([
    ['send_amount', 'abc'],
    ['fee', MISSING],
    ['fee', ''],
    ['fee', true],
    ['id', 7],
    ['rate_date', 20250309],
    ['created_at', 'yesterday'],
    ['transfer_events', {}],
    ['transfer_events', [{ status: 'paid', created_at: 'soon' }]],
  ])('throws when %s is %j', (key, value) => {
    expect(() => transferFromJson(mutate(ROW, key, value))).toThrow();
  });

  // Absent and null both mean no events, while an object in that place throws, as in the cases
  // above.
  it.each([[MISSING], [null]])('reads transfer_events %s as no events', (value) => {
    expect(transferFromJson(mutate(ROW, 'transfer_events', value)).events).toEqual([]);
  });

  // Names are the tolerant part of a row: even a number is dropped, and no leading space is left
  // before "Joseph".
  it.each([
    [MISSING, 'Joseph'],
    [null, 'Joseph'],
    [42, 'Joseph'],
  ])('joins a first name of %s as empty text', (value, name) => {
    expect(transferFromJson(mutate(ROW, 'beneficiary_first_name', value)).recipientName).toBe(name);
  });

  it('shows dollars unless paid in gourdes', () => {
    for (const payCurrency of [null, 'USD']) {
      const transfer = transferFromJson({ ...ROW, pay_currency: payCurrency });
      expect([payCur(transfer), shownSend(transfer), shownFee(transfer), shownTotal(transfer)]).toEqual([
        'USD',
        150,
        4.5,
        154.5,
      ]);
    }
  });

  it('shows gourdes when paid in gourdes, filling absent amounts', () => {
    // With no gourde amounts, the send falls back to the received 12500 and the fee to 0, so the
    // total is 12500 + 0.
    const bare = transferFromJson({ ...ROW, pay_currency: 'HTG', receive_amount: 12500 });
    expect([payCur(bare), shownSend(bare), shownFee(bare), shownTotal(bare)]).toEqual([
      'HTG',
      12500,
      0,
      12500,
    ]);
    const full = transferFromJson({ ...ROW, pay_currency: 'HTG', pay_amount: '1000.10', pay_fee: 0.2 });
    // 1000.10 + 0.2 has to give exactly 1000.3; `toBe` leaves no room for a floating-point
    // remainder.
    expect(shownTotal(full)).toBe(1000.3);
    // A given total wins over the sum, which would be 19725 here.
    expect(shownTotal(transferFromJson({ ...ROW, pay_currency: 'HTG', pay_total: '99' }))).toBe(99);
  });
});

describe('trackResultFromJson', () => {
  const TRACK = {
    reference: 'VOR-AB12CD-HT',
    status: 'paid',
    receive_amount: '19725.00',
    receive_currency: 'HTG',
    payout_method: 'cash',
    beneficiary: 'Marie J.',
    events: [
      { status: 'paid', at: '2025-03-09T12:00:00Z' },
      { status: 'created', at: '2025-03-09T10:00:00Z' },
    ],
  };

  // Here the newest event stays first, where `transferFromJson` would have moved it last.
  it("keeps the events in the reply's order", () => {
    const result = trackResultFromJson(TRACK);
    expect(result.events.map((event) => event.status)).toEqual(['paid', 'created']);
    expect(result.receiveAmount).toBe(19725);
  });

  it.each([
    ['reference', MISSING],
    ['beneficiary', null],
    ['events', [{ status: 'paid' }]],
  ])('throws when %s is %j', (key, value) => {
    expect(() => trackResultFromJson(mutate(TRACK, key, value))).toThrow();
  });
});
