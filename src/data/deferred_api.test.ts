import { describe, expect, it, vi } from 'vitest';
import { Emitter } from '../core/utils/emitter';
import { AppFailure, type VoreltaApi } from './api';
import { DeferredApi, type LoadedApi } from './deferred_api';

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
  return { api: api as unknown as LoadedApi, changes };
}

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
    expect([load.mock.calls.length, api.userId]).toEqual([3, 'u1']);
  });
});
