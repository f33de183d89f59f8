/*
 * Fixes what callers see when the transfers module cannot be imported. The mocked module throws
 * while loading, so a creation must reject as `not_sent` and a list read as `network`, with
 * `fetch` never called.
 */
import { describe, expect, it, vi } from 'vitest';
import { AppFailure } from '../api';
import type { NewTransfer } from '../domain';
import { SupabaseApi, type BackendClient } from '.';

// The transfers area's file cannot be loaded (offline, a new build's files gone).
vi.mock('./transfers', () => {
  // Vitest hoists `vi.mock` above the imports, so the failure is in place before `SupabaseApi` is
  // loaded.
  throw new TypeError('Failed to fetch dynamically imported module');
});

function api(): SupabaseApi {
  const client = {
    auth: { onAuthStateChange: () => ({ data: { subscription: { unsubscribe: () => undefined } } }) },
  };
  return new SupabaseApi(client as unknown as BackendClient, { siteUrl: 'https://site.test' }, () =>
    Promise.resolve(),
  );
}

describe('SupabaseApi when the transfers area cannot be loaded', () => {
  it('fails a creation as "not_sent", since nothing was sent, and the reads as "network"', async () => {
    const fetch = vi.spyOn(globalThis, 'fetch');
    const backend = api();
    await expect(backend.createTransfer({} as NewTransfer)).rejects.toEqual(new AppFailure('not_sent'));
    await expect(backend.fetchTransfers()).rejects.toEqual(new AppFailure('network'));
    expect(fetch).not.toHaveBeenCalled();
  });
});
