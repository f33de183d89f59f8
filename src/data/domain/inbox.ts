/*
 * Reads inbox pages and their notices from backend replies, and derives values from a notice
 * without changing it. A page is read item by item, and a single malformed notice throws for the
 * whole page. The contents of params stay unchecked until inboxItemReference looks at them.
 */
import { isTransferReference } from '../../core/utils/reference';
import { asObject, boolOr, dateTime, integer, isJsonObject, list, text } from './json';

/** One notice. */
export interface InboxItem {
  readonly id: number;
  readonly kind: string;
  readonly params: Readonly<Record<string, unknown>>;
  readonly createdAt: Date;
  readonly read: boolean;
}

/** What the next page request sends back. */
export interface InboxCursor {
  /**
   * Kept as received: a Date holds only milliseconds, so going through one would cut .123456 to
   * .123.
   */
  readonly beforeAt: string;
  readonly beforeId: number;
}

export interface InboxPage {
  readonly items: readonly InboxItem[];
  /** None on the last page. */
  readonly next: InboxCursor | null;
}

export function inboxItemFromJson(value: unknown): InboxItem {
  const row = asObject(value, 'inbox item');
  // Null and absent both mean no parameters, but an array or a text throws.
  const params = row.params === undefined || row.params === null ? {} : asObject(row.params, 'params');
  return {
    id: integer(row, 'id'),
    kind: text(row, 'kind'),
    params: Object.freeze({ ...params }),
    createdAt: dateTime(row, 'created_at'),
    read: boolOr(row, 'read', false),
  };
}

export function inboxPageFromJson(value: unknown): InboxPage {
  const reply = asObject(value, 'inbox page');
  const { next } = reply;
  return {
    items: Object.freeze(list(reply, 'items').map(inboxItemFromJson)),
    next: isJsonObject(next)
      ? { beforeAt: text(next, 'before_at'), beforeId: integer(next, 'before_id') }
      : null,
  };
}

/** The transfer the notice is about, when its parameter is a well-formed reference. */
export function inboxItemReference(item: InboxItem): string | null {
  // The value is still unknown here, so its type is tested before its form.
  const reference = item.params.reference;
  return typeof reference === 'string' && isTransferReference(reference) ? reference : null;
}

/**
 * Gives a new object that shares the frozen params with the given one.
 */
export function inboxItemMarkedRead(item: InboxItem): InboxItem {
  return { ...item, read: true };
}
