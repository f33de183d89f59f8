/*
 * Takes useQuoteDriver through StrictMode's double mount, a change of input and an unmount, on
 * fake timers and with reads that the test answers by hand.
 */
import { act, cleanup, renderHook } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useQuoteDriver } from './use_controllers';
import { QuoteDriver } from '../../state/quote_driver';

describe('useQuoteDriver', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  // Unmounting comes first, so the driver clears its timers while the fake clock that issued them
  // is still installed.
  afterEach(() => {
    cleanup();
    vi.useRealTimers();
  });

  it('survives StrictMode: one live driver reads, shows its answer and stops on unmount', async () => {
    const reads: { amount: number; resolve: (answer: string) => void }[] = [];
    const drivers: QuoteDriver<number, string>[] = [];
    // May run more than once under StrictMode, so every driver made is kept for the check at the
    // end.
    const create = () => {
      const driver = new QuoteDriver<number, string>(
        (amount) => new Promise<string>((resolve) => reads.push({ amount, resolve })),
        String,
        () => true,
      );
      drivers.push(driver);
      return driver;
    };
    const { result, rerender, unmount } = renderHook(({ amount }) => useQuoteDriver(create, amount), {
      initialProps: { amount: 100 },
      wrapper: StrictMode,
    });
    expect(result.current.pending).toBe(true);

    await act(() => vi.advanceTimersByTimeAsync(250));
    // A single read although the component mounted twice: the driver of the first mount must not
    // ask as well.
    expect(reads.map((read) => read.amount)).toEqual([100]);

    await act(async () => reads[0]?.resolve('quote of 100'));
    expect(result.current).toMatchObject({ pending: false, value: 'quote of 100', settled: 'quote of 100' });

    rerender({ amount: 200 });
    // The old quote stays in value while the new one is pending, but settled is null because
    // nothing has answered 200 yet.
    expect(result.current).toMatchObject({ pending: true, value: 'quote of 100', settled: null });
    await act(() => vi.advanceTimersByTimeAsync(250));
    expect(reads.map((read) => read.amount)).toEqual([100, 200]);

    unmount();
    // A driver passes if it was disposed or has no input it still wants answered.
    expect(drivers.every((driver) => driver.disposed || driver.getSnapshot().want === null)).toBe(true);
    expect(vi.getTimerCount()).toBe(0);
  });
});
