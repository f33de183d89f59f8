/*
 * Checks that a password can be verified on a separate client that is cleaned up whatever the
 * sign-in does, and that emails are normalised. A stub client logs its calls into one list, so
 * each case can compare both the arguments and the order of signing in, signing out and disposing.
 */
import { AuthApiError, AuthRetryableFetchError, type GoTrueClient } from '@supabase/auth-js';
import { describe, expect, it, vi } from 'vitest';
import { AppFailure } from '../api';
import { normalizeEmail, verifyPasswordApart } from './auth';

function throwawayClient(signIn: () => Promise<unknown>) {
  const calls: string[] = [];
  const client = {
    signInWithPassword: vi.fn((credentials: unknown) => {
      calls.push(`signIn ${JSON.stringify(credentials)}`);
      return signIn();
    }),
    signOut: vi.fn((options: unknown) => {
      calls.push(`signOut ${JSON.stringify(options)}`);
      // Signing out fails in every case, which shows that disposal is still reached and that this
      // error never replaces the sign-in's own result.
      return Promise.reject(new Error('offline'));
    }),
    dispose: vi.fn(() => {
      calls.push('dispose');
      return Promise.resolve();
    }),
  };
  // The stub has just the three methods the check calls, hence the cast through unknown.
  return { client: client as unknown as GoTrueClient, calls };
}

describe('verifyPasswordApart', () => {
  it.each([
    ['a right password', () => Promise.resolve({ data: {}, error: null }), null],
    [
      'a wrong password',
      () => Promise.resolve({ data: {}, error: new AuthApiError('bad', 400, 'invalid_credentials') }),
      'wrong_password',
    ],
    [
      'an unreachable service',
      () => Promise.resolve({ data: {}, error: new AuthRetryableFetchError('x', 0) }),
      'network',
    ],
    ['a client that throws', () => Promise.reject(new TypeError('boom')), 'network'],
  ])('signs the throw-away client out and disposes of it after %s', async (_what, signIn, code) => {
    const { client, calls } = throwawayClient(signIn);
    const check = verifyPasswordApart(client, ' Rose@Example.TEST ', 'Pass word');
    if (code === null) await expect(check).resolves.toBeUndefined();
    else await expect(check).rejects.toEqual(new AppFailure(code));
    // The email arrives trimmed and in lower case, while the password keeps its capital and its
    // space.
    expect(calls).toEqual([
      'signIn {"email":"rose@example.test","password":"Pass word"}',
      'signOut {"scope":"local"}',
      'dispose',
    ]);
  });
});

describe('normalizeEmail', () => {
  it('trims and lower-cases', () => {
    expect(normalizeEmail('  Rose.Pierre@Example.TEST\t')).toBe('rose.pierre@example.test');
  });
});
