/*
 * Checks the list logic without a page or a backend: sequences of actions are folded through the
 * reducer and the resulting state is compared. Answers carry hand-written generation numbers, so
 * an answer counts only if its number equals the `load` actions run so far. The other suites feed
 * small hand-made lists and notices to the helpers behind the mark-all button, the row keys and
 * the tap destination.
 */
import { describe, expect, it } from 'vitest';
import type { InboxCursor, InboxItem, InboxPage } from '../../data/domain';
import { AppFailure } from '../../data/api';
import {
  inboxDestination,
  inboxReducer,
  INITIAL_INBOX,
  rowKeys,
  showsMarkAll,
  type InboxAction,
  type InboxList,
} from './inbox_list';

/**
 * The id doubles as the day of the month, in December since months count from zero. `fields` is
 * spread last, so a test overrides just what it is about.
 */
function notice(id: number, fields: Partial<InboxItem> = {}): InboxItem {
  return { id, kind: 'refunded', params: {}, createdAt: new Date(2026, 11, id), read: false, ...fields };
}

const cursor = { beforeAt: '2026-12-01T00:00:00Z', beforeId: 5 };
const page = (ids: number[], next: InboxCursor | null = cursor): InboxPage => ({
  items: ids.map((id) => notice(id)),
  next,
});
/**
 * Without `from` the generation starts at 0, so the first `load` makes it 1, the number that first
 * answers carry below.
 */
const run = (actions: InboxAction[], from: InboxList = INITIAL_INBOX) => actions.reduce(inboxReducer, from);
const ids = (list: InboxList) => list.items.map((i) => i.id);

describe('inboxReducer', () => {
  it('shows the first page, then appends the next one and keeps its cursor', () => {
    const first = run([{ type: 'load' }, { type: 'loaded', generation: 1, page: page([9, 8]) }]);
    expect(first).toMatchObject({ loading: false, next: cursor });
    // `more` has to come before `moreLoaded`: the reducer ignores a further page unless
    // `loadingMore` is set.
    const more = run([{ type: 'more' }, { type: 'moreLoaded', generation: 1, page: page([7], null) }], first);
    expect(ids(more)).toEqual([9, 8, 7]);
    expect(more).toMatchObject({ next: null, loadingMore: false });
    // No cursor, no further page.
    expect(run([{ type: 'more' }], more)).toBe(more);
  });

  it('drops a further page that answers after a reload started, and a first page overtaken by another', () => {
    const shown = run([{ type: 'load' }, { type: 'loaded', generation: 1, page: page([9, 8]) }]);
    // The `load` raises the generation to 2 and clears `loadingMore`, so the further page tagged 1
    // no longer matches.
    const reloading = run([{ type: 'more' }, { type: 'load' }], shown);
    const stale = run([{ type: 'moreLoaded', generation: 1, page: page([7]) }], reloading);
    // Compares identity, not content: a dropped action gives back the very same list, which is how
    // the pager knows that there is nothing to notify.
    expect(stale).toBe(reloading);
    // Another reload makes the generation 3. The first page tagged 2 is then overtaken, and the
    // one tagged 3 replaces the items, giving [3] rather than adding to [9, 8].
    const twice = run([{ type: 'load' }], reloading);
    const late = run([{ type: 'loaded', generation: 2, page: page([1]) }], twice);
    expect(late).toBe(twice);
    expect(ids(run([{ type: 'loaded', generation: 3, page: page([3]) }], twice))).toEqual([3]);
  });

  it('keeps the list when a further page fails, and shows the failure of a first page', () => {
    const error = new AppFailure('network');
    const shown = run([{ type: 'load' }, { type: 'loaded', generation: 1, page: page([9]) }]);
    // The cursor has to survive the failure, because `more` does nothing without one and the retry
    // below would be ignored.
    const failedMore = run([{ type: 'more' }, { type: 'moreFailed', generation: 1, error }], shown);
    expect(failedMore).toMatchObject({
      items: shown.items,
      moreFailure: error,
      loadingMore: false,
      next: cursor,
    });
    const again = run([{ type: 'more' }], failedMore);
    expect(again).toMatchObject({ loadingMore: true, moreFailure: null });
    // `failedMore` is still at generation 1, so this `load` makes it 2 and the failure must carry
    // 2 to be taken.
    const failedFirst = run([{ type: 'load' }, { type: 'loadFailed', generation: 2, error }], failedMore);
    expect(failedFirst).toMatchObject({ loading: false, loadFailure: error, moreFailure: null });
  });

  it('marks every copy of a notice read or unread, and all of them read', () => {
    // Notice 8 arrives on both pages, so the ids are 9, 8, 8, 7 and marking 8 must change the two
    // middle entries.
    const doubled = run([
      { type: 'load' },
      { type: 'loaded', generation: 1, page: page([9, 8]) },
      { type: 'more' },
      { type: 'moreLoaded', generation: 1, page: page([8, 7]) },
    ]);
    const read = run([{ type: 'setRead', id: 8, read: true }], doubled);
    expect(read.items.map((i) => i.read)).toEqual([false, true, true, false]);
    // Content is compared here, as each changed notice is a new object even when it returns to its
    // earlier value.
    expect(run([{ type: 'setRead', id: 8, read: false }], read).items).toEqual(doubled.items);
    expect(run([{ type: 'allRead' }], read).items.every((i) => i.read)).toBe(true);
  });

  it('keeps a failed "mark all" until the next try or reload', () => {
    const error = new AppFailure('network');
    // Mark-all actions carry no generation, so the failure is taken even though no page was
    // loaded.
    const failed = run([{ type: 'markAllFailed', error }]);
    expect(failed.actionFailure).toBe(error);
    expect(run([{ type: 'markAll' }], failed).actionFailure).toBeNull();
    expect(run([{ type: 'load' }], failed).actionFailure).toBeNull();
  });
});

