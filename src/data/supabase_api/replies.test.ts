/*
 * Checks how raw backend replies become domain values and how app requests become procedure
 * parameters. The tests call the account, directory, pricing and transfer functions directly with
 * literal rows, so no client, server or session is involved. Failing cases expect a particular
 * `AppFailure` where the app acts on its code, and otherwise only that something is thrown.
 */
import { describe, expect, it } from 'vitest';
import { AppFailure } from '../api';
import type { Corridor, NewTransfer } from '../domain';
import { appStatusFromReply, kycExtension, lastSentTimes, requireBeneficiaryRow } from './account';
import { countFromReply, inboxParams, ticketFromReply } from './directory';
import { feeRulesBy, latestUpdate, sortCorridors } from './pricing';
import { createTransferParams, receiptFromCreate } from './transfers';

const failure = (code: string): AppFailure => new AppFailure(code);

describe('appStatusFromReply', () => {
  // The build number loses its fraction, so 24.9 gives 24. A null and an absent `update_url` both
  // become an empty string.
  it.each([
    [
      { min_build: 23.0, update_url: 'https://play.example/app' },
      { minBuild: 23, updateUrl: 'https://play.example/app' },
    ],
    [
      { min_build: 24.9, update_url: null },
      { minBuild: 24, updateUrl: '' },
    ],
    [{ min_build: 1 }, { minBuild: 1, updateUrl: '' }],
  ])('reads %j', (reply, expected) => {
    expect(appStatusFromReply(reply)).toEqual(expected);
  });

  // Each inner array is an argument list, so the third case passes a one-row array, which is
  // refused although its row is valid. The text `'24'` is not converted to a number.
  it.each([[{ min_build: '24' }], [{}], [[{ min_build: 24 }]], [null], [{ min_build: Number.NaN }]])(
    'says "unknown" for %j',
    (reply) => {
      expect(() => appStatusFromReply(reply)).toThrow(failure('unknown'));
    },
  );
});

describe('account rules', () => {
  // HEIC has no extension of its own here and gets `jpg`, the same as JPEG.
  it.each([
    ['image/png', 'png'],
    ['image/webp', 'webp'],
    ['application/pdf', 'pdf'],
    ['image/jpeg', 'jpg'],
    ['image/heic', 'jpg'],
  ])('stores %s with the extension %s', (mime, extension) => {
    expect(kycExtension(mime)).toBe(extension);
  });

  it('tells a missing recipient from a lost session', () => {
    // The second argument decides only what an empty result means: true gives
    // "beneficiary_not_found", false gives "not_authenticated".
    expect(() => requireBeneficiaryRow([{ id: 'b1' }], true)).not.toThrow();
    expect(() => requireBeneficiaryRow([], true)).toThrow(failure('beneficiary_not_found'));
    expect(() => requireBeneficiaryRow([], false)).toThrow(failure('not_authenticated'));
  });

  it('gives each recipient its newest transfer of the rows, skipping rows without one', () => {
    // The rows stand newest first. `b1` occurs on 9 and 1 March and must keep 9 March; the row
    // with a null id is left out.
    const times = lastSentTimes([
      { beneficiary_id: 'b1', created_at: '2025-03-09T12:00:00Z' },
      { beneficiary_id: null, created_at: '2025-03-08T12:00:00Z' },
      { beneficiary_id: 'b2', created_at: '2025-03-07T12:00:00Z' },
      { beneficiary_id: 'b1', created_at: '2025-03-01T12:00:00Z' },
    ]);
    expect([...times.entries()]).toEqual([
      ['b1', new Date('2025-03-09T12:00:00Z')],
      ['b2', new Date('2025-03-07T12:00:00Z')],
    ]);
    // An unreadable time throws here, unlike in `latestUpdate`, which skips it.
    expect(() => lastSentTimes([{ beneficiary_id: 'b1', created_at: 'yesterday' }])).toThrow();
  });
});

/**
 * Sorting looks only at `currency`; the other fields are there to satisfy the type.
 */
