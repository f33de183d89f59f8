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
    const fetch = vi.spyOn(globalThis, 'fetch');
    await expect(apiWhoseSession(getSession).downloadReceipt('VOR-AB12CD-HT', 'en')).rejects.toEqual(
      new AppFailure(code),
    );
    expect(fetch).not.toHaveBeenCalled();
    fetch.mockRestore();
  });
});

describe('SupabaseApi auth changes', () => {
  it('fills the identity at the first state without telling listeners, then tells them of each change', async () => {
    vi.useFakeTimers();
    let emit: (event: string, session: unknown) => void = () => undefined;
    const client = {
      auth: {
        onAuthStateChange: (callback: typeof emit) => {
          emit = callback;
          return { data: { subscription: { unsubscribe: () => undefined } } };
        },
      },
    };
    const api = new SupabaseApi(client as unknown as BackendClient, { siteUrl: 'https://site.test' }, () =>
      Promise.resolve(),
    );
    const told = vi.fn();
    api.authChanges.subscribe(told);
    emit('INITIAL_SESSION', { user: { id: 'u1', email: 'a@b.test' } });
    await api.whenReady();
    await vi.runAllTimersAsync();
    expect(api.userId).toBe('u1');
    expect(told).not.toHaveBeenCalled();
    emit('SIGNED_OUT', null);
    expect(api.userId).toBeNull();
    await vi.runAllTimersAsync();
    expect(told).toHaveBeenCalledTimes(1);
    vi.useRealTimers();
  });
});
