/*
 * Checks the two halves of the early start: the wait that ends when both reads have ended or the
 * time bound is reached, and the start that holds its requests until the network is allowed. The
 * first uses fake timers to hit the bound to the millisecond; the second stubs `fetch` and records
 * the requested paths.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { deferred } from '../test/deferred';
import { AppFailure } from './api';
import type { Pricing, Quote } from './domain';
import { type HeadStart, headStartSettled, startHeadStart } from './head_start';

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
    // One read has failed and the other is still open, so 10 ms later the wait must go on.
    await vi.advanceTimersByTimeAsync(10);
    expect(settled).not.toHaveBeenCalled();
    answer.resolve(null);
    // Advancing by zero moves no time but lets pending promise callbacks run.
    await vi.advanceTimersByTimeAsync(0);
    expect(settled).toHaveBeenCalledOnce();

    // The quote is already answered and pricing never ends, so only the timer can finish this
    // wait.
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

describe('startHeadStart', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('sends nothing before the network is allowed, then the pricing reads and the quote at once', async () => {
    const sent = vi.fn((input: RequestInfo | URL) =>
      Promise.resolve(new Response(String(input).includes('/rpc/') ? '{}' : '[]', { status: 200 })),
    );
    vi.stubGlobal('fetch', sent);
    const allowed = deferred<undefined>();
    const settings = { url: 'https://backend.test', publishableKey: 'key', headers: {} };
    const headStart = startHeadStart(settings, 'token', opening, allowed.promise);
    // `startHeadStart` adds a failure handler to pricing alone, and the stub's empty object may
    // not parse as a quote.
    headStart.quote.answer.catch(() => undefined);

    // A short real wait gives a premature request the chance to show up.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(sent).not.toHaveBeenCalled();
    allowed.resolve(undefined);
    await vi.waitFor(() => expect(sent).toHaveBeenCalledTimes(5));
    // Sorted, because the requests go out together and their order is not part of the promise.
    expect(sent.mock.calls.map(([input]) => new URL(String(input)).pathname).sort()).toEqual([
      '/rest/v1/corridors',
      '/rest/v1/payout_fee_tiers',
      '/rest/v1/payout_fees',
      '/rest/v1/pickup_fees',
      '/rest/v1/rpc/quote_preview',
    ]);
  });
});
