// Creating, cancelling and tracking transfers.
import { secretMatches } from '../crypto';
import { raise } from '../pg';
import { amountProblem, corridorOf, isStale, priceMethod, type Corridor } from '../pricing';
import { profileOf, type Row, type Store } from '../store';
import { isE164 } from '../tables';
import { addTransfer, moveTransfer } from '../transfers';
import {
  numberArg,
  optionalText,
  procedure,
  signedIn,
  textArg,
  type Call,
  type Procedure,
} from './procedure';

const CREATE_PARAMS = [
  'p_currency',
  'p_send_amount',
  'p_payout_method',
  'p_beneficiary_id',
  'p_first_name',
  'p_last_name',
  'p_phone',
  'p_city',
  'p_bank_name',
  'p_bank_account',
  'p_save_beneficiary',
  'p_expected_rate',
  'p_pay_currency',
  'p_purpose',
  'p_relation',
];

/** Statuses whose amounts count against the customer's limits. */
const COUNTED = ['awaiting_payment', 'processing', 'available', 'paid_out', 'identity_mismatch'];
const DAY_MS = 86_400_000;

/**
 * Amounts are in USD. A null per_365_days means that the tier has no yearly cap.
 */
interface LimitTier {
  tier: string;
  per_transfer: number;
  per_30_days: number;
  per_365_days: number | null;
}

/**
 * Any status other than 'verified' gets the standard tier. If the wanted tier is not configured,
 * the first one listed applies; the result is undefined only when the list is empty or not an
 * array.
 */
function limitTier(store: Store, kycStatus: string): LimitTier | undefined {
  const tiers = (Array.isArray(store.settings.limit_tiers) ? store.settings.limit_tiers : []) as LimitTier[];
  const wanted = kycStatus === 'verified' ? 'verified' : 'standard';
  return tiers.find((t) => t.tier === wanted) ?? tiers[0];
}

/**
 * Tests a new amount against the per-transfer, 30-day and 365-day caps together. Without a
 * configured tier nothing is limited.
 */
function withinLimits(store: Store, uid: string, kycStatus: string, usd: number): boolean {
  const tier = limitTier(store, kycStatus);
  if (!tier) return true;
  // The windows slide back from the present moment instead of following calendar months. Each
  // amount is rounded to whole cents before adding, which keeps floating-point drift out of the
  // comparison.
  const sentWithin = (days: number) =>
    store.tables.transfers
      .filter(
        (t) =>
          t.sender_id === uid &&
          COUNTED.includes(String(t.status)) &&
          Date.now() - Date.parse(String(t.created_at)) < days * DAY_MS,
      )
      .reduce((sum, t) => sum + Math.round((t.send_amount as number) * 100), 0);
  // With 800.00 already sent in 30 days, a new 250.10 makes 80,000 + 25,010 = 105,010 cents, over
  // a cap of 1,000 (100,000 cents). Reaching a cap exactly is allowed.
  const cents = Math.round(usd * 100);
  return (
    cents <= tier.per_transfer * 100 &&
    sentWithin(30) + cents <= tier.per_30_days * 100 &&
    (tier.per_365_days === null || sentWithin(365) + cents <= tier.per_365_days * 100)
  );
}

/**
 * The presence of such a document is enough; nothing else about it is looked at.
 */
function hasAddressProof(store: Store, uid: string): boolean {
  return store.tables.kyc_documents.some((d) => d.user_id === uid && d.kind === 'proof_of_address');
}

/**
 * A null id marks a recipient typed in for this transfer, as opposed to one picked from the saved
 * list.
 */
interface Recipient {
  id: string | null;
  first: string;
  last: string;
  phone: string;
  city: string;
}

/**
 * Yields one shape for both ways of naming a recipient, so later checks need not know which was
 * used.
 */
function recipientOf(call: Call, uid: string): Recipient {
  const { store } = call.ctx;
  const id = call.args.p_beneficiary_id;
  const phone = optionalText(call, 'p_phone').trim();
  const city = optionalText(call, 'p_city').trim();
  if (typeof id === 'string') {
    // The owner is part of the search, so an id from another customer's list is reported as not
    // found.
    const saved = store.tables.beneficiaries.find((b) => b.id === id && b.user_id === uid);
    if (!saved) throw raise('beneficiary_not_found');
    // Names come from the saved row, whatever names were sent along. A phone or city in the call
    // replaces the saved one for this transfer only; the saved row is not changed.
    return {
      id,
      first: String(saved.first_name),
      last: String(saved.last_name),
      phone: phone || String(saved.phone ?? ''),
      city: city || String(saved.city ?? ''),
    };
  }
  const first = optionalText(call, 'p_first_name').trim();
  const last = optionalText(call, 'p_last_name').trim();
  // Only the names are required here. Whether a phone is needed depends on the payout method,
  // which checkedOrder tests later.
  if (!first || !last) throw raise('invalid_beneficiary');
  return { id: null, first, last, phone, city };
}

