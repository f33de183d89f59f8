/*
 * Creates, lists, fetches, cancels and tracks transfers, and handles pick-up quotes and PIN
 * reissues. Creating, cancelling and collecting a PIN go through `sendChange`; the other requests
 * use `send` or `sendForRows`. Apart from the quote, which answers null on failure, the requests
 * run inside `guard`, and the replies that matter pass through domain parsers. A creation takes
 * two steps: the create call gives the id and the PIN, then a time-limited read-back fills in the
 * receipt.
 */
import { withTimeout } from '../../core/utils/timeout';
import { AppFailure, type ReissuedPin } from '../api';
import {
  joinName,
  parsePickupQuote,
  parsePinRequest,
  parsePinRequestList,
  pinFromCollect,
  trackResultFromJson,
  transferFromJson,
  type NewTransfer,
  type PickupQuote,
  type PinRequest,
  type Receipt,
  type TrackResult,
  type Transfer,
} from '../domain';
import { asObject, text } from '../domain/json';
import { requireUserId, type Backend } from './backend';
import { guard, sendChange } from './failures';
import { NEWEST_FIRST, send, sendForRows } from './query';

/**
 * Shared by the list, the read-back after a creation and, with events added, the single-transfer
 * reads. A column that `transferFromJson` comes to need has to be added here.
 */
const TRANSFER_COLUMNS =
  'id, reference, beneficiary_first_name, beneficiary_last_name, payout_method, send_amount, fee, total_amount, ' +
  'rate, rate_date, receive_amount, receive_currency, status, created_at, pay_currency, pay_amount, pay_fee, pay_total';
/**
 * The embedded `transfer_events(...)` returns the related rows nested inside the transfer, so the
 * events need no second query.
 */
const TRANSFER_WITH_EVENTS = `${TRANSFER_COLUMNS}, transfer_events(status, created_at)`;

/** The parameters of `create_transfer`; a saved recipient is named by its id alone. */
export function createTransferParams(n: NewTransfer): Record<string, unknown> {
  // With an id, the typed names go as null and the save choice as false, whatever the form holds.
  // With a null id, all three are passed on as entered.
  const saved = n.beneficiaryId !== null;
  // A `cash` payout sends both bank fields as empty text, even if the form still holds an account
  // number from an earlier choice.
  const bank = n.payoutMethod === 'bank';
  return {
    p_currency: n.currency,
    p_send_amount: n.sendAmount,
    p_payout_method: n.payoutMethod,
    p_beneficiary_id: n.beneficiaryId,
    p_first_name: saved ? null : n.firstName,
    p_last_name: saved ? null : n.lastName,
    p_phone: n.phone,
    p_city: n.city,
    p_bank_name: bank ? n.bankName : '',
    p_bank_account: bank ? n.bankAccount : '',
    p_save_beneficiary: saved ? false : n.saveBeneficiary,
    p_expected_rate: n.expectedRate,
    p_pay_currency: n.payCurrency,
    p_purpose: n.purpose,
    p_relation: n.relation,
  };
}

/**
 * The receipt of a created transfer. The transfer exists and its PIN is shown only this once, so a
 * read-back that failed or does not parse falls back to what the create call told.
 */
export function receiptFromCreate(created: unknown, readBack: unknown, n: NewTransfer): Receipt {
  const row = asObject(created, 'created transfer');
  const pin = text(row, 'pin');
  // `createTransfer` passes null when the read-back was rejected, which leads straight to the
  // reference-only receipt.
  if (readBack !== null) {
    try {
      return { transfer: transferFromJson(readBack), pin, reference: null, recipientName: null };
    } catch {
      // Fall through to the reference-only receipt.
    }
  }
  text(row, 'transfer_id');
  const recipientName = joinName(n.firstName, n.lastName);
  return { transfer: null, pin, reference: text(row, 'reference'), recipientName };
}

/**
 * Turns a failed request or a parser that throws into null, so the caller gets no failure code and
 * must treat null as having no quote.
 */
export async function quotePickup(
  backend: Backend,
  currency: string,
  partner: string,
  amount: number,
): Promise<PickupQuote | null> {
  try {
    const reply = await send(
      backend.client.rpc('quote_pickup', { p_partner: partner, p_amount: amount, p_currency: currency }),
    );
    return parsePickupQuote(reply);
  } catch {
    return null;
  }
}

/** The read-back only completes a receipt whose PIN is already in hand. */
export const READ_BACK_MS = 10_000;

