/*
 * Checks how a receipt download ends when no session can be had. Each case builds a real
 * `SupabaseApi` around a stub client whose `getSession` has one particular outcome, then expects a
 * matching `AppFailure`. A missing session and a refused refresh give `not_authenticated`; an
 * unanswered refresh and a throwing client give `network`.
 */
import { AuthApiError, AuthRetryableFetchError } from '@supabase/auth-js';
import { describe, expect, it, vi } from 'vitest';
import { AppFailure } from '../api';
import { SupabaseApi, type BackendClient } from '.';

function apiWhoseSession(getSession: () => Promise<unknown>): SupabaseApi {
  const client = {
    auth: {
      onAuthStateChange: () => ({ data: { subscription: { unsubscribe: () => undefined } } }),
      getSession: vi.fn(getSession),
    },
  };
  return new SupabaseApi(client as unknown as BackendClient, { siteUrl: 'https://site.test' }, () =>
    Promise.resolve(),
  );
}

describe('SupabaseApi.downloadReceipt without a usable session', () => {
  it.each([
    ['no session', () => Promise.resolve({ data: { session: null }, error: null }), 'not_authenticated'],
    [
      'a refused refresh',
      () =>
        Promise.resolve({
          data: { session: null },
          error: new AuthApiError('Invalid Refresh Token', 400, 'refresh_token_not_found'),
        }),
      'not_authenticated',
    ],
    [
      'a refresh that got no answer',
      () =>
        Promise.resolve({ data: { session: null }, error: new AuthRetryableFetchError('fetch failed', 0) }),
      'network',
    ],
    ['a client that throws', () => Promise.reject(new TypeError('boom')), 'network'],
  ])('fails with the right code for %s, before any request', async (_what, getSession, code) => {
    // The spy has no replacement behaviour, so it still passes calls through to the real `fetch`
    // while counting them.
    const fetch = vi.spyOn(globalThis, 'fetch');
    await expect(apiWhoseSession(getSession).downloadReceipt('VOR-AB12CD-HT', 'en')).rejects.toEqual(
      new AppFailure(code),
    );
    expect(fetch).not.toHaveBeenCalled();
    fetch.mockRestore();
  });
});
