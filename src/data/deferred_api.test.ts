/*
 * Runs `DeferredApi` against a small in-memory client and a `load` function each test controls.
 * Calls are made before or after `begin()`, and the answers, together with the number of loads and
 * forwarded calls, show which path a call took. The first tests cover waiting, relaying and failed
 * loads. The nested group adds a head start, whose values differ from the client's so that the
 * source of each answer can be told.
 */
import { describe, expect, it, vi } from 'vitest';
import { Emitter } from '../core/utils/emitter';
import { AppFailure, type VoreltaApi } from './api';
import { DeferredApi, type LoadedApi } from './deferred_api';
import type { NewTransfer, Pricing, Quote } from './domain';
import type { HeadStart } from './head_start';

/** A loaded API with the few calls these tests make. */
function loadedApi(overrides: Partial<VoreltaApi> = {}) {
  const changes = new Emitter<void>();
  const api = {
    userId: 'u1',
    userEmail: 'a@b.test',
    authChanges: { subscribe: changes.source },
    whenReady: () => Promise.resolve(),
    fetchPricing: vi.fn(async () => ({ corridors: [] })),
    signIn: vi.fn(async () => {
      throw new AppFailure('invalid_credentials');
    }),
    ...overrides,
  };
  // The cast hides that only the members above exist: a test that makes another call must supply
  // it in `overrides`, or forwarding throws a TypeError.
  return { api: api as unknown as LoadedApi, changes };
}

/**
 * A zero timer fires after the pending promise callbacks have run, so a load started too early
 * would show up by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('DeferredApi', () => {
  it('holds calls until start-up opens it, then loads once and forwards them, failures unchanged', async () => {
    const { api: real, changes } = loadedApi();
    const load = vi.fn(async () => real);
    const api = new DeferredApi(load);
    const heard = vi.fn();
    api.authChanges.subscribe(heard);
    const pricing = api.fetchPricing();
    const signIn = api.signIn('a@b.test', 'wrong');
    await flush();
    expect([load.mock.calls.length, api.userId]).toEqual([0, null]);

    api.begin();
    await expect(pricing).resolves.toEqual({ corridors: [] });
    await expect(signIn).rejects.toEqual(new AppFailure('invalid_credentials'));
    await api.whenReady();
    expect([load.mock.calls.length, api.userId, api.userEmail]).toEqual([1, 'u1', 'a@b.test']);
    // The listener subscribed before any client existed; it hears this because the loaded client's
    // changes are relayed to the deferred API's own emitter.
    changes.emit();
    expect(heard).toHaveBeenCalledTimes(1);
  });

  it('fails as "network" while the client cannot be loaded, the never-failing calls with their empty answer, and loads again on a later call', async () => {
    const { api: real } = loadedApi();
    const load = vi
      .fn<() => Promise<LoadedApi>>()
      .mockRejectedValueOnce(new TypeError('chunk'))
      .mockRejectedValueOnce(new TypeError('chunk'))
      .mockResolvedValue(real);
    const api = new DeferredApi(load);
    api.begin();
    await expect(api.fetchPricing()).rejects.toEqual(new AppFailure('network'));
    expect(api.userId).toBeNull();
    await expect(api.quote(100, 'USD')).resolves.toBeNull();
    await expect(api.fetchPricing()).resolves.toEqual({ corridors: [] });
    // Three loads: `begin()` and the first read share the first failure, the quote meets the
    // second, and the last read gets the client, so `userId` is now set.
    expect([load.mock.calls.length, api.userId]).toEqual([3, 'u1']);
  });

  it('fails a creation as "not_sent" while the client cannot be loaded: it sent nothing', async () => {
    const api = new DeferredApi(() => Promise.reject(new TypeError('chunk')));
    api.begin();
    // The empty transfer is never read, because loading fails before the client's own
    // `createTransfer` could be reached.
    await expect(api.createTransfer({} as NewTransfer)).rejects.toEqual(new AppFailure('not_sent'));
  });

  describe('with a head start', () => {
    // One corridor here against none from the client, so an answer shows where it came from.
    const early = { corridors: [{ currency: 'HTG' }] } as unknown as Pricing;
    const earlyQuote = { currency: 'HTG' } as unknown as Quote;
    const opening = { amount: 100, payCurrency: 'USD', currency: 'HTG' };
    const headStart = (pricing: Promise<Pricing>, answer: Promise<Quote | null>): HeadStart => ({
      pricing,
      quote: { ...opening, answer },
    });

    it('answers the first pricing read and the opening quote from it, before the client loads and only once', async () => {
      const quote = vi.fn(async () => null);
      const { api: real } = loadedApi({ quote });
      const api = new DeferredApi(
        async () => real,
        headStart(Promise.resolve(early), Promise.resolve(earlyQuote)),
      );
      // Another quote is not the opening one: it waits for the client.
      const other = api.quote(100, 'USD', { currency: 'DOP' });
      // `begin()` has not run yet, so an answer that needed the client would leave this line
      // waiting until the test timed out.
      await expect(api.fetchPricing()).resolves.toBe(early);
      await expect(api.quote(100, 'USD', { currency: 'HTG' })).resolves.toBe(earlyQuote);
      api.begin();
      // The first read claimed the early pricing, so this one reaches the client and gets its
      // empty corridors.
      await expect(api.fetchPricing()).resolves.toEqual({ corridors: [] });
      await expect(api.quote(100, 'USD', { currency: 'HTG' })).resolves.toBeNull();
      await other;
      expect(real.fetchPricing).toHaveBeenCalledTimes(1);
      // Three quotes were asked but two reached the client: the DOP one that waited, then the
      // repeated HTG one. The first HTG quote is absent because the head start answered it.
      expect(quote.mock.calls).toEqual([
        [100, 'USD', { currency: 'DOP' }],
        [100, 'USD', { currency: 'HTG' }],
      ]);
    });

    it('sends a failed read again through the client', async () => {
      const quote = vi.fn(async () => earlyQuote);
      const { api: real } = loadedApi({ quote });
      const api = new DeferredApi(
        async () => real,
        headStart(Promise.reject(new AppFailure('network')), Promise.resolve(null)),
      );
      api.begin();
      // Called in the same tick as `begin()`, before the load can drop the head start, so this
      // read meets the early rejection and turns to the client.
      await expect(api.fetchPricing()).resolves.toEqual({ corridors: [] });
      await expect(api.quote(100, 'USD', { currency: 'HTG' })).resolves.toBe(earlyQuote);
      expect([vi.mocked(real.fetchPricing).mock.calls.length, quote.mock.calls.length]).toEqual([1, 1]);
    });

    it('is dropped once the client has loaded', async () => {
      const { api: real } = loadedApi();
      const api = new DeferredApi(
        async () => real,
        headStart(Promise.resolve(early), Promise.resolve(earlyQuote)),
      );
      api.begin();
      // Waiting here lets the load finish and discard the unclaimed pricing; without it the next
      // read could still get the early corridor.
      await api.whenReady();
      await expect(api.fetchPricing()).resolves.toEqual({ corridors: [] });
    });
  });
});
