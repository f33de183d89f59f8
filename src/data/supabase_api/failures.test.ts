/*
 * Checks how errors from the backend libraries end up as the app's failure codes. The first tables
 * call the code mappers directly with plain code, status and message texts. The last group passes
 * whole error objects through `failureOf`, `guard` and `authFailureOf`, so it also covers how each
 * kind of error is recognised before a mapper is chosen.
 */
import { AuthApiError, AuthRetryableFetchError, AuthWeakPasswordError } from '@supabase/auth-js';
import { StorageApiError } from '@supabase/storage-js';
import { describe, expect, it } from 'vitest';
import { AppFailure } from '../api';
import {
  authFailureCode,
  authFailureOf,
  failureOf,
  guard,
  mfaChangeFailureCode,
  mfaVerifyFailureCode,
  passwordUpdateFailureCode,
  postgrestFailureCode,
  PostgrestFailure,
  reauthFailureCode,
  storageFailureCode,
} from './failures';

describe('postgrestFailureCode', () => {
  // The three PGRST codes decide whatever the message says, and messages are matched without
  // regard to case. Code 42501 needs the row-level security text as well: "permission denied for
  // table transfers" falls through. What falls through returns the message itself, which is how a
  // raised "rate_changed" arrives as a code.
  it.each([
    ['PGRST301', 'JWSError', 'not_authenticated'],
    ['PGRST302', 'anything', 'not_authenticated'],
    ['PGRST303', 'anything', 'not_authenticated'],
    [null, 'JWT EXPIRED', 'not_authenticated'],
    ['42501', 'new row violates Row-Level Security policy', 'not_authenticated'],
    ['42501', 'permission denied for table transfers', 'permission denied for table transfers'],
    ['P0001', 'rate_changed', 'rate_changed'],
    [
      'PGRST116',
      'JSON object requested, multiple (or no) rows returned',
      'JSON object requested, multiple (or no) rows returned',
    ],
  ])('%s %j gives %j', (code, message, expected) => {
    expect(postgrestFailureCode(code, message)).toBe(expected);
  });
});

describe('authFailureCode and its special mappers', () => {
  // Order matters in these rows: "user_banned" with status 429 gives "account_closed" because the
  // code is tested before the status. The special mappers look in their own table first and then
  // fall back to `authFailureCode`, so "mfa_verification_failed" is "wrong_code" when verifying
  // but "auth_failed" when changing factors.
  it.each([
    [authFailureCode, 'weak_password', '422', 'weak_password'],
    [authFailureCode, 'invalid_credentials', '400', 'invalid_credentials'],
    [authFailureCode, 'user_banned', '429', 'account_closed'],
    [authFailureCode, null, '429', 'rate_limited'],
    [authFailureCode, 'over_email_send_rate_limit', '400', 'rate_limited'],
    [authFailureCode, 'over_request_rate_limit', '', 'rate_limited'],
    [authFailureCode, 'session_not_found', '403', 'auth_failed'],
    [authFailureCode, null, '', 'auth_failed'],
    [mfaVerifyFailureCode, 'mfa_verification_failed', '422', 'wrong_code'],
    [mfaVerifyFailureCode, 'mfa_challenge_expired', '422', 'wrong_code'],
    [mfaVerifyFailureCode, 'over_request_rate_limit', '429', 'rate_limited'],
    [passwordUpdateFailureCode, 'same_password', '422', 'same_password'],
    [passwordUpdateFailureCode, 'insufficient_aal', '401', 'mfa_required'],
    [passwordUpdateFailureCode, 'reauthentication_needed', '400', 'reauthentication_needed'],
    [passwordUpdateFailureCode, 'weak_password', '422', 'weak_password'],
    [mfaChangeFailureCode, 'insufficient_aal', '401', 'mfa_required'],
    [mfaChangeFailureCode, 'mfa_verification_failed', '422', 'auth_failed'],
    [reauthFailureCode, 'invalid_credentials', '400', 'wrong_password'],
    [reauthFailureCode, 'user_banned', '400', 'account_closed'],
  ])('%o maps %j / %j to %j', (mapper, code, status, expected) => {
    expect(mapper(code, status)).toBe(expected);
  });
});