/**
 * Returns the id to link to the transfer: the existing one, a newly saved one, or null when the
 * recipient is not kept.
 */
function saveRecipient(
  call: Call,
  uid: string,
  r: Recipient,
  method: string,
  bank: [string, string],
): string | null {
  const { store } = call.ctx;
  if (r.id !== null || call.args.p_save_beneficiary !== true) return r.id;
  const max = store.settings.max_beneficiaries;
  const count = store.tables.beneficiaries.filter((b) => b.user_id === uid).length;
  // A full list does not stop the transfer. It goes ahead with no saved recipient linked, and the
  // names are still copied onto it.
  if (typeof max === 'number' && count >= max) return null;
  const id = crypto.randomUUID();
  store.tables.beneficiaries.push({
    id,
    user_id: uid,
    first_name: r.first,
    last_name: r.last,
    phone: r.phone,
    city: r.city,
    payout_method: method,
    bank_name: bank[0],
    bank_account: bank[1],
    favorite: false,
    created_at: new Date().toISOString(),
  });
  return id;
}

/** Every refusal of the create call, in the order the backend checks them. */
function checkedOrder(call: Call, uid: string) {
  // This function only reads the store. createTransfer relies on that: a refused call leaves
  // neither a transfer nor a saved recipient.
  const { store } = call.ctx;
  const profile = profileOf(store, uid);
  if (!profile) throw raise('not_authenticated');
  if (profile.role !== 'customer') throw raise('staff_not_customer');
  const kyc = String(profile.kyc_status);
  // A customer whose check is still pending may send too, but limitTier gives them the standard
  // tier.
  if (kyc !== 'pending' && kyc !== 'verified') throw raise('kyc_required');
  const payCurrency = textArg(call, 'p_pay_currency');
  const corridor = corridorOf(store, textArg(call, 'p_currency'));
  if (!corridor) throw raise('corridor_unavailable');
  if (isStale(store, corridor)) throw raise('rate_stale');
  const amount = numberArg(call, 'p_send_amount');
  const problem = amountProblem(store, corridor, payCurrency, amount);
  if (problem) throw raise(problem);
  const { purposes, relations } = store.settings as { purposes: string[]; relations: string[] };
  if (
    !purposes.includes(optionalText(call, 'p_purpose')) ||
    !relations.includes(optionalText(call, 'p_relation'))
  )
    throw raise('invalid_purpose');
  const recipient = recipientOf(call, uid);
  const method = textArg(call, 'p_payout_method');
  // Bank details are kept only for a bank payout; with another method, whatever was sent in those
  // fields is dropped.
  const bank: [string, string] =
    method === 'bank'
      ? [optionalText(call, 'p_bank_name').trim(), optionalText(call, 'p_bank_account').trim()]
      : ['', ''];
  // The phone may come from the call or from the saved recipient, so this has to follow
  // recipientOf.
  if ((method === 'moncash' || method === 'natcash') && !recipient.phone)
    throw raise('wallet_phone_required');
  if (recipient.phone && !isE164(recipient.phone)) throw raise('invalid_phone');
  if (method === 'bank' && !bank[1]) throw raise('bank_account_required');
  const priced = priceMethod(store, corridor, { payCurrency, amount, method });
  // priceMethod returns either a price or an error code as a string; past this line it is a price.
  if (typeof priced === 'string') throw raise(priced);
  // The rate the customer agreed to must equal the current one exactly, so a rate change between
  // quote and order is refused instead of applied unnoticed.
  if (numberArg(call, 'p_expected_rate') !== corridor.rate) throw raise('rate_changed');
  // Limits are measured on the USD value, whichever currency the customer pays in.
  if (!withinLimits(store, uid, kyc, priced.usd)) throw raise('limit_exceeded');
  const proofAbove = store.settings.address_proof_above_usd;
  // Proof is asked only above the threshold: with 1,000 set, exactly 1,000 passes without it. A
  // setting that is not a number turns the rule off.
  if (typeof proofAbove === 'number' && priced.usd > proofAbove && !hasAddressProof(store, uid))
    throw raise('address_proof_required');
  return { corridor, payCurrency, amount, recipient, method, bank, priced };
}

/**
 * Rounds to cents: 1,000 HTG at a rate of 130 is 7.6923…, stored as 7.69.
 */
const usdOf = (htg: number, corridor: Corridor): number => Math.round((htg / corridor.rate) * 100) / 100;

