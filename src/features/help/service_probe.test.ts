/*
 * Checks the probe with stub reads: their order and the quoted amount, then the outcome when
 * nothing answers.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { pricing, quote } from '../../test/send_fixtures';
import { probeServiceStatus } from './service_probe';

// Restores real time even after a failed test, so the fake clock can't leak into the next one.
afterEach(() => vi.useRealTimers());

describe('probeServiceStatus', () => {
  it('reads one after the other and quotes the gourde corridor minimum in dollars', async () => {
    const calls: string[] = [];
    const status = await probeServiceStatus({
      fetchPricing: async () => (calls.push('pricing'), pricing),
      fetchLocations: async () => (calls.push('locations'), []),
      quote: async (amount, pay) => (calls.push(`quote ${amount} ${pay}`), quote()),
    });
    expect(calls).toEqual(['pricing', 'locations', 'quote 10 USD']);
    expect(status).toMatchObject({ ratesUp: true, agenciesUp: false, pickupPoints: 0 });
  });

  it('counts a read that never answers as absent instead of waiting for ever', async () => {
    vi.useFakeTimers();
    const never = () => new Promise<never>(() => {});
    const probe = probeServiceStatus({ fetchPricing: never, fetchLocations: never, quote: never });
    // Two time limits pass here, for pricing and then locations; without pricing no quote is
    // requested. The second timer is set only after the first fires.
    await vi.runAllTimersAsync();
    await expect(probe).resolves.toMatchObject({ ratesUp: false, agenciesUp: false, allUp: false });
  });
});
