import { isAuthError, isAuthRetryableFetchError, type AuthError } from '@supabase/auth-js';
import { AppFailure, isAppFailure } from '../api';
import { PostgrestFailure, send } from './query';

export { PostgrestFailure } from './query';

/** A mapper from an authentication error code and HTTP status text to a failure code. */
export type AuthCodeMapper = (code: string | null, status: string) => string;

/** Storage errors are told apart by the library's own marker; its unknown kind is a failed request. */
interface StorageErrorLike {
  readonly __isStorageError: true;
  readonly name: string;
  readonly message: string;
  readonly status?: number;
}

function isStorageError(error: unknown): error is StorageErrorLike {
  return typeof error === 'object' && error !== null && '__isStorageError' in error;
}

export function postgrestFailureCode(code: string | null, message: string): string {
  const lower = message.toLowerCase();
  if (code === 'PGRST301' || code === 'PGRST302' || code === 'PGRST303') return 'not_authenticated';
  if (lower.includes('jwt expired')) return 'not_authenticated';
  if (code === '42501' && lower.includes('row-level security')) return 'not_authenticated';
  return message;
}

export function authFailureCode(code: string | null, status: string): string {
  const c = code ?? '';
  if (c === 'weak_password') return 'weak_password';
  if (c === 'invalid_credentials') return 'invalid_credentials';
  if (c === 'user_banned') return 'account_closed';
  if (status === '429' || c.startsWith('over_')) return 'rate_limited';
  return 'auth_failed';
}

export function storageFailureCode(status: string, message: string): string {
  const lower = message.toLowerCase();
  if (status === '401' || status === '403') return 'not_authenticated';
  if (lower.includes('row-level security') || lower.includes('jwt expired')) return 'not_authenticated';
  return 'upload_failed';
}

function withSpecialCodes(special: Readonly<Record<string, string>>): AuthCodeMapper {
  const codes = new Map(Object.entries(special));
  return (code, status) => codes.get(code ?? '') ?? authFailureCode(code, status);
}

export const mfaVerifyFailureCode = withSpecialCodes({
  mfa_verification_failed: 'wrong_code',
  mfa_challenge_expired: 'wrong_code',
});

export const passwordUpdateFailureCode = withSpecialCodes({
  same_password: 'same_password',
  insufficient_aal: 'mfa_required',
  reauthentication_needed: 'reauthentication_needed',
});

export const mfaChangeFailureCode = withSpecialCodes({ insufficient_aal: 'mfa_required' });

export const reauthFailureCode = withSpecialCodes({ invalid_credentials: 'wrong_password' });

/** The auth library raises its retryable fetch error for lost connections and for 5xx answers alike. */
export function authFailureOf(error: AuthError, mapper: AuthCodeMapper = authFailureCode): AppFailure {
  if (isAuthRetryableFetchError(error)) return new AppFailure('network');
  const status = error.status === undefined ? '' : String(error.status);
  return new AppFailure(mapper(error.code ?? null, status));
}

/**
 * The one place where anything thrown becomes an `AppFailure`; unrecognised throws are "network". Calls that
 * map their own auth failures pass their `authMapper` (a lost connection stays "network").
 */
export function failureOf(error: unknown, authMapper: AuthCodeMapper = authFailureCode): AppFailure {
  if (error instanceof PostgrestFailure) {
    // Status 0: no answer. A success status with an error: a body that did not parse as JSON.
    const noUsableAnswer = error.status === 0 || (error.status >= 200 && error.status < 300);
    return new AppFailure(noUsableAnswer ? 'network' : postgrestFailureCode(error.code, error.message));
  }
  if (isAuthError(error)) return authFailureOf(error, authMapper);
  if (isStorageError(error)) {
    if (error.name === 'StorageUnknownError') return new AppFailure('network');
    return new AppFailure(
      storageFailureCode(error.status === undefined ? '' : String(error.status), error.message),
    );
  }
  if (isAppFailure(error)) return error;
  return new AppFailure('network');
}

/** Runs a backend call and turns whatever it throws into an `AppFailure`. */
export async function guard<T>(
  body: () => Promise<T>,
  authMapper: AuthCodeMapper = authFailureCode,
): Promise<T> {
  try {
    return await body();
  } catch (error) {
    throw failureOf(error, authMapper);
  }
}

/**
 * Sends a money change (a creation, a cancellation, a PIN collection, a pick-up request) once. One that got
 * no usable answer (none in time, a cut, a 5xx, a body that does not parse) may have been made: all of these
 * are "network", never offered as a plain retry; the screen reads again, or sends the customer to, what the
 * backend holds.
 */
export function sendChange(request: Parameters<typeof send>[0]): Promise<unknown> {
  return send(request).catch((error: unknown) => {
    throw error instanceof PostgrestFailure && error.status >= 500 ? new AppFailure('network') : error;
  });
}
