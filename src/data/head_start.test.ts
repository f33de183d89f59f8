import { afterEach, describe, expect, it, vi } from 'vitest';
import { deferred } from '../test/deferred';
import { AppFailure } from './api';
import type { Pricing, Quote } from './domain';
import { type HeadStart, headStartArriving, headStartSettled } from './head_start';

const opening = { amount: 100, payCurrency: 'USD', currency: 'HTG' };

/** Early reads that answer when the test says, their first answer coming as `answering` settles. */
function earlyReads(answering: Promise<void> = Promise.resolve()) {
  const pricing = deferred<Pricing>();
  const answer = deferred<Quote | null>();
  const headStart: HeadStart = {
    pricing: pricing.promise,
    quote: { ...opening, answer: answer.promise },
    sent: Promise.resolve(),
    answering,
  };
  return { pricing, answer, headStart };
}

describe('headStartSettled', () => {
  afterEach(() => vi.useRealTimers());

  it('settles once both reads have ended, a failed one too, and at the bound when one never ends', async () => {
    vi.useFakeTimers();
    const { pricing, answer, headStart } = earlyReads();
    pricing.promise.catch(() => undefined);
    const settled = vi.fn();
    void headStartSettled(headStart, 1_000).then(settled);

    pricing.reject(new AppFailure('network'));
    await vi.advanceTimersByTimeAsync(10);
    expect(settled).not.toHaveBeenCalled();
    answer.resolve(null);
    await vi.advanceTimersByTimeAsync(0);
    expect(settled).toHaveBeenCalledOnce();

    const hanging: HeadStart = { ...headStart, pricing: new Promise(() => {}) };
    const bounded = vi.fn();
    void headStartSettled(hanging, 1_000).then(bounded);
    await vi.advanceTimersByTimeAsync(999);
    expect(bounded).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(bounded).toHaveBeenCalledOnce();
  });
});

describe('headStartArriving', () => {
  afterEach(() => vi.useRealTimers());

  const reads = (answering: Promise<void>) => {
    const { pricing, answer, headStart } = earlyReads(answering);
    const arrived = vi.fn();
    void headStartArriving(headStart, 60).then(arrived);
    return { pricing, answer, arrived };
  };

  it('goes ahead at the next turn when no answer has begun to come', async () => {
    vi.useFakeTimers();
    const { arrived } = reads(new Promise(() => {}));
    await vi.waitFor(() => expect(arrived).toHaveBeenCalledOnce(), { interval: 0 });
  });

  it('waits for both answers once they are coming, within its bound', async () => {
    vi.useFakeTimers();
    const coming = reads(Promise.resolve());
    await vi.advanceTimersByTimeAsync(10);
    coming.pricing.resolve({ corridors: [] } as unknown as Pricing);
    await vi.advanceTimersByTimeAsync(10);
    expect(coming.arrived).not.toHaveBeenCalled();
    coming.answer.resolve(null);
    await vi.advanceTimersByTimeAsync(0);
    expect(coming.arrived).toHaveBeenCalledOnce();

    const late = reads(Promise.resolve());
    await vi.advanceTimersByTimeAsync(59);
    expect(late.arrived).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(late.arrived).toHaveBeenCalledOnce();
  });
});
