/*
 * Drives a real SettingsController over a mocked fetch and a fake clock, checking when it reads,
 * what it keeps and what it schedules. Each test queues answers on the mock, calls the controller
 * and then moves time by hand. Call counts and pending timers show the retry schedule, while
 * object identity shows which answer was stored. A null answer stands for a read that brought no
 * settings.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { CustomerSettings } from '../data/domain';
import { deferred } from '../test/deferred';
import { SettingsController } from './settings_controller';

// The controller never looks inside the settings.
const first = { quoteTtlHours: 1 } as unknown as CustomerSettings;
const second = { quoteTtlHours: 2 } as unknown as CustomerSettings;

function fakeApi() {
  return { fetchSettings: vi.fn((): Promise<CustomerSettings | null> => Promise.resolve(null)) };
}

describe('SettingsController', () => {
  beforeEach(() => {
    // Date is faked along with the timers, so advancing time also ages the held settings.
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('retries after 2 s, 5 s, 15 s, then every 30 s until a first success, and then stops', async () => {
    const api = fakeApi();
    const controller = new SettingsController(api);
    await controller.refresh();
    // Each pair is the milliseconds to advance and the total reads expected by then, counting the
    // first refresh. 1,999 ms leaves one read; 1 ms more completes the 2 s pause and makes two.
    const timeline: [number, number][] = [
      [1_999, 1],
      [1, 2],
      [4_999, 2],
      [1, 3],
      [15_000, 4],
      [29_999, 4],
      [1, 5],
      [30_000, 6],
    ];
    for (const [wait, reads] of timeline) {
      // The async form lets promises settle between timers; each retry is scheduled only after the
      // previous answer has been awaited.
      await vi.advanceTimersByTimeAsync(wait);
      expect(api.fetchSettings).toHaveBeenCalledTimes(reads);
    }
    api.fetchSettings.mockResolvedValueOnce(first);
    await vi.advanceTimersByTimeAsync(30_000);
    expect(controller.settings).toBe(first);
    await vi.advanceTimersByTimeAsync(600_000);
    expect(api.fetchSettings).toHaveBeenCalledTimes(7);
  });

  it('keeps held settings through a failed read, without a retry or a notification', async () => {
    const api = fakeApi();
    api.fetchSettings.mockResolvedValueOnce(first);
    const controller = new SettingsController(api);
    await controller.refresh();
    const listener = vi.fn();
    // Subscribed after the first successful read, whose notification would otherwise be counted.
    controller.subscribe(listener);
    await controller.refresh();
    await vi.advanceTimersByTimeAsync(600_000);
    expect(controller.settings).toBe(first);
    expect(api.fetchSettings).toHaveBeenCalledTimes(2);
    expect(listener).not.toHaveBeenCalled();
  });

  it('re-reads on demand only once the settings are 300 s old', async () => {
    const api = fakeApi();
    api.fetchSettings.mockResolvedValue(first);
    const controller = new SettingsController(api);
    await controller.refreshIfStale();
    expect(api.fetchSettings).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(299_000);
    await controller.refreshIfStale();
    expect(api.fetchSettings).toHaveBeenCalledTimes(1);
    // 299 s plus 1 s is exactly 300 s, and the limit itself already counts as stale.
    await vi.advanceTimersByTimeAsync(1_000);
    api.fetchSettings.mockResolvedValue(second);
    await controller.refreshIfStale();
    expect(api.fetchSettings).toHaveBeenCalledTimes(2);
    expect(controller.settings).toBe(second);
  });

  it('drops an older read that answers after a newer one', async () => {
    const api = fakeApi();
    const older = deferred<CustomerSettings | null>();
    api.fetchSettings.mockReturnValueOnce(older.promise).mockResolvedValueOnce(second);
    const controller = new SettingsController(api);
    // Left unawaited on purpose: the call takes the first queued answer at once and stays pending
    // while the next refresh overtakes it.
    const olderRead = controller.refresh();
    await controller.refresh();
    older.resolve(first);
    await olderRead;
    expect(controller.settings).toBe(second);
  });

  it('after dispose, an answer neither stores settings nor schedules a retry', async () => {
    const api = fakeApi();
    const late = deferred<CustomerSettings | null>();
    api.fetchSettings.mockReturnValueOnce(late.promise);
    const controller = new SettingsController(api);
    const read = controller.refresh();
    controller.dispose();
    // Without the dispose, a null answer here would start the 2 s retry timer.
    late.resolve(null);
    await read;
    expect(vi.getTimerCount()).toBe(0);
    expect(controller.settings).toBeNull();
  });

  it('counts a thrown failure as no settings and retries, until disposed', async () => {
    const api = fakeApi();
    api.fetchSettings.mockRejectedValueOnce(new Error('offline'));
    const controller = new SettingsController(api);
    await controller.refresh();
    expect(vi.getTimerCount()).toBe(1);
    controller.dispose();
    expect(vi.getTimerCount()).toBe(0);
  });
});
