/*
 * Reads partner pick-up requests and agency locations from backend rows, and declares the shape of
 * a new request. Both readers demand an object and throw MalformedJson at the first key that
 * breaks its rule, so a caller gets a complete record or none. Amounts and coordinates may arrive
 * as numbers or as decimal text.
 */
import {
  asObject,
  codeTable,
  dateTime,
  type JsonObject,
  lenientNumber,
  optionalLenientNumber,
  optionalText,
  text,
  textList,
} from './json';

/** A partner pick-up request as listed. */
export interface Pickup {
  readonly publicRef: string;
  readonly partner: string;
  /** The last four signs of the partner's transfer reference. */
  readonly referenceLast4: string;
  readonly status: string;
  /**
   * Null when the row gives no amount, which is not the same as 0.
   */
  readonly payoutHtg: number | null;
  readonly rejectionReason: string | null;
}

/** The pick-up form's request. */
export interface NewPickup {
  readonly partner: string;
  /** The partner's transfer reference. */
  readonly reference: string;
  readonly senderName: string;
  readonly expectedAmount: number;
  readonly expectedCurrency: string;
  readonly payoutMethod: string;
  readonly walletPhone: string;
  readonly bankName: string;
  readonly bankAccount: string;
}

/** One of the service's pick-up agencies. */
export interface PickupLocation {
  readonly code: string;
  readonly name: string;
  readonly city: string;
  readonly address: string;
  readonly lat: number;
  readonly lng: number;
  readonly phone: string;
  /** Opening hours by key. */
  readonly hours: Readonly<Record<string, string>>;
  readonly status: string;
  readonly department: string;
  readonly services: readonly string[];
}

export function pickupFromJson(value: unknown): Pickup {
  const row = asObject(value, 'pickup');
  // The id and created_at are read only for their checks and the results are dropped: a row
  // without a text id or a valid creation time is refused.
  text(row, 'id');
  dateTime(row, 'created_at');
  return {
    publicRef: text(row, 'public_ref'),
    partner: text(row, 'partner'),
    referenceLast4: text(row, 'reference_last4'),
    status: text(row, 'status'),
    payoutHtg: optionalLenientNumber(row, 'payout_htg'),
    rejectionReason: optionalText(row, 'rejection_reason'),
  };
}

/**
 * Every value must be text, so { sun: null } throws. The table has no prototype, so looking up a
 * key such as "constructor" finds nothing unless the row had it, and freezing stops later changes.
 */
function textMap(row: JsonObject, key: string): Readonly<Record<string, string>> {
  const map = asObject(row[key], key);
  return Object.freeze(codeTable(Object.keys(map).map((name) => [name, text(map, name)] as const)));
}

/**
 * No key has a fallback here: a location without a phone or hours throws, while an empty text
 * passes for the text fields. A latitude of "18.5392" becomes 18.5392.
 */
export function pickupLocationFromJson(value: unknown): PickupLocation {
  const row = asObject(value, 'location');
  return {
    code: text(row, 'code'),
    name: text(row, 'name'),
    city: text(row, 'city'),
    address: text(row, 'address'),
    lat: lenientNumber(row, 'lat'),
    lng: lenientNumber(row, 'lng'),
    phone: text(row, 'phone'),
    hours: textMap(row, 'hours'),
    status: text(row, 'status'),
    department: text(row, 'department'),
    services: textList(row, 'services'),
  };
}