describe('storageFailureCode', () => {
  // Status 401 or 403 settles the case before the message is read. With 400 the message decides,
  // in either letter case, and any other refusal is "upload_failed".
  it.each([
    ['403', 'new row violates row-level security policy', 'not_authenticated'],
    ['401', 'Unauthorized', 'not_authenticated'],
    ['400', 'new row violates Row-Level Security policy', 'not_authenticated'],
    ['400', 'jwt expired', 'not_authenticated'],
    ['413', 'The object exceeded the maximum allowed size', 'upload_failed'],
    ['409', 'The resource already exists', 'upload_failed'],
  ])('%s %j gives %j', (status, message, expected) => {
    expect(storageFailureCode(status, message)).toBe(expected);
  });
});

describe('the failure funnel', () => {
  // Storage errors are recognised by the `__isStorageError` property, not by class, so a plain
  // `Error` carrying it is enough. Its name then selects "network" without a status being needed.
  const storageUnknown = Object.assign(new Error('fetch failed'), {
    __isStorageError: true,
    name: 'StorageUnknownError',
  });
  // For query failures the HTTP status is weighed before the text: "rate_changed" with status 0 is
  // "network", while "limit_exceeded" with status 400 passes through as the code. A 200 that
  // carries an error counts as no usable answer. The last two rows reach the final fallback, since
  // they match no known kind of error.
  it.each([
    ['a lost connection of a query', new PostgrestFailure(null, 'TypeError: fetch failed', 0), 'network'],
    [
      'a lost connection whose text looks like a code',
      new PostgrestFailure('', 'rate_changed', 0),
      'network',
    ],
    ['a success answer that did not parse', new PostgrestFailure(null, '{"malformed', 200), 'network'],
    ['a raised code', new PostgrestFailure('P0001', 'limit_exceeded', 400), 'limit_exceeded'],
    ['an expired session', new PostgrestFailure('PGRST303', 'JWT expired', 401), 'not_authenticated'],
    ['an unreachable auth service', new AuthRetryableFetchError('fetch failed', 0), 'network'],
    ['an auth service answering 503', new AuthRetryableFetchError('Service Unavailable', 503), 'network'],
    ['a banned user', new AuthApiError('banned', 400, 'user_banned'), 'account_closed'],
    ['a weak password', new AuthWeakPasswordError('weak', 422, ['length']), 'weak_password'],
    ['a storage refusal', new StorageApiError('forbidden', 403, '403'), 'not_authenticated'],
    ['a storage size refusal', new StorageApiError('too large', 413, '413'), 'upload_failed'],
    ['a storage request that never got an answer', storageUnknown, 'network'],
    ['a failure of the app', new AppFailure('transfer_not_found'), 'transfer_not_found'],
    ['a malformed reply', new TypeError('expected rows'), 'network'],
    ['a bare value', 'boom', 'network'],
  ])('%s gives its code', (_what, thrown, expected) => {
    expect(failureOf(thrown).code).toBe(expected);
  });

  it('passes results through and throws only AppFailures', async () => {
    await expect(guard(() => Promise.resolve(7))).resolves.toBe(7);
    const own = new AppFailure('beneficiary_not_found');
    // `toBe` demands the same object: an `AppFailure` must leave `guard` as it came, not wrapped
    // or copied.
    await expect(guard(() => Promise.reject(own))).rejects.toBe(own);
    // Here a new failure replaces the `RangeError`, so the comparison is by content.
    await expect(guard(() => Promise.reject(new RangeError('x')))).rejects.toEqual(new AppFailure('network'));
  });

  it('maps an auth error with the mapper it is given, keeping a lost connection "network"', () => {
    // With the default mapper the same error would give "invalid_credentials".
    expect(authFailureOf(new AuthApiError('bad', 400, 'invalid_credentials'), reauthFailureCode).code).toBe(
      'wrong_password',
    );
    // The retryable error is tested before the mapper is consulted, so no mapper can turn a lost
    // connection into a wrong password.
    expect(authFailureOf(new AuthRetryableFetchError('down', 0), reauthFailureCode).code).toBe('network');
  });
});
