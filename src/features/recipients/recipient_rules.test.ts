/*
 * Tests the recipient rules as plain functions, without rendering anything. The first group covers
 * the account text on a card; the second covers what a form starts with, which check refuses
 * first, and what is finally saved. Most form cases build on one shared empty start, and the last
 * test uses a stored phone to cover the exception for numbers left untouched.
 */
import { describe, expect, it } from 'vitest';
import { beneficiary } from '../../test/send_fixtures';
import { accountLine, checkRecipient, recipientFormStart, type RecipientFields } from './recipient_rules';

/**
 * Has no stored phone, so a phone typed against it is always converted and checked, never passed
 * through as stored.
 */
const NEW = recipientFormStart(null);
/**
 * Supplies valid names, so a case is refused for what it overrides. The method stays `moncash` and
 * the phone empty, so a case that should pass must give a phone or another method.
 */
const typed = (fields: Partial<RecipientFields>): RecipientFields => ({
  ...NEW.fields,
  firstName: 'Ana',
  lastName: 'Pierre',
  ...fields,
});
/**
 * Null stands for "accepted", which lets passing and refused cases share one table.
 */
const codeOf = (fields: Partial<RecipientFields>) => {
  const check = checkRecipient(typed(fields), NEW);
  return check.ok ? null : check.code;
};

describe('the recipient card', () => {
  // The account is cut to its last four characters: "2401-556677" gives "6677", while "12" is
  // shorter and stays whole. With an empty bank name, the space left in front is trimmed away.
  it.each([
    [
      'a bank account, last four digits',
      { payoutMethod: 'bank', bankAccount: '2401-556677' },
      'Unibank ****6677',
    ],
    ['a two-digit bank account', { payoutMethod: 'bank', bankAccount: '12' }, 'Unibank ****12'],
    ['a bank without a name', { payoutMethod: 'bank', bankName: '', bankAccount: '12' }, '****12'],
    ['a wallet', { payoutMethod: 'moncash', phone: '+50934112233' }, '+509 34 11 2233'],
    ['a wallet without a phone', { payoutMethod: 'natcash', phone: '' }, '—'],
  ])('shows %s', (_, fields, expected) => {
    expect(accountLine(beneficiary(fields))).toEqual({ kind: 'text', text: expected });
  });

  it('shows cash as a pick-up with a code', () => {
    expect(accountLine(beneficiary({ payoutMethod: 'cash' }))).toEqual({ kind: 'cash' });
  });
});

describe('the recipient form', () => {
  it('starts a new recipient as MonCash in Haiti with empty fields, and an edited one from its record', () => {
    expect(NEW.fields).toMatchObject({ payoutMethod: 'moncash', country: 'HT', firstName: '', phone: '' });
    // The "+1" number selects the US and is shown in national form, while `storedPhone` keeps the
    // original for the later comparison.
    const start = recipientFormStart(beneficiary({ phone: '+13055550123', payoutMethod: 'bank' }));
    expect(start).toMatchObject({
      fields: { phone: '(305) 555-0123', country: 'US', payoutMethod: 'bank', bankAccount: '001-22' },
      storedPhone: '+13055550123',
      shownPhone: '(305) 555-0123',
    });
  });

  // The first case also lacks a bank account, yet gets the names' code, which pins the order of
  // the checks. "12" is not empty, so it passes the wallet check and fails only at the phone. Cash
  // without a phone is accepted because an empty phone is saved as empty text, not treated as
  // invalid.
  it.each([
    [
      'a first name of spaces, before anything else',
      { firstName: '  ', phone: '', payoutMethod: 'bank' },
      'invalid_beneficiary',
    ],
    ['no last name', { lastName: '' }, 'invalid_beneficiary'],
    ['a wallet without a phone', { phone: ' ' }, 'wallet_phone_required'],
    ['NatCash without a phone', { payoutMethod: 'natcash' }, 'wallet_phone_required'],
    [
      'a bank without an account, even with a bank name',
      { payoutMethod: 'bank', bankName: 'BNC', bankAccount: ' ' },
      'bank_account_required',
    ],
    ['an invalid phone after the method checks', { phone: '12' }, 'invalid_phone'],
    ['a Haitian number dialled as American', { phone: '34112233', country: 'US' }, 'invalid_phone'],
    ['a "+" number judged by its own code', { phone: '+1 305 555 0123', country: 'HT' }, null],
    ['cash without a phone', { payoutMethod: 'cash' }, null],
    ['a bank without a bank name', { payoutMethod: 'bank', bankAccount: '001' }, null],
  ])('with %s: %s', (_, fields, expected) => {
    expect(codeOf(fields)).toBe(expected);
  });

  it('saves trimmed fields and the typed phone in international form', () => {
    const check = checkRecipient(
      typed({ firstName: ' Ana ', lastName: ' Pierre', phone: ' 37 00 1234 ', city: ' Jacmel ' }),
      NEW,
    );
    // `toEqual` compares the whole input, so this also shows that the form's `country` is not
    // sent: it only serves to turn "37 00 1234" into "+50937001234".
    expect(check).toEqual({
      ok: true,
      input: {
        firstName: 'Ana',
        lastName: 'Pierre',
        payoutMethod: 'moncash',
        phone: '+50937001234',
        city: 'Jacmel',
        bankName: '',
        bankAccount: '',
      },
    });
  });

  it('keeps an untouched stored phone unchecked, and checks it once a digit changes', () => {
    // Stored before the numbering plan refused it: shown and saved exactly as stored.
    const start = recipientFormStart(beneficiary({ phone: '+50912345678', payoutMethod: 'moncash' }));
    expect(start.shownPhone).toBe('+50912345678');
    // The text equals `shownPhone`, so the stored number is returned before any conversion could
    // refuse it.
    expect(checkRecipient(start.fields, start)).toMatchObject({ ok: true, input: { phone: '+50912345678' } });
    // Changing the last digit from 8 to 9 breaks that match; the number is now judged as newly
    // typed and refused.
    expect(checkRecipient({ ...start.fields, phone: '+50912345679' }, start)).toEqual({
      ok: false,
      code: 'invalid_phone',
    });
  });
});