describe('showsMarkAll', () => {
  // `INITIAL_INBOX` starts with `loading` true, which alone would hide the button, so it is turned
  // off here.
  const loaded = (items: InboxItem[]): InboxList => ({ ...INITIAL_INBOX, loading: false, items });
  // Either source of unread is enough: the count may cover notices not loaded yet, and a loaded
  // notice may be unread while the count says 0. In the last two rows a count of 3 is not enough,
  // as no first page is in.
  it.each([
    { label: 'unread count only', list: loaded([notice(1, { read: true })]), count: 2, shows: true },
    { label: 'an unread loaded notice', list: loaded([notice(1)]), count: 0, shows: true },
    { label: 'everything read', list: loaded([notice(1, { read: true })]), count: 0, shows: false },
    { label: 'while loading', list: INITIAL_INBOX, count: 3, shows: false },
    {
      label: 'after a failed load',
      list: { ...loaded([]), loadFailure: new Error('x') },
      count: 3,
      shows: false,
    },
  ])('$label', ({ list, count, shows }) => {
    expect(showsMarkAll(list, count)).toBe(shows);
  });
});

describe('rowKeys', () => {
  it('stays unique when a notice appears on two pages', () => {
    // The keys come out as 8, 7, 8~1 and 8~2: the first copy keeps the plain id and later ones add
    // how many came before.
    const keys = rowKeys([notice(8), notice(7), notice(8), notice(8)]);
    expect(new Set(keys).size).toBe(4);
    expect(keys[0]).toBe('8');
  });
});

describe('inboxDestination', () => {
  const ref = 'VOR-AB12CD-HT';
  // The kind is decided first. A transfer kind needs a well-formed reference, the two identity
  // kinds ignore theirs, and `promo` leads nowhere even with a good one.
  it.each([
    { kind: 'transfer_available', params: { reference: ref }, to: `/transfer-detail?ref=${ref}` },
    { kind: 'refund_due', params: { reference: ref }, to: `/transfer-detail?ref=${ref}` },
    // Only a well-formed reference: a notice cannot lead outside the app's own pages.
    { kind: 'transfer_paid', params: { reference: 'https://evil.test/x' }, to: null },
    { kind: 'transfer_paid', params: { reference: '../home' }, to: null },
    { kind: 'transfer_paid', params: {}, to: null },
    { kind: 'kyc_approved', params: { reference: ref }, to: '/kyc' },
    { kind: 'kyc_rejected', params: {}, to: '/kyc' },
    { kind: 'promo', params: { reference: ref }, to: null },
  ])('$kind with $params.reference', ({ kind, params, to }) => {
    expect(inboxDestination(notice(1, { kind, params }))).toBe(to);
  });
});
