import {
  inboxItemMarkedRead,
  inboxItemReference,
  type InboxCursor,
  type InboxItem,
  type InboxPage,
} from '../../data/domain';
import { Routes, transferDetailLocation } from '../../core/routes';

/** The loaded notices and where the next page starts; failures are kept as the errors that caused them. */
export interface InboxList {
  readonly items: readonly InboxItem[];
  readonly next: InboxCursor | null;
  readonly loading: boolean;
  readonly loadingMore: boolean;
  readonly loadFailure: unknown;
  readonly moreFailure: unknown;
  /** Why "Mark all as read" failed. */
  readonly actionFailure: unknown;
  /** Raised by each first-page load: answers to older requests are dropped. */
  readonly generation: number;
}

export const INITIAL_INBOX: InboxList = {
  items: [],
  next: null,
  loading: true,
  loadingMore: false,
  loadFailure: null,
  moreFailure: null,
  actionFailure: null,
  generation: 0,
};

export type InboxAction =
  | { readonly type: 'load' }
  | { readonly type: 'loaded'; readonly generation: number; readonly page: InboxPage }
  | { readonly type: 'loadFailed'; readonly generation: number; readonly error: unknown }
  | { readonly type: 'more' }
  | { readonly type: 'moreLoaded'; readonly generation: number; readonly page: InboxPage }
  | { readonly type: 'moreFailed'; readonly generation: number; readonly error: unknown }
  | { readonly type: 'setRead'; readonly id: number; readonly read: boolean }
  | { readonly type: 'markAll' }
  | { readonly type: 'allRead' }
  | { readonly type: 'markAllFailed'; readonly error: unknown };

/** A further page is asked for only from a cursor, one at a time. */
export function canLoadMore(list: InboxList): boolean {
  return list.next !== null && !list.loadingMore;
}

export function inboxReducer(list: InboxList, action: InboxAction): InboxList {
  switch (action.type) {
    case 'load':
      return {
        ...list,
        generation: list.generation + 1,
        loading: true,
        loadingMore: false,
        loadFailure: null,
        moreFailure: null,
        actionFailure: null,
      };
    case 'loaded':
      if (action.generation !== list.generation) return list;
      return { ...list, items: action.page.items, next: action.page.next, loading: false };
    case 'loadFailed':
      if (action.generation !== list.generation) return list;
      return { ...list, loadFailure: action.error, loading: false };
    case 'more':
      return canLoadMore(list) ? { ...list, loadingMore: true, moreFailure: null } : list;
    case 'moreLoaded':
      if (action.generation !== list.generation || !list.loadingMore) return list;
      return {
        ...list,
        items: [...list.items, ...action.page.items],
        next: action.page.next,
        loadingMore: false,
      };
    case 'moreFailed':
      if (action.generation !== list.generation || !list.loadingMore) return list;
      return { ...list, moreFailure: action.error, loadingMore: false };
    case 'setRead':
      // Every copy: the same notice may come back on two pages.
      return {
        ...list,
        items: list.items.map((item) =>
          item.id !== action.id || item.read === action.read ? item : { ...item, read: action.read },
        ),
      };
    case 'markAll':
      return { ...list, actionFailure: null };
    case 'allRead':
      return { ...list, items: list.items.map((item) => (item.read ? item : inboxItemMarkedRead(item))) };
    case 'markAllFailed':
      return { ...list, actionFailure: action.error };
  }
}

/** "Mark all as read" shows while anything is unread, once the first page is in. */
export function showsMarkAll(list: InboxList, unreadCount: number): boolean {
  if (list.loading || list.loadFailure !== null) return false;
  return unreadCount > 0 || list.items.some((item) => !item.read);
}

/** Keys that stay unique when the same notice arrives on two pages. */
export function rowKeys(items: readonly InboxItem[]): string[] {
  const seen = new Map<number, number>();
  return items.map((item) => {
    const copies = seen.get(item.id) ?? 0;
    seen.set(item.id, copies + 1);
    return copies === 0 ? String(item.id) : `${item.id}~${copies}`;
  });
}

const TRANSFER_KINDS: ReadonlySet<string> = new Set([
  'transfer_created',
  'transfer_paid',
  'transfer_available',
  'transfer_paid_out',
  'refund_due',
  'refunded',
  'transfer_expired',
]);

/**
 * Where a tapped notice leads: only the app's own pages, by the reference rule of tapped push messages; null to stay
 * (an unknown kind, or a transfer notice without a well-formed reference).
 */
export function inboxDestination(item: InboxItem): string | null {
  if (TRANSFER_KINDS.has(item.kind)) {
    const reference = inboxItemReference(item);
    return reference === null ? null : transferDetailLocation({ ref: reference });
  }
  return item.kind === 'kyc_approved' || item.kind === 'kyc_rejected' ? Routes.kyc : null;
}
