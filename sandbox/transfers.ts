// Transfer rows, their status events and the notices that follow them.
import { hashSecret, randomText, sixDigits, uuid } from './crypto';
import { nowIso, type Row, type Store } from './store';

/**
 * moveTransfer takes any string and does not check it against this list.
 */
export const TRANSFER_STATUSES = [
  'awaiting_payment',
  'processing',
  'available',
  'paid_out',
  'cancelled',
  'refund_due',
  'refunded',
  'identity_mismatch',
] as const;

/** The notice a customer gets when a transfer reaches a status. */
const NOTICE_OF: Partial<Record<string, string>> = {
  awaiting_payment: 'transfer_created',
  processing: 'transfer_paid',
  available: 'transfer_available',
  paid_out: 'transfer_paid_out',
  refund_due: 'refund_due',
  refunded: 'refunded',
};

/**
 * Leaves out I, O, 0 and 1, which are easily confused when read aloud or copied. Every character
 * must also fit the REFERENCE pattern in site.ts, or receipts for new transfers would answer 404.
 */
const REFERENCE_ALPHABET = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';

export function newReference(store: Store, country: string): string {
  // Draws again until no stored transfer has the reference, since receipts are looked up by it.
  for (;;) {
    const reference = `VOR-${randomText(6, REFERENCE_ALPHABET)}-${country}`;
    if (!store.tables.transfers.some((t) => t.reference === reference)) return reference;
  }
}

export interface TransferDraft {
  sender_id: string;
  beneficiary_id: string | null;
  beneficiary_first_name: string;
  beneficiary_last_name: string;
  beneficiary_phone: string;
  beneficiary_city: string;
  payout_method: string;
  send_amount: number;
  fee: number;
  total_amount: number;
  rate: number;
  rate_date: string | null;
  receive_amount: number;
  receive_currency: string;
  pay_currency: string;
  /**
   * Null in these three makes the receipt of an HTG payment print "-" for the amount, the fee and
   * the total.
   */
  pay_amount: number | null;
  pay_fee: number | null;
  pay_total: number | null;
  purpose: string;
  relation: string;
  bank_name: string;
  bank_account: string;
  country: string;
}

/** Stores a new transfer awaiting payment; its PIN is returned once and kept only as a hash. */
export function addTransfer(
  store: Store,
  draft: TransferDraft,
  createdAt = nowIso(),
): { row: Row; pin: string } {
  const pin = sixDigits();
  // `country` is taken out so that it does not become a column; it survives only as the ending of
  // the reference.
  const { country, ...columns } = draft;
  const row: Row = {
    id: uuid(),
    reference: newReference(store, country),
    ...columns,
    status: 'awaiting_payment',
    created_at: createdAt,
    pin_hash: hashSecret(pin),
    pin_failures: 0,
  };
  store.tables.transfers.push(row);
  // Passes the row's own timestamp, so the first event and its notice carry the same time as the
  // transfer.
  recordStatus(store, row, 'awaiting_payment', createdAt);
  return { row, pin };
}

/**
 * Resetting the counter keeps wrong tries at the old PIN from counting against the new one.
 */
export function setPin(row: Row, pin: string): void {
  row.pin_hash = hashSecret(pin);
  row.pin_failures = 0;
}

/**
 * Changes the row in place, so pass the stored row and not a copy. Setting `status` directly would
 * skip the event and the notice.
 */
export function moveTransfer(store: Store, row: Row, status: string, at = nowIso()): void {
  row.status = status;
  recordStatus(store, row, status, at);
}

function recordStatus(store: Store, row: Row, status: string, at: string): void {
  store.tables.transfer_events.push({ id: uuid(), transfer_id: row.id, status, created_at: at });
  // "cancelled" and "identity_mismatch" have no entry, so they add an event but send no notice.
  const kind = NOTICE_OF[status];
  if (!kind) return;
  const paidInHtg = row.pay_currency === 'HTG';
  // Once the money is ready or collected, the notice states what the beneficiary receives; before
  // that, and for refunds, what the sender paid. A transfer costing 105 USD that pays out 13000
  // HTG is announced as 105 USD on creation and as 13000 HTG when available.
  const amountOf = status === 'available' || status === 'paid_out' ? 'receive' : 'pay';
  addNotice(store, String(row.sender_id), kind, at, {
    reference: row.reference,
    amount: amountOf === 'receive' ? row.receive_amount : paidInHtg ? row.pay_total : row.total_amount,
    currency: amountOf === 'receive' ? row.receive_currency : paidInHtg ? 'HTG' : 'USD',
    beneficiary: `${String(row.beneficiary_first_name)} ${String(row.beneficiary_last_name)}`.trim(),
    ...(status === 'awaiting_payment' ? { hours: 48 } : {}),
  });
}

/**
 * Ids come from one counter for the whole store, so they rise in order of creation across all
 * users.
 */
export function addNotice(store: Store, userId: string, kind: string, at: string, params: Row): void {
  store.tables.notifications.push({
    id: store.nextNoticeId++,
    user_id: userId,
    kind,
    params,
    created_at: at,
    read: false,
  });
}
