/*
 * Runs `withTimeout` on a fake clock through its three endings: the call settles first, the limit
 * passes, or the signal aborts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { deferred } from '../../test/deferred';
import { TimeoutError, withTimeout } from './timeout';

describe('withTimeout', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('passes an answer in time through and leaves no timer', async () => {
    await expect(withTimeout(Promise.resolve(7), 1_000)).resolves.toBe(7);
    await expect(withTimeout(Promise.reject(new Error('refused')), 1_000)).rejects.toThrow('refused');
    // Zero here shows that both the resolved and the rejected call cleared their timer.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('gives up at the limit and ignores the late answer', async () => {
    const call = deferred<number>();
    const bounded = withTimeout(call.promise, 1_000);
    // The expectation is attached before the clock moves, so the rejection already has a handler
    // when it fires inside the advance.
    const outcome = expect(bounded).rejects.toBeInstanceOf(TimeoutError);
    await vi.advanceTimersByTimeAsync(1_000);
    await outcome;
    // By now the outer promise is settled, so this late `resolve` changes nothing.
    call.resolve(7);
  });

  it('stops waiting, timer included, when its signal aborts', async () => {
    const stop = new AbortController();
    const bounded = withTimeout(deferred<number>().promise, 1_000, stop.signal);
    stop.abort(new Error('disposed'));
    await expect(bounded).rejects.toThrow('disposed');
    expect(vi.getTimerCount()).toBe(0);
  });
});
