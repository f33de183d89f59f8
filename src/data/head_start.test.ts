import { afterEach, describe, expect, it, vi } from 'vitest';
import { deferred } from '../test/deferred';
import { AppFailure } from './api';
import type { Pricing, Quote } from './domain';
import { type HeadStart, headStartSettled } from './head_start';

const opening = { amount: 100, payCurrency: 'USD', currency: 'HTG' };

describe('headStartSettled', () => {
  afterEach(() => vi.useRealTimers());

  it('settles once both reads have ended, a failed one too, and at the bound when one never ends', async () => {
    vi.useFakeTimers();
    const pricing = deferred<Pricing>();
    const answer = deferred<Quote | null>();
    const headStart: HeadStart = { pricing: pricing.promise, quote: { ...opening, answer: answer.promise } };
    pricing.promise.catch(() => undefined);
    const settled = vi.fn();
    void headStartSettled(headStart, 1_000).then(settled);

    pricing.reject(new AppFailure('network'));
    await vi.advanceTimersByTimeAsync(10);
    expect(settled).not.toHaveBeenCalled();
    answer.resolve(null);
    await vi.advanceTimersByTimeAsync(0);
    expect(settled).toHaveBeenCalledOnce();

    const hanging: HeadStart = {
      pricing: new Promise(() => {}),
      quote: { ...opening, answer: answer.promise },
    };
    const bounded = vi.fn();
    void headStartSettled(hanging, 1_000).then(bounded);
    await vi.advanceTimersByTimeAsync(999);
    expect(bounded).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(bounded).toHaveBeenCalledOnce();
  });
});
