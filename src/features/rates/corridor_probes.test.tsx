/*
 * Drives useCorridorProbes with a fake quote call whose answers each test settles by hand. That
 * makes the order of answers, a change of corridors and a missing answer repeatable without a
 * network.
 */
import { act, cleanup, renderHook } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Quote } from '../../data/domain';
import { deferred, type Deferred } from '../../test/deferred';
import { corridor, quote } from '../../test/send_fixtures';
import { useCorridorProbes } from './corridor_probes';

// Real timers come back here even after a failed test, so the fake clock of the timeout test can't
// leak into another.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/** A quote call per probe, answered when the test says. */
function probes() {
  // Calls are kept in the order they were made, so calls[0] belongs to the first corridor.
  const calls: { currency: string | undefined; answer: Deferred<Quote | null> }[] = [];
  const api = {
    quote: vi.fn((_amount: number, _pay: string, options?: { readonly currency?: string }) => {
      const answer = deferred<Quote | null>();
      calls.push({ currency: options?.currency, answer });
      return answer.promise;
    }),
  };
  return { api, calls };
}

describe('useCorridorProbes', () => {
  it('probes every corridor at once with its minimum in dollars, and keeps the answers across renders', async () => {
    const { api, calls } = probes();
    // Built once outside the hook's callback: the hook compares the array by identity, and a new
    // one per render would start the probes again.
    const corridors = [corridor('HTG', 131.25), corridor('DOP', 60.1)];
    const { result, rerender } = renderHook(() => useCorridorProbes(api, corridors));
    expect(api.quote.mock.calls).toEqual([
      [10, 'USD', { currency: 'HTG' }],
      [10, 'USD', { currency: 'DOP' }],
    ]);
    // The second corridor answers first, which shows that results appear one by one and don't wait
    // for each other.
    await act(async () => calls[1]?.answer.resolve(quote({ stale: true })));
    expect(result.current).toEqual({ DOP: 'blocked' });
    await act(async () => calls[0]?.answer.reject(new Error('offline')));
    rerender();
    expect(result.current).toEqual({ DOP: 'blocked', HTG: 'unavailable' });
    expect(api.quote).toHaveBeenCalledTimes(2);
  });

  it('drops an answer for the corridors of an earlier pricing load', async () => {
    const { api, calls } = probes();
    const first = [corridor('HTG', 131.25)];
    // Same currency in a new array, so a late answer can't be told apart by currency alone.
    const second = [corridor('HTG', 132)];
    const { result, rerender } = renderHook(({ corridors }) => useCorridorProbes(api, corridors), {
      initialProps: { corridors: first },
    });
    rerender({ corridors: second });
    await act(async () => calls[0]?.answer.resolve(quote({ stale: true })));
    expect(result.current).toEqual({});
    await act(async () => calls[1]?.answer.resolve(quote({ stale: false })));
    expect(result.current).toEqual({ HTG: 'fresh' });
  });

  it('counts a probe without an answer in time as unavailable', async () => {
    vi.useFakeTimers();
    const { api } = probes();
    const corridors = [corridor('HTG', 131.25)];
    const { result } = renderHook(() => useCorridorProbes(api, corridors));
    // One millisecond short of the deadline the corridor is still absent; the next step reaches
    // 10,000 and settles it.
    await act(async () => vi.advanceTimersByTimeAsync(9_999));
    expect(result.current).toEqual({});
    await act(async () => vi.advanceTimersByTimeAsync(1));
    expect(result.current).toEqual({ HTG: 'unavailable' });
  });
});
