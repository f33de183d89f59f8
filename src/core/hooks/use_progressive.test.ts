/*
 * Steps the progressive count through fake timers, one zero-delay task at a time, and checks the
 * count after each. Lists are compared by identity in the hook, so a copy with equal items counts
 * as a new list.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useProgressive } from './use_progressive';

describe('useProgressive', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('draws a chunk per task while near the screen, then doubles up to the whole list, and starts again for a new list', () => {
    const long = Array.from({ length: 50 }, (_, i) => i);
    const { result, rerender } = renderHook(({ items }) => useProgressive(items, { chunk: 5, near: 10 }), {
      initialProps: { items: long as readonly number[] },
    });
    const counts = [result.current];
    for (let task = 0; task < 4; task += 1) {
      // Each step's effect sets the next timer only after the re-render, so one advance moves the
      // count once.
      act(() => void vi.advanceTimersByTime(0));
      counts.push(result.current);
    }
    // 5 is below 10, so a chunk is added; from 10 on the count doubles, and 80 is cut to the 50
    // items.
    expect(counts).toEqual([5, 10, 20, 40, 50]);

    const short = [1, 2, 3];
    rerender({ items: short });
    expect(result.current).toBe(3);
    rerender({ items: long.slice() });
    expect(result.current).toBe(5);
  });

  it('draws only the first count with the first render of the first list, and a whole chunk for any later list', () => {
    const long = Array.from({ length: 50 }, (_, i) => i);
    const { result, rerender } = renderHook(
      ({ items }) => useProgressive(items, { chunk: 5, near: 10, first: 0 }),
      { initialProps: { items: long as readonly number[] } },
    );
    expect(result.current).toBe(0);
    act(() => void vi.advanceTimersByTime(0));
    expect(result.current).toBe(5);
    rerender({ items: long.slice() });
    // `first: 0` applies to the initial state only, so the new list starts at min(5, 50) = 5.
    expect(result.current).toBe(5);
  });
});
