// Re-issue of a lost transfer PIN: the customer asks, an administrator decides, the customer collects once.
import { sixDigits } from '../crypto';
import { raise } from '../pg';
import { nowIso, type Row, type Store } from '../store';
import { setPin } from '../transfers';
import { procedure, signedIn, textArg, type Call, type Procedure } from './procedure';
import { ownTransfer } from './transfers';

/**
 * How long a request may stay pending; an approved one is held to its own collect_by instead.
 */
const REQUEST_TTL_MS = 48 * 3_600_000;
/**
 * States in which a request still blocks a new one for the same transfer.
 */
const OPEN = ['pending', 'approved'];

/** Requests past their deadline expire when next looked at. */
function expireLate(row: Row, now = Date.now()): void {
  // The state picks the deadline that applies. Collected or expired rows have none, so they are
  // left as they are.
  const deadline =
    row.state === 'pending' ? row.expires_at : row.state === 'approved' ? row.collect_by : null;
  if (typeof deadline === 'string' && Date.parse(deadline) < now) row.state = 'expired';
}

/**
 * What the customer gets to see of a request; user_id and transfer_id stay behind.
 */
const publicShape = (row: Row) => ({
  id: row.id,
  reference: row.reference,
  state: row.state,
  channel: row.channel,
  requested_at: row.requested_at,
  expires_at: row.expires_at,
  note: row.note,
  decided_at: row.decided_at,
  collect_by: row.collect_by,
  collected_at: row.collected_at,
});

/**
 * Expires late rows before handing them out, so callers can trust the state without comparing
 * dates. The array is new but the rows are the stored ones: sorting the result leaves the table
 * order alone, while changing a row changes the store.
 */
function mine(store: Store, uid: string): Row[] {
  const rows = store.tables.pin_reissues.filter((r) => r.user_id === uid);
  rows.forEach((r) => expireLate(r));
  return rows;
}

function request(call: Call) {
  const uid = signedIn(call);
  const transfer = ownTransfer(call, uid);
  if (transfer.payout_method !== 'cash' || transfer.status !== 'available')
    throw raise('pin_reissue_unavailable');
  // Because mine() has just expired late requests, one past its deadline no longer stands in the
  // way of a new one.
  const open = mine(call.ctx.store, uid).some(
    (r) => r.transfer_id === transfer.id && OPEN.includes(String(r.state)),
  );
  if (open) throw raise('pin_reissue_pending');
  // One clock reading serves both timestamps, which keeps expires_at exactly 48 hours after
  // requested_at.
  const now = Date.now();
  const row: Row = {
    id: crypto.randomUUID(),
    user_id: uid,
    transfer_id: transfer.id,
    reference: transfer.reference,
    state: 'pending',
    channel: 'online',
    requested_at: new Date(now).toISOString(),
    expires_at: new Date(now + REQUEST_TTL_MS).toISOString(),
    note: null,
    decided_at: null,
    collect_by: null,
    collected_at: null,
  };
  call.ctx.store.tables.pin_reissues.push(row);
  return publicShape(row);
}

function collect(call: Call) {
  const uid = signedIn(call);
  const id = textArg(call, 'p_request_id', 'pin_reissue_closed');
  // The search covers only the caller's own requests, so another customer's id ends in the same
  // pin_reissue_closed as an unknown one.
  const row = mine(call.ctx.store, uid).find((r) => r.id === id);
  // A pending request gets its own code and must be tested before the general refusal below, which
  // would otherwise report it as closed.
  if (row?.state === 'pending') throw raise('pin_reissue_pending');
  const transfer = row && call.ctx.store.tables.transfers.find((t) => t.id === row.transfer_id);
  if (!row || row.state !== 'approved' || !transfer) throw raise('pin_reissue_closed');
  const pin = sixDigits();
  setPin(transfer, pin);
  // Leaving 'approved' is what makes collection work once: a second call finds 'collected' and is
  // refused, and the reply below is where this procedure hands over the PIN.
  row.state = 'collected';
  row.collected_at = nowIso();
  return { pin, reference: row.reference };
}

export const pinProcedures: Record<string, Procedure> = {
  my_pin_reissues: procedure([], (call) =>
    mine(call.ctx.store, signedIn(call))
      .sort((a, b) => String(b.requested_at).localeCompare(String(a.requested_at)))
      .map(publicShape),
  ),
  request_pin_reissue: procedure(['p_reference'], request),
  collect_reissued_pin: procedure(['p_request_id'], collect),
};
