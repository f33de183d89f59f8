/*
 * Drives a real pager against a mocked page read and a mocked inbox marker, checking its
 * snapshots, what it sends and what it reports as failed. Deferred promises hold an answer back so
 * that a reload, an early return or a disposal can happen in between. Most tests load a first page
 * before the step they are about, since the pager starts with an empty list and no cursor.
 */
import { describe, expect, it, vi } from 'vitest';
import { AppFailure } from '../../data/api';
import type { InboxItem, InboxPage } from '../../data/domain';
import { deferred } from '../../test/deferred';
import { InboxPager, type InboxPagerApi } from './inbox_pager';

function notice(id: number, read = false): InboxItem {
  return { id, kind: 'kyc_approved', params: {}, createdAt: new Date(2026, 11, 1), read };
}

const cursor = { beforeAt: '2026-12-01T00:00:00Z', beforeId: 7 };

/**
 * `markRead` resolves to null, which the pager takes as success. A failure is played by resolving
 * with an error, not by rejecting, because the pager looks at the resolved value.
 */
function setUp() {
  const api = { fetchInbox: vi.fn<InboxPagerApi['fetchInbox']>() };
  const inbox = {
    markRead: vi.fn((_ids: readonly number[] | null): Promise<unknown> => Promise.resolve(null)),
    refresh: vi.fn(() => Promise.resolve()),
  };
  const failed = vi.fn();
  const pager = new InboxPager(api, inbox, failed);
  return { api, inbox, pager, failed };
}

describe('InboxPager', () => {
  it('reads the next page from the cursor and drops it when a reload started meanwhile', async () => {
    const { api, inbox, pager } = setUp();
    api.fetchInbox.mockResolvedValueOnce({ items: [notice(9), notice(8)], next: cursor });
    await pager.load();
    expect(inbox.refresh).toHaveBeenCalledOnce();
    // Held open so that the reload can start and finish before the further page answers.
    const stale = deferred<InboxPage>();
    api.fetchInbox
      .mockReturnValueOnce(stale.promise)
      .mockResolvedValueOnce({ items: [notice(10)], next: null });
    // Not awaited yet: `more` runs up to its request synchronously, so the call can be checked on
    // the next line.
    const more = pager.more();
    expect(api.fetchInbox).toHaveBeenLastCalledWith({ before: cursor });
    await pager.load();
    // The reload has made the generation 2 while this answer belongs to 1, so notice 7 must not
    // join the list.
    stale.resolve({ items: [notice(7)], next: null });
    await more;
    expect(pager.getSnapshot().items.map((i) => i.id)).toEqual([10]);
    expect(pager.getSnapshot().loadingMore).toBe(false);
  });

  it('opens a notice at once, marks it read, and puts the dot back when marking fails', async () => {
    const { api, inbox, pager } = setUp();
    api.fetchInbox.mockResolvedValueOnce({ items: [notice(9), notice(8, true)], next: null });
    await pager.load();
    const marking = deferred<unknown>();
    inbox.markRead.mockReturnValueOnce(marking.promise);
    // The destination comes back while the marking is still pending, and the dot is already gone
    // by the next line.
    expect(pager.open(notice(9))).toBe('/kyc');
    expect(pager.getSnapshot().items[0]?.read).toBe(true);
    marking.resolve(new AppFailure('network'));
    // `open` does not hand out the marking promise, so the test polls until the dot is back.
    await vi.waitFor(() => expect(pager.getSnapshot().items[0]?.read).toBe(false));
    // Already read: nothing is sent.
    pager.open(notice(8, true));
    // One call in all, with [9] as its single argument: nothing was sent for notice 8.
    expect(inbox.markRead.mock.calls).toEqual([[[9]]]);
  });

  it('marks every notice at the backend; a failure keeps the dots and is kept for the page', async () => {
    const { api, inbox, pager } = setUp();
    api.fetchInbox.mockResolvedValueOnce({ items: [notice(9), notice(8)], next: cursor });
    await pager.load();
    const error = new AppFailure('network');
    inbox.markRead.mockResolvedValueOnce(error);
    await pager.markAll();
    // Null stands for every notice, including those behind the cursor that were never loaded.
    expect(inbox.markRead).toHaveBeenLastCalledWith(null);
    expect(pager.getSnapshot()).toMatchObject({ actionFailure: error, items: [notice(9), notice(8)] });
    await pager.markAll();
    expect(pager.getSnapshot().actionFailure).toBeNull();
    expect(pager.getSnapshot().items.every((i) => i.read)).toBe(true);
  });

  // The count matters as much as the error: each step must report its failure exactly once.
  it.each(['load', 'more', 'markAll'] as const)('tells the session of a failure to %s', async (step) => {
    const { api, inbox, pager, failed } = setUp();
    const refused = new AppFailure('not_authenticated');
    // Only the `load` case refuses the first page; the other two need it, and `more` also needs
    // its cursor.
    if (step === 'load') api.fetchInbox.mockRejectedValueOnce(refused);
    else api.fetchInbox.mockResolvedValueOnce({ items: [notice(9)], next: cursor });
    await pager.load();
    if (step === 'more') {
      api.fetchInbox.mockRejectedValueOnce(refused);
      await pager.more();
    }
    if (step === 'markAll') {
      inbox.markRead.mockResolvedValueOnce(refused);
      await pager.markAll();
    }
    expect(failed).toHaveBeenCalledExactlyOnceWith(refused);
  });

  it('applies nothing once its page has gone', async () => {
    const { api, pager } = setUp();
    const late = deferred<InboxPage>();
    api.fetchInbox.mockReturnValueOnce(late.promise);
    const load = pager.load();
    // Disposed before the answer, so the `loaded` action is discarded. The promise of `load` still
    // settles, which lets the test await it.
    pager.dispose();
    late.resolve({ items: [notice(1)], next: null });
    await load;
    expect(pager.getSnapshot().items).toEqual([]);
  });
});
