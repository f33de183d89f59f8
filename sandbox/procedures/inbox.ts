// The customer's notices, newest first, in pages with a cursor.
import { raise } from '../pg';
import type { Row } from '../store';
import { procedure, signedIn, type Call, type Procedure } from './procedure';

/**
 * Equal timestamps fall back to the higher id first, so the order has no ties and a page can
 * resume at an exact row.
 */
const newestFirst = (a: Row, b: Row): number =>
  String(b.created_at).localeCompare(String(a.created_at)) || (b.id as number) - (a.id as number);

function page(call: Call) {
  const uid = signedIn(call);
  const { p_before_at: beforeAt, p_before_id: beforeId, p_limit: limit } = call.args;
  // The cursor holds only when both halves have the right type. Two nulls mean the first page, and
  // half a cursor is refused.
  const cursor = typeof beforeAt === 'string' && typeof beforeId === 'number';
  if (!cursor && (beforeAt !== null || beforeId !== null)) throw raise('invalid_form');
  // A whole number is clamped to 1–100, so 0 gives 1 and 500 gives 100; null or 2.5 gives 30.
  const size = typeof limit === 'number' && Number.isInteger(limit) ? Math.min(Math.max(limit, 1), 100) : 30;
  const rows = call.ctx.store.tables.notifications
    .filter((n) => n.user_id === uid)
    .filter((n) => {
      if (!cursor) return true;
      const at = String(n.created_at);
      // Both comparisons are strict, so the row named by the cursor, already delivered as the last
      // of its page, is not repeated.
      return at < beforeAt || (at === beforeAt && (n.id as number) < beforeId);
    })
    .sort(newestFirst);
  const items = rows.slice(0, size);
  const last = items.at(-1);
  return {
    items: items.map((n) => ({
      id: n.id,
      kind: n.kind,
      params: n.params,
      created_at: n.created_at,
      read: n.read,
    })),
    next: rows.length > size && last ? { before_at: last.created_at, before_id: last.id } : null,
  };
}

function markRead(call: Call): number {
  const uid = signedIn(call);
  const ids = call.args.p_ids;
  // No list: every notice of the caller.
  if (ids !== null && !Array.isArray(ids)) throw raise('invalid_form');
  let marked = 0;
  for (const n of call.ctx.store.tables.notifications) {
    // Notices already read are skipped, so the result counts only the newly read ones and a
    // repeated call returns 0. Ids of another user's notices are passed over without an error.
    if (n.user_id === uid && n.read !== true && (ids === null || ids.includes(n.id))) {
      n.read = true;
      marked++;
    }
  }
  return marked;
}

export const inboxProcedures: Record<string, Procedure> = {
  my_notifications: procedure(['p_before_at', 'p_before_id', 'p_limit'], page),
  my_unread_notifications: procedure([], (call) => {
    const uid = signedIn(call);
    return call.ctx.store.tables.notifications.filter((n) => n.user_id === uid && n.read !== true).length;
  }),
  mark_notifications_read: procedure(['p_ids'], markRead),
};