function createTransfer(call: Call) {
  const uid = signedIn(call);
  const { corridor, payCurrency, amount, recipient, method, bank, priced: p } = checkedOrder(call, uid);
  const inHtg = payCurrency === 'HTG';
  // saveRecipient runs while this argument is being built, so the recipient is stored before the
  // transfer that refers to it. The amounts send_amount, fee and total_amount are in USD, while
  // the pay_ amounts hold the HTG figures and stay null for a payment in another currency.
  const { row, pin } = addTransfer(call.ctx.store, {
    sender_id: uid,
    beneficiary_id: saveRecipient(call, uid, recipient, method, bank),
    beneficiary_first_name: recipient.first,
    beneficiary_last_name: recipient.last,
    beneficiary_phone: recipient.phone,
    beneficiary_city: recipient.city,
    payout_method: method,
    send_amount: p.usd,
    fee: inHtg ? usdOf(p.fee, corridor) : p.fee,
    total_amount: inHtg ? usdOf(p.total, corridor) : p.total,
    rate: corridor.rate,
    rate_date: corridor.rate_date,
    receive_amount: p.receiveAmount,
    receive_currency: corridor.currency,
    pay_currency: payCurrency,
    pay_amount: inHtg ? amount : null,
    pay_fee: inHtg ? p.fee : null,
    pay_total: inHtg ? p.total : null,
    purpose: optionalText(call, 'p_purpose'),
    relation: optionalText(call, 'p_relation'),
    bank_name: bank[0],
    bank_account: bank[1],
    country: corridor.country,
  });
  // The reply is a list with a single row, and it carries the PIN in plain form for the customer
  // to pass on.
  return [{ transfer_id: row.id, reference: row.reference, pin }];
}

/**
 * Gives the same error for a missing reference, an unknown one and one that belongs to someone
 * else, so the caller cannot tell them apart. PIN re-issue uses this lookup too.
 */
export function ownTransfer(call: Call, uid: string): Row {
  const reference = textArg(call, 'p_reference', 'transfer_not_found');
  const row = call.ctx.store.tables.transfers.find((t) => t.reference === reference && t.sender_id === uid);
  if (!row) throw raise('transfer_not_found');
  return row;
}

function cancelTransfer(call: Call): undefined {
  const row = ownTransfer(call, signedIn(call));
  // Only a transfer that has not been paid yet can be cancelled by the customer.
  if (row.status !== 'awaiting_payment') throw raise('transfer_not_cancellable');
  moveTransfer(call.ctx.store, row, 'cancelled');
  return undefined;
}

/** Anyone with the reference and the PIN may follow a transfer; repeated wrong PINs lock it. */
function trackTransfer(call: Call) {
  const { store } = call.ctx;
  const reference = optionalText(call, 'p_reference');
  const pin = optionalText(call, 'p_pin');
  const row = store.tables.transfers.find((t) => t.reference === reference);
  // An unknown reference gives the same empty list as a wrong PIN below the attempt limit.
  if (!row) return [];
  const failures = typeof row.pin_failures === 'number' ? row.pin_failures : 0;
  // Tested before the PIN, so once the limit is reached even the right PIN is refused.
  if (failures >= store.tuning.trackAttempts) throw raise('transfer_locked');
  // A malformed PIN counts as a failed attempt as well. With trackAttempts at 5, the first four
  // failures return an empty list and the fifth already raises transfer_locked.
  if (!/^\d{6}$/.test(pin) || !secretMatches(pin, String(row.pin_hash))) {
    row.pin_failures = failures + 1;
    if (failures + 1 >= store.tuning.trackAttempts) throw raise('transfer_locked');
    return [];
  }
  // A correct PIN clears the count, so only failures in a row lead to a lock.
  row.pin_failures = 0;
  // Comes after the PIN check, so a caller without the PIN does not learn that the transfer is
  // blocked.
  if (row.status === 'identity_mismatch') throw raise('transfer_blocked');
  const last = String(row.beneficiary_last_name);
  return [
    {
      reference: row.reference,
      status: row.status,
      receive_amount: row.receive_amount,
      receive_currency: row.receive_currency,
      payout_method: row.payout_method,
      // Whoever holds the PIN sees the recipient's first name and initial only.
      beneficiary: `${String(row.beneficiary_first_name)} ${last ? `${last[0]}.` : ''}`.trim(),
      events: store.tables.transfer_events
        .filter((e) => e.transfer_id === row.id)
        .sort((a, b) => String(a.created_at).localeCompare(String(b.created_at)))
        .map((e) => ({ status: e.status, at: e.created_at })),
    },
  ];
}

export const transferProcedures: Record<string, Procedure> = {
  create_transfer: procedure(CREATE_PARAMS, createTransfer),
  cancel_transfer: procedure(['p_reference'], cancelTransfer),
  track_transfer: procedure(['p_reference', 'p_pin'], trackTransfer),
};
