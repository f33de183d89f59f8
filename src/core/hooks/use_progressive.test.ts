import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useProgressive } from './use_progressive';

describe('useProgressive', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('draws a chunk per task up to the whole list, and starts again for a new list', () => {
    const long = Array.from({ length: 25 }, (_, i) => i);
    const { result, rerender } = renderHook(({ items }) => useProgressive(items, 10), {
      initialProps: { items: long as readonly number[] },
    });
    expect(result.current).toBe(10);
    act(() => void vi.advanceTimersByTime(0));
    expect(result.current).toBe(20);
    act(() => void vi.runAllTimers());
    expect(result.current).toBe(25);

    const short = [1, 2, 3];
    rerender({ items: short });
    expect(result.current).toBe(3);
    rerender({ items: long.slice() });
    expect(result.current).toBe(10);
  });
});
