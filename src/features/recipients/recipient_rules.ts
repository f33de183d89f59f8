import {
  DEFAULT_PHONE_COUNTRY,
  formatPhone,
  nationalPhone,
  phoneIsoOf,
  toE164,
} from '../../core/utils/phone';
import type { Beneficiary, BeneficiaryInput } from '../../data/domain';

/** What a recipient card shows as the account: bank details, a phone, or (cash) the pick-up with a code. */
export type AccountLine = { readonly kind: 'cash' } | { readonly kind: 'text'; readonly text: string };

/** "Unibank ****6677"; a wallet's phone, or "—" without one. */
export function accountLine(recipient: Beneficiary): AccountLine {
  switch (recipient.payoutMethod) {
    case 'cash':
      return { kind: 'cash' };
    case 'bank':
      return {
        kind: 'text',
        text: `${recipient.bankName} ****${recipient.bankAccount.trim().slice(-4)}`.trim(),
      };
    default:
      return { kind: 'text', text: recipient.phone === '' ? '—' : formatPhone(recipient.phone) };
  }
}

/** The recipient form's fields as typed. */
export interface RecipientFields {
  readonly firstName: string;
  readonly lastName: string;
  /** The national number as typed (or an international one with "+"). */
  readonly phone: string;
  /** The phone's country, an ISO code. */
  readonly country: string;
  readonly city: string;
  readonly payoutMethod: string;
  readonly bankName: string;
  readonly bankAccount: string;
}

/** What the form was opened on: the fields it starts with, and the stored phone they show. */
export interface RecipientFormStart {
  readonly fields: RecipientFields;
  /** Empty for a new recipient or one without a phone. */
  readonly storedPhone: string;
  /** The phone text first shown, trimmed. */
  readonly shownPhone: string;
}

/** A new recipient starts as MonCash in Haiti; an edited one from its record. */
export function recipientFormStart(recipient: Beneficiary | null): RecipientFormStart {
  if (recipient === null)
    return {
      fields: {
        firstName: '',
        lastName: '',
        phone: '',
        country: DEFAULT_PHONE_COUNTRY,
        city: '',
        payoutMethod: 'moncash',
        bankName: '',
        bankAccount: '',
      },
      storedPhone: '',
      shownPhone: '',
    };
  const shownPhone = recipient.phone === '' ? '' : nationalPhone(recipient.phone).trim();
  return {
    fields: {
      firstName: recipient.firstName,
      lastName: recipient.lastName,
      phone: shownPhone,
      country: phoneIsoOf(recipient.phone) ?? DEFAULT_PHONE_COUNTRY,
      city: recipient.city,
      payoutMethod: recipient.payoutMethod,
      bankName: recipient.bankName,
      bankAccount: recipient.bankAccount,
    },
    storedPhone: recipient.phone,
    shownPhone,
  };
}

/** No phone, the stored one untouched, or a typed one in international form; null when it is not valid. */
function phoneToSave(text: string, country: string, start: RecipientFormStart): string | null {
  if (text === '') return '';
  if (start.storedPhone !== '' && text === start.shownPhone) return start.storedPhone;
  return toE164(text, country);
}

const WALLET_METHODS: ReadonlySet<string> = new Set(['moncash', 'natcash']);

/** The recipient to save, or the failure code of the first check that refuses the fields. */
export type RecipientCheck =
  { readonly ok: true; readonly input: BeneficiaryInput } | { readonly ok: false; readonly code: string };

/**
 * The form's checks in order: names, a wallet's phone, a bank's account, then the phone itself. A stored
 * phone left as first shown is kept as it is, even one that no longer passes the phone rules.
 */
export function checkRecipient(fields: RecipientFields, start: RecipientFormStart): RecipientCheck {
  const firstName = fields.firstName.trim();
  const lastName = fields.lastName.trim();
  const phoneText = fields.phone.trim();
  if (firstName === '' || lastName === '') return { ok: false, code: 'invalid_beneficiary' };
  if (WALLET_METHODS.has(fields.payoutMethod) && phoneText === '')
    return { ok: false, code: 'wallet_phone_required' };
  const bankAccount = fields.bankAccount.trim();
  if (fields.payoutMethod === 'bank' && bankAccount === '')
    return { ok: false, code: 'bank_account_required' };

  const phone = phoneToSave(phoneText, fields.country, start);
  if (phone === null) return { ok: false, code: 'invalid_phone' };
  return {
    ok: true,
    input: {
      firstName,
      lastName,
      payoutMethod: fields.payoutMethod,
      phone,
      city: fields.city.trim(),
      bankName: fields.bankName.trim(),
      bankAccount,
    },
  };
}

/** The phone's local calendar day as year-month-day, for the short date format. */
export function localDay(at: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${at.getFullYear()}-${two(at.getMonth() + 1)}-${two(at.getDate())}`;
}