const corridor = (currency: string): Corridor => ({
  currency,
  rate: 1,
  rateDate: null,
  rateSource: null,
  perTransferCap: 1,
  minAmount: 1,
});

describe('pricing rules', () => {
  it('orders corridors by the fixed list, unknown currencies first', () => {
    // The positions in the fixed list are PHP 6, DOP 1, HTG 0 and MXN 3. XYZ is not found and gets
    // -1, which puts it before HTG.
    const sorted = sortCorridors(['PHP', 'DOP', 'XYZ', 'HTG', 'MXN'].map(corridor));
    expect(sorted.map((c) => c.currency)).toEqual(['XYZ', 'HTG', 'DOP', 'MXN', 'PHP']);
  });

  it('takes the latest update that parses', () => {
    // The number 20250310 must not be read as 10 March: it would then be later than 5 March and
    // win. Unreadable and missing values are skipped without failing the rest.
    const rows = [
      { updated_at: '2025-03-01T10:00:00Z' },
      { updated_at: 'not a date' },
      { updated_at: 20250310 },
      { updated_at: '2025-03-05T10:00:00+00:00' },
      {},
    ];
    expect(latestUpdate(rows)).toEqual(new Date('2025-03-05T10:00:00Z'));
    expect(latestUpdate([{}, { updated_at: null }])).toBeNull();
  });

  it('keys fee rules by a text column, a later row winning', () => {
    const rules = feeRulesBy('method', [
      { method: 'cash', pct: 1, min_fee: 2, max_fee: 3 },
      { method: 'cash', pct: 4, min_fee: 5, max_fee: 6 },
    ]);
    expect(rules).toEqual({ cash: { pct: 4, minFee: 5, maxFee: 6 } });
    // The key column must hold text; the number 7 is refused rather than turned into `'7'`.
    expect(() => feeRulesBy('method', [{ method: 7, pct: 1, min_fee: 2, max_fee: 3 }])).toThrow();
  });

  it('keeps "__proto__" and "constructor" as codes like any other', () => {
    // On an ordinary object, assigning `__proto__` would set the prototype instead of adding a
    // key, and `constructor` would be found by inheritance. Both expectations fail if the table is
    // built that way.
    const rules = feeRulesBy('method', [{ method: '__proto__', pct: 1, min_fee: 2, max_fee: 3 }]);
    expect(Object.keys(rules)).toEqual(['__proto__']);
    expect(rules.constructor).toBeUndefined();
  });
});

/**
 * A cash payout that still carries bank details, so the tests can show them being cleared. The
 * trailing space in `lastName` is sent unchanged in the parameters but is gone from the receipt's
 * `recipientName`.
 */
const NEW_TRANSFER: NewTransfer = {
  currency: 'HTG',
  sendAmount: 100,
  payoutMethod: 'cash',
  expectedRate: 131.25,
  purpose: 'family',
  relation: 'parent',
  beneficiaryId: null,
  firstName: 'Marie',
  lastName: 'Joseph ',
  phone: '+50937000000',
  city: 'Jacmel',
  bankName: 'Unibank',
  bankAccount: '123',
  saveBeneficiary: true,
  payCurrency: 'USD',
};

describe('createTransferParams', () => {
  it('sends a new recipient by name and clears bank details off a bank payout', () => {
    expect(createTransferParams(NEW_TRANSFER)).toEqual({
      p_currency: 'HTG',
      p_send_amount: 100,
      p_payout_method: 'cash',
      p_beneficiary_id: null,
      p_first_name: 'Marie',
      p_last_name: 'Joseph ',
      p_phone: '+50937000000',
      p_city: 'Jacmel',
      p_bank_name: '',
      p_bank_account: '',
      p_save_beneficiary: true,
      p_expected_rate: 131.25,
      p_pay_currency: 'USD',
      p_purpose: 'family',
      p_relation: 'parent',
    });
  });

  it('names a saved recipient by id only and never saves it again', () => {
    // `saveBeneficiary` is still true in the input, so the false in the result comes from the
    // recipient already having an id. With a bank payout the bank details now stay.
    const params = createTransferParams({ ...NEW_TRANSFER, beneficiaryId: 'b1', payoutMethod: 'bank' });
    expect(params).toMatchObject({
      p_beneficiary_id: 'b1',
      p_first_name: null,
      p_last_name: null,
      p_save_beneficiary: false,
      p_bank_name: 'Unibank',
      p_bank_account: '123',
    });
  });
});

