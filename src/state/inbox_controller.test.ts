import { describe, expect, it, vi } from 'vitest';
import { AppFailure } from '../data/api';
import { deferred } from '../test/deferred';
import { InboxController } from './inbox_controller';

function setUp() {
  const api = {
    unreadCount: vi.fn((): Promise<number> => Promise.resolve(0)),
    markRead: vi.fn((_ids: readonly number[] | null): Promise<number> => Promise.resolve(1)),
  };
  const onFailure = vi.fn();
  const inbox = new InboxController(api, onFailure);
  const listener = vi.fn();
  inbox.subscribe(listener);
  return { api, onFailure, inbox, listener };
}

describe('InboxController', () => {
  it('applies only the latest refresh when answers arrive in reverse order', async () => {
    const { api, inbox } = setUp();
    const older = deferred<number>();
    const newer = deferred<number>();
    api.unreadCount.mockReturnValueOnce(older.promise).mockReturnValueOnce(newer.promise);
    const refreshes = [inbox.refresh(), inbox.refresh()];
    newer.resolve(2);
    older.resolve(7);
    await Promise.all(refreshes);
    expect(inbox.getSnapshot()).toBe(2);
  });

  it('ignores a refresh answered after reset', async () => {
    const { api, inbox } = setUp();
    api.unreadCount.mockResolvedValueOnce(3);
    await inbox.refresh();
    const late = deferred<number>();
    api.unreadCount.mockReturnValueOnce(late.promise);
    const refresh = inbox.refresh();
    inbox.reset();
    late.resolve(5);
    await refresh;
    expect(inbox.getSnapshot()).toBe(0);
  });

  it('notifies only when the count changes', async () => {
    const { api, inbox, listener } = setUp();
    api.unreadCount.mockResolvedValue(4);
    await inbox.refresh();
    await inbox.refresh();
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('reports the failure of the latest refresh only', async () => {
    const { api, inbox, onFailure } = setUp();
    const older = deferred<number>();
    api.unreadCount
      .mockReturnValueOnce(older.promise)
      .mockRejectedValueOnce(new AppFailure('app_update_required'));
    const olderRefresh = inbox.refresh();
    await inbox.refresh();
    older.reject(new AppFailure('network'));
    await olderRefresh;
    expect(onFailure.mock.calls).toEqual([[new AppFailure('app_update_required')]]);
  });

  it('gives back and reports a failed mark-read, keeping the count; a success re-reads the count', async () => {
    const { api, inbox, onFailure } = setUp();
    api.unreadCount.mockResolvedValue(2);
    await inbox.refresh();
    api.markRead.mockRejectedValueOnce(new AppFailure('network'));
    expect(await inbox.markRead([7])).toEqual(new AppFailure('network'));
    expect(onFailure).toHaveBeenCalledTimes(1);
    expect(inbox.getSnapshot()).toBe(2);

    api.unreadCount.mockResolvedValue(1);
    expect(await inbox.markRead([7])).toBeNull();
    expect(api.markRead).toHaveBeenLastCalledWith([7]);
    expect(inbox.getSnapshot()).toBe(1);
  });

  it('after dispose, neither notifies nor reports', async () => {
    const { api, inbox, onFailure, listener } = setUp();
    const late = deferred<number>();
    api.unreadCount.mockReturnValueOnce(late.promise).mockRejectedValueOnce(new AppFailure('network'));
    const refresh = inbox.refresh();
    inbox.dispose();
    late.resolve(9);
    await refresh;
    await inbox.refresh();
    expect(listener).not.toHaveBeenCalled();
    expect(onFailure).not.toHaveBeenCalled();
  });
});
