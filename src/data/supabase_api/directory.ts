/*
 * Reads and changes a customer's partner pick-ups, support requests, notifications and push token,
 * and lists the pick-up locations. An operation builds its request on the client of the `Backend`
 * it is given, sends it through one of the query helpers and parses the reply where the caller
 * needs a value. Building, sending and parsing all run inside `guard`, so a missing user or a
 * malformed reply also reaches the caller as an `AppFailure`. Nothing is kept here between calls.
 */
import { AppFailure } from '../api';
import {
  inboxPageFromJson,
  pickupFromJson,
  pickupLocationFromJson,
  type InboxCursor,
  type InboxPage,
  type NewPickup,
  type Pickup,
  type PickupLocation,
  type SupportRequest,
} from '../domain';
import { isFiniteNumber } from '../domain/json';
import { requireUserId, type Backend } from './backend';
import { guard, sendChange } from './failures';
import { NEWEST_FIRST, send, sendForRows } from './query';

const PICKUP_COLUMNS =
  'id, public_ref, partner, reference_last4, status, payout_htg, rejection_reason, created_at';
/**
 * Eight upper-case hex digits and nothing around them: "SUP-0012ABCD" passes, "SUP-0012abcd" and
 * "SUP-12" do not.
 */
const TICKET = /^SUP-[0-9A-F]{8}$/;
const INBOX_PAGE_SIZE = 30;

/** The ticket number of a support reply; anything else is "unknown", even if the message was stored. */
export function ticketFromReply(reply: unknown): string {
  if (typeof reply !== 'string' || !TICKET.test(reply)) throw new AppFailure('unknown');
  return reply;
}

/** A count reply, truncated to an integer; anything but a number is "network". */
export function countFromReply(reply: unknown): number {
  // The `TypeError` becomes "network" only because callers run this inside `guard`; a direct call
  // sees the `TypeError` itself.
  if (!isFiniteNumber(reply)) throw new TypeError('expected a count');
  return Math.trunc(reply);
}

/**
 * Without a cursor both position fields go out as explicit nulls, not left out.
 */
export function inboxParams(before: InboxCursor | null): Record<string, unknown> {
  return {
    p_before_at: before?.beforeAt ?? null,
    p_before_id: before?.beforeId ?? null,
    p_limit: INBOX_PAGE_SIZE,
  };
}

/**
 * `requireUserId` throws while the query is still being built, so with nobody signed in nothing is
 * sent. At most 50 rows come back.
 */
export function fetchPickups(backend: Backend): Promise<readonly Pickup[]> {
  return guard(async () => {
    const rows = await sendForRows(
      backend.client
        .from('partner_pickups')
        .select(PICKUP_COLUMNS)
        .eq('customer_id', requireUserId(backend))
        .order('created_at', NEWEST_FIRST)
        .limit(50),
    );
    return rows.map(pickupFromJson);
  });
}

/**
 * `sendChange` turns a 5xx into "network", which leaves open whether the pick-up was recorded. The
 * reply itself is dropped.
 */
export function submitPickup(backend: Backend, n: NewPickup): Promise<void> {
  return guard(async () => {
    await sendChange(
      backend.client.rpc('submit_partner_pickup', {
        p_partner: n.partner,
        p_reference: n.reference,
        p_sender_name: n.senderName,
        p_expected_amount: n.expectedAmount,
        p_expected_currency: n.expectedCurrency,
        p_payout_method: n.payoutMethod,
        p_wallet_phone: n.walletPhone,
        p_bank_name: n.bankName,
        p_bank_account: n.bankAccount,
      }),
    );
  });
}

/**
 * No user filter and no row limit apply here, unlike `fetchPickups`.
 */
export function fetchLocations(backend: Backend): Promise<readonly PickupLocation[]> {
  return guard(async () => {
    const rows = await sendForRows(
      backend.client.from('pickup_locations').select('*').order('code', NEWEST_FIRST),
    );
    return rows.map(pickupLocationFromJson);
  });
}

/**
 * The ticket check sits inside `guard`, which passes its "unknown" failure on unchanged.
 */
export function submitSupport(backend: Backend, request: SupportRequest): Promise<string> {
  return guard(async () =>
    ticketFromReply(
      await send(
        backend.client.rpc('submit_support_request', {
          p_kind: request.kind,
          p_subject: request.subject,
          p_name: request.name,
          p_email: request.email,
          p_phone: request.phone,
          p_reference: request.reference,
          p_message: request.message,
        }),
      ),
    ),
  );
}

export function fetchInbox(backend: Backend, before: InboxCursor | null): Promise<InboxPage> {
  return guard(async () =>
    inboxPageFromJson(await send(backend.client.rpc('my_notifications', inboxParams(before)))),
  );
}

export function unreadCount(backend: Backend): Promise<number> {
  return guard(async () => countFromReply(await send(backend.client.rpc('my_unread_notifications'))));
}

export function markRead(backend: Backend, ids: readonly number[] | null): Promise<number> {
  return guard(async () =>
    countFromReply(await send(backend.client.rpc('mark_notifications_read', { p_ids: ids }))),
  );
}

/**
 * The await keeps a failed call inside `guard`; the reply is discarded.
 */
export function setPushToken(backend: Backend, token: string, platform: string): Promise<void> {
  return guard(async () => {
    await send(backend.client.rpc('set_push_token', { p_token: token, p_platform: platform }));
  });
}

export function clearPushToken(backend: Backend, token: string): Promise<void> {
  return guard(async () => {
    await send(backend.client.rpc('clear_push_token', { p_token: token }));
  });
}