describe('receiptFromCreate', () => {
  // The PIN appears only in this creation reply, not in the read-back row below, so the receipt
  // has to take it from here.
  const created = { transfer_id: 't1', reference: 'VOR-AB12CD-HT', pin: '123456' };
  const row = {
    id: 't1',
    reference: 'VOR-AB12CD-HT',
    beneficiary_first_name: 'Marie',
    beneficiary_last_name: 'Joseph',
    payout_method: 'cash',
    send_amount: 100,
    fee: 5,
    total_amount: 105,
    rate: 131.25,
    rate_date: '2025-03-09',
    receive_amount: 13125,
    receive_currency: 'HTG',
    status: 'pending',
    created_at: '2025-03-09T12:00:00Z',
    pay_currency: null,
    pay_amount: null,
    pay_fee: null,
    pay_total: null,
  };

  it('holds the read-back transfer and the PIN', () => {
    const receipt = receiptFromCreate(created, row, NEW_TRANSFER);
    expect(receipt.pin).toBe('123456');
    expect(receipt.transfer?.reference).toBe('VOR-AB12CD-HT');
  });

  // A status of 7 is not text, so the row cannot be parsed. The transfer already exists by then,
  // so the receipt must still give the PIN and reference, with the name taken from the request.
  it.each([
    ['no read-back', null],
    ['a read-back that does not parse', { ...row, status: 7 }],
  ])('keeps the reference and the PIN with %s', (_what, readBack) => {
    expect(receiptFromCreate(created, readBack, NEW_TRANSFER)).toEqual({
      transfer: null,
      pin: '123456',
      reference: 'VOR-AB12CD-HT',
      recipientName: 'Marie Joseph',
    });
  });

  it('throws for a created row without its PIN or reference', () => {
    // Without a PIN or a textual reference there is no usable receipt, so these cases throw even
    // when the read-back row is complete.
    expect(() => receiptFromCreate({ ...created, pin: null }, row, NEW_TRANSFER)).toThrow();
    expect(() => receiptFromCreate({ ...created, reference: 3 }, null, NEW_TRANSFER)).toThrow();
  });
});

describe('directory replies', () => {
  // A ticket is `SUP-` and eight upper-case characters with nothing around them: the third case
  // has only seven, and the fourth starts with a space.
  it.each([
    ['SUP-0A1B2C3D', true],
    ['SUP-0a1b2c3d', false],
    ['SUP-0A1B2C3', false],
    [' SUP-0A1B2C3D', false],
    [42, false],
  ])('takes %j as a ticket: %s', (reply, ok) => {
    if (ok) expect(ticketFromReply(reply)).toBe(reply);
    else expect(() => ticketFromReply(reply)).toThrow(failure('unknown'));
  });

  it('truncates count replies and refuses anything else', () => {
    // Fractions are cut off, not rounded, so 4.7 gives 4.
    expect(countFromReply(3.0)).toBe(3);
    expect(countFromReply(4.7)).toBe(4);
    expect(() => countFromReply('3')).toThrow();
    expect(() => countFromReply(null)).toThrow();
  });

  it('asks for the first inbox page with null cursors and 30 notices', () => {
    // The cursor's time goes out as the same text it came in, and the page size stays 30 with or
    // without a cursor.
    expect(inboxParams(null)).toEqual({ p_before_at: null, p_before_id: null, p_limit: 30 });
    expect(inboxParams({ beforeAt: '2025-03-09T12:00:00Z', beforeId: 9 })).toEqual({
      p_before_at: '2025-03-09T12:00:00Z',
      p_before_id: 9,
      p_limit: 30,
    });
  });
});
