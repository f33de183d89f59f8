/*
 * Turns untyped backend rows into readonly account records, and edited records back into column
 * maps. A reader first insists on an object, then takes each key either as required text or with a
 * fallback for null and absent values; a value of the wrong type throws MalformedJson in both
 * cases. Rows use snake_case and records camelCase, so a new field has to be added to the type,
 * the reader and, where it is saved, the writer.
 */
import { asObject, boolOr, text, textOr } from './json';
import { joinName } from './names';

/** The signed-in user. */
export interface Profile {
  readonly id: string;
  readonly firstName: string;
  readonly lastName: string;
  /** "none", "pending", "verified" or "rejected". */
  readonly kycStatus: string;
  /**
   * Any text is accepted here; "fr" is used when the row gives none.
   */
  readonly preferredLocale: string;
  readonly role: string;
}

/**
 * Every field is text and "" stands for no value, so a null column and an empty one look alike
 * once read, and both are written back as "".
 */
export interface ProfileDetails {
  readonly firstName: string;
  readonly lastName: string;
  readonly phone: string;
  readonly country: string;
  readonly region: string;
  readonly addressLine: string;
  readonly city: string;
  readonly postalCode: string;
}

/** A saved recipient. */
export interface Beneficiary {
  readonly id: string;
  readonly firstName: string;
  readonly lastName: string;
  readonly phone: string;
  readonly city: string;
  /**
   * Not checked against a list. A row without a method reads as "cash".
   */
  readonly payoutMethod: string;
  readonly bankName: string;
  readonly bankAccount: string;
  readonly favorite: boolean;
  /** The latest transfer to this recipient, when it was asked for. */
  readonly lastSentAt: Date | null;
}

/** The recipient form's fields to save. */
export interface BeneficiaryInput {
  readonly firstName: string;
  readonly lastName: string;
  /**
   * Only the exact text "bank" keeps the bank fields when saving; "Bank" would blank them like any
   * other method.
   */
  readonly payoutMethod: string;
  readonly phone: string;
  readonly city: string;
  readonly bankName: string;
  readonly bankAccount: string;
}

/**
 * Only the id is required: { id: 'u-1' } gives empty names, status "none", locale "fr" and role
 * "customer".
 */
export function profileFromJson(value: unknown): Profile {
  const row = asObject(value, 'profile');
  return {
    id: text(row, 'id'),
    firstName: textOr(row, 'first_name', ''),
    lastName: textOr(row, 'last_name', ''),
    kycStatus: textOr(row, 'kyc_status', 'none'),
    preferredLocale: textOr(row, 'preferred_locale', 'fr'),
    role: textOr(row, 'role', 'customer'),
  };
}

/**
 * No key is required, so {} gives eight empty texts, but a value that is not an object still
 * throws.
 */
export function profileDetailsFromJson(value: unknown): ProfileDetails {
  const row = asObject(value, 'profile details');
  return {
    firstName: textOr(row, 'first_name', ''),
    lastName: textOr(row, 'last_name', ''),
    phone: textOr(row, 'phone', ''),
    country: textOr(row, 'country', ''),
    region: textOr(row, 'region', ''),
    addressLine: textOr(row, 'address_line', ''),
    city: textOr(row, 'city', ''),
    postalCode: textOr(row, 'postal_code', ''),
  };
}

/**
 * The map carries all eight columns, blank ones included, so pass complete details and not just
 * the changed fields.
 */
export function profileDetailsToColumns(details: ProfileDetails): Record<string, string> {
  return {
    first_name: details.firstName,
    last_name: details.lastName,
    phone: details.phone,
    country: details.country,
    region: details.region,
    address_line: details.addressLine,
    city: details.city,
    postal_code: details.postalCode,
  };
}

/**
 * The last-sent time does not come from the row: the caller supplies it, or null. Unlike in a
 * profile, a null or absent name throws.
 */
export function beneficiaryFromJson(value: unknown, lastSentAt: Date | null): Beneficiary {
  const row = asObject(value, 'beneficiary');
  return {
    id: text(row, 'id'),
    firstName: text(row, 'first_name'),
    lastName: text(row, 'last_name'),
    phone: textOr(row, 'phone', ''),
    city: textOr(row, 'city', ''),
    payoutMethod: textOr(row, 'payout_method', 'cash'),
    bankName: textOr(row, 'bank_name', ''),
    bankAccount: textOr(row, 'bank_account', ''),
    favorite: boolOr(row, 'favorite', false),
    lastSentAt,
  };
}

/**
 * An empty part leaves no stray space: "Marie" and "" give "Marie".
 */
export function beneficiaryName(beneficiary: Beneficiary): string {
  return joinName(beneficiary.firstName, beneficiary.lastName);
}

/** Bank details are written only for a bank recipient, so a switch to a wallet clears them. */
export function beneficiaryInputToColumns(input: BeneficiaryInput): Record<string, string> {
  const bank = input.payoutMethod === 'bank';
  return {
    first_name: input.firstName,
    last_name: input.lastName,
    phone: input.phone,
    city: input.city,
    payout_method: input.payoutMethod,
    bank_name: bank ? input.bankName : '',
    bank_account: bank ? input.bankAccount : '',
  };
}
