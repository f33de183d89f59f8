// Partner pick-ups: money sent through a partner network, collected through the service.
import { randomText } from '../crypto';
import { raise } from '../pg';
import { corridorOf, pickupFeeUsd } from '../pricing';
import { profileOf } from '../store';
import {
  numberArg,
  optionalText,
  procedure,
  signedIn,
  textArg,
  type Call,
  type Procedure,
} from './procedure';

const PARAMS = [
  'p_partner',
  'p_reference',
  'p_sender_name',
  'p_expected_amount',
  'p_expected_currency',
  'p_payout_method',
  'p_wallet_phone',
  'p_bank_name',
  'p_bank_account',
];

/**
 * The checks go from the caller to the service settings, the form fields and last the duplicate
 * search. The first failure decides the error code, and nothing is stored until all have passed.
 */
function submit(call: Call) {
  const uid = signedIn(call);
  const { store } = call.ctx;
  const profile = profileOf(store, uid);
  // A caller without a profile fails here too, since undefined is not 'customer'.
  if (profile?.role !== 'customer') throw raise('staff_not_customer');
  // The app's identity gate is not the only guard.
  if (profile.kyc_status !== 'verified') throw raise('kyc_required');
  if (store.settings.partner_pickups_enabled !== true) throw raise('pickups_unavailable');
  const partner = textArg(call, 'p_partner');
  const partners = store.settings.partners;
  if (!Array.isArray(partners) || !partners.includes(partner)) throw raise('invalid_form');
  // Trimming and upper-casing come before the pattern and the duplicate search, so ' ab12cd ' and
  // 'AB12CD' count as the same reference.
  const reference = optionalText(call, 'p_reference').trim().toUpperCase();
  if (!/^[A-Z0-9]{6,32}$/.test(reference)) throw raise('pickup_invalid_reference');
  if (!optionalText(call, 'p_sender_name').trim()) throw raise('pickup_invalid_sender');
  const amount = numberArg(call, 'p_expected_amount');
  const currency = textArg(call, 'p_expected_currency');
  if (!(amount > 0) || (currency !== 'USD' && currency !== 'HTG')) throw raise('amount_out_of_range');
  const method = textArg(call, 'p_payout_method');
  if (!['cash', 'moncash', 'natcash', 'bank'].includes(method)) throw raise('invalid_form');
  if ((method === 'moncash' || method === 'natcash') && !optionalText(call, 'p_wallet_phone').trim())
    throw raise('wallet_phone_required');
  if (method === 'bank' && !optionalText(call, 'p_bank_account').trim()) throw raise('bank_account_required');
  // One partner transfer is collected once, whoever registers it.
  const taken = store.tables.partner_pickups.some(
    (p) => p.partner === partner && p.reference === reference && p.status !== 'rejected',
  );
  // A rejected pick-up does not block its reference, so the same transfer can be submitted again
  // after a rejection.
  if (taken) throw raise('pickup_duplicate');
  const htg = corridorOf(store, 'HTG');
  // The fee is worked out in USD, so an HTG amount is converted first: 13,000 HTG at a rate of 130
  // is 100 USD.
  const usd = htg && currency === 'HTG' ? amount / htg.rate : amount;
  // With 100 USD, a fee of 5 and a rate of 130, payout_htg below becomes 95 × 130 = 12,350. A fee
  // larger than the amount gives 0, never a negative payout, and without an HTG corridor the
  // payout stays null.
  const fee = pickupFeeUsd(store, partner, usd) ?? 0;
  const row = {
    id: crypto.randomUUID(),
    public_ref: `PU-${randomText(6, 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789')}`,
    customer_id: uid,
    partner,
    reference,
    reference_last4: reference.slice(-4),
    sender_name: optionalText(call, 'p_sender_name').trim(),
    expected_amount: amount,
    expected_currency: currency,
    payout_method: method,
    status: 'submitted',
    payout_htg: htg ? Math.max(Math.round((usd - fee) * htg.rate), 0) : null,
    rejection_reason: null,
    created_at: new Date().toISOString(),
  };
  store.tables.partner_pickups.push(row);
  return { id: row.id, public_ref: row.public_ref };
}

export const pickupProcedures: Record<string, Procedure> = {
  submit_partner_pickup: procedure(PARAMS, submit),
};