/**
 * The two steps fail differently. A failed create call rejects the whole operation, while a failed
 * read-back only costs the receipt some detail.
 */
export function createTransfer(backend: Backend, n: NewTransfer): Promise<Receipt> {
  return guard(async () => {
    // The client cuts a creation without an answer at `CREATE_ANSWER_MS`, as status 0.
    const reply = await sendChange(backend.client.rpc('create_transfer', createTransferParams(n)));
    // The created row is expected inside a list, so a bare object, null or an empty list is
    // rejected before any field is read.
    if (!Array.isArray(reply) || reply.length === 0) throw new TypeError('expected the created row');
    const created = asObject(reply[0], 'created transfer');
    // The `catch` is placed outside `withTimeout`, so it absorbs whatever rejection comes out of
    // it. Without it, a slow read-back would reject the call and the PIN of an existing transfer
    // would be lost to the caller.
    const readBack = await withTimeout(
      send(
        backend.client
          .from('transfers')
          .select(TRANSFER_COLUMNS)
          .eq('id', text(created, 'transfer_id'))
          .single(),
      ),
      READ_BACK_MS,
    ).catch(() => null);
    return receiptFromCreate(created, readBack, n);
  });
}

/**
 * Returns at most 100 transfers of the current user, so a longer history is cut off.
 * `requireUserId` runs inside the async callback, which turns a throw from it into a rejection.
 */
export function fetchTransfers(backend: Backend): Promise<readonly Transfer[]> {
  return guard(async () => {
    const rows = await sendForRows(
      backend.client
        .from('transfers')
        .select(TRANSFER_COLUMNS)
        .eq('sender_id', requireUserId(backend))
        .order('created_at', NEWEST_FIRST)
        .limit(100),
    );
    return rows.map(transferFromJson);
  });
}

/** One transfer with its events; zero rows (unknown, or another customer's) is "transfer_not_found". */
function fetchTransferWhere(backend: Backend, column: 'id' | 'reference', value: string): Promise<Transfer> {
  return guard(async () => {
    // `maybeSingle` answers zero rows with null instead of an error, which lets the next check
    // tell an unknown transfer from a failed request.
    const row = await send(
      backend.client.from('transfers').select(TRANSFER_WITH_EVENTS).eq(column, value).maybeSingle(),
    );
    if (row === null) throw new AppFailure('transfer_not_found');
    return transferFromJson(row);
  });
}

export function fetchTransfer(backend: Backend, id: string): Promise<Transfer> {
  return fetchTransferWhere(backend, 'id', id);
}

export function fetchTransferByReference(backend: Backend, reference: string): Promise<Transfer> {
  return fetchTransferWhere(backend, 'reference', reference);
}

/**
 * The reply is dropped, so a caller that needs the new status has to fetch the transfer again.
 */
export function cancelTransfer(backend: Backend, reference: string): Promise<void> {
  return guard(async () => {
    await sendChange(backend.client.rpc('cancel_transfer', { p_reference: reference }));
  });
}

export function track(backend: Backend, reference: string, pin: string): Promise<TrackResult> {
  return guard(async () => {
    const reply = await send(backend.client.rpc('track_transfer', { p_reference: reference, p_pin: pin }));
    // A reply that is not a list is malformed, whereas an empty list is a proper answer meaning no
    // match. The order matters, because `length` can be read only once the reply is known to be a
    // list.
    if (!Array.isArray(reply)) throw new TypeError('expected a list');
    if (reply.length === 0) throw new AppFailure('transfer_not_found');
    return trackResultFromJson(reply[0]);
  });
}

export function myPinReissues(backend: Backend): Promise<readonly PinRequest[]> {
  return guard(async () => parsePinRequestList(await send(backend.client.rpc('my_pin_reissues'))));
}

export function requestPinReissue(backend: Backend, reference: string): Promise<PinRequest | null> {
  return guard(async () =>
    parsePinRequest(await send(backend.client.rpc('request_pin_reissue', { p_reference: reference }))),
  );
}

/**
 * Takes the id of the reissue request, not the transfer reference that `requestPinReissue` takes.
 */
export function collectReissuedPin(backend: Backend, requestId: string): Promise<ReissuedPin> {
  return guard(async () =>
    pinFromCollect(await sendChange(backend.client.rpc('collect_reissued_pin', { p_request_id: requestId }))),
  );
}
