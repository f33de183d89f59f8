/*
 * Checks the account readers and writers against literal rows, with no backend call. Most reader
 * cases change a single key of a valid row, so a failure points at that key. The accepted cases
 * pin the exact default, while the refusal cases ask only for some throw and not for a certain
 * error type.
 */
import { describe, expect, it } from 'vitest';
import { MISSING, mutate } from '../../test/mutate';
import {
  beneficiaryFromJson,
  beneficiaryInputToColumns,
  beneficiaryName,
  profileDetailsFromJson,
  profileDetailsToColumns,
  profileFromJson,
} from './account';

describe('profileFromJson', () => {
  it('fills the defaults of missing or null keys', () => {
    // One name is null and the other keys are absent, so both ways of having no value are seen to
    // end in the same fallback.
    expect(profileFromJson({ id: 'u-1', first_name: null })).toEqual({
      id: 'u-1',
      firstName: '',
      lastName: '',
      kycStatus: 'none',
      preferredLocale: 'fr',
      role: 'customer',
    });
  });

  // A fallback covers only null and absent values: role 1 and kyc_status true are present with the
  // wrong type and throw. The id has no fallback at all, and a null row fails before any key is
  // read.
  it.each([[{}], [{ id: 5 }], [{ id: 'u-1', role: 1 }], [{ id: 'u-1', kyc_status: true }], [null]])(
    'throws for %j',
    (row) => {
      expect(() => profileFromJson(row)).toThrow();
    },
  );
});

describe('profileDetails', () => {
  it('reads missing keys as empty text and writes the eight columns back in order', () => {
    const details = profileDetailsFromJson({ first_name: 'Marie', city: 'Jacmel', region: null });
    expect(details.region).toBe('');
    expect(profileDetailsToColumns(details)).toEqual({
      first_name: 'Marie',
      last_name: '',
      phone: '',
      country: '',
      region: '',
      address_line: '',
      city: 'Jacmel',
      postal_code: '',
    });
    // toEqual ignores the order of keys, so the order is compared apart, as an array. Moving a
    // line in the writer would pass the check above and fail here.
    expect(Object.keys(profileDetailsToColumns(details))).toEqual([
      'first_name',
      'last_name',
      'phone',
      'country',
      'region',
      'address_line',
      'city',
      'postal_code',
    ]);
    // A number is not turned into text, even where a missing phone would be fine.
    expect(() => profileDetailsFromJson({ phone: 50937 })).toThrow();
  });
});

const BENEFICIARY = {
  id: 'b-1',
  first_name: 'Marie',
  last_name: 'Joseph',
  phone: '+50937123456',
  city: 'Jacmel',
  payout_method: 'bank',
  bank_name: 'Unibank',
  bank_account: '123',
  favorite: true,
};

describe('beneficiaryFromJson', () => {
  it('keeps the last-sent time given with the row', () => {
    const at = new Date('2025-03-09T10:00:00Z');
    const beneficiary = beneficiaryFromJson(BENEFICIARY, at);
    // toBe compares identity: the very Date passed in is kept, not an equal copy.
    expect(beneficiary.lastSentAt).toBe(at);
    // Joining "Marie" with an empty last name gives "Marie " before trimming.
    expect(beneficiaryName({ ...beneficiary, lastName: '' })).toBe('Marie');
  });

  it.each([
    ['payout_method', null, 'payoutMethod', 'cash'],
    ['favorite', null, 'favorite', false],
    ['favorite', MISSING, 'favorite', false],
    ['phone', MISSING, 'phone', ''],
  ])('reads %s %j as the default', (key, value, field, expected) => {
    expect(beneficiaryFromJson(mutate(BENEFICIARY, key, value), null)).toHaveProperty(field, expected);
  });

  // Both names are required for a recipient, while a profile reads a null name as empty text.
  it.each([
    ['first_name', MISSING],
    ['last_name', null],
    ['favorite', 'yes'],
    ['bank_name', 1],
  ])('throws when %s is %j', (key, value) => {
    expect(() => beneficiaryFromJson(mutate(BENEFICIARY, key, value), null)).toThrow();
  });
});

describe('beneficiaryInputToColumns', () => {
  const INPUT = {
    firstName: 'Marie',
    lastName: 'Joseph',
    payoutMethod: 'bank',
    phone: '+50937123456',
    city: 'Jacmel',
    bankName: 'Unibank',
    bankAccount: '123',
  };

  it('writes bank details only for a bank recipient', () => {
    expect(beneficiaryInputToColumns(INPUT)).toEqual({
      first_name: 'Marie',
      last_name: 'Joseph',
      phone: '+50937123456',
      city: 'Jacmel',
      payout_method: 'bank',
      bank_name: 'Unibank',
      bank_account: '123',
    });
    // The input still holds a bank name and account "123", yet both columns come out empty because
    // the method is no longer "bank".
    expect(beneficiaryInputToColumns({ ...INPUT, payoutMethod: 'moncash' })).toMatchObject({
      bank_name: '',
      bank_account: '',
    });
  });
});
