import { isAuthRetryableFetchError, type Factor, type GoTrueClient } from '@supabase/auth-js';
import { TimeoutError, withTimeout } from '../../core/utils/timeout';
import { siteAddress } from '../../core/net/timed_request';
import { isStrongPassword } from '../../core/utils/password';
import { AppFailure, type SignInResult, type SignUpRequest, type TotpEnrollment } from '../api';
import { authData, type Backend } from './backend';
import {
  failureOf,
  guard,
  mfaChangeFailureCode,
  mfaVerifyFailureCode,
  passwordUpdateFailureCode,
  reauthFailureCode,
  type AuthCodeMapper,
} from './failures';
import { send } from './query';

export function normalizeEmail(email: string): string {
  return email.trim().toLowerCase();
}

function confirmAddress(backend: Backend): string {
  return siteAddress(backend.siteUrl, ['auth', 'confirm'], {}).href;
}

/** A refused one-time code; a service that cannot be reached is still "network". */
const anyCodeIsWrong: AuthCodeMapper = () => 'wrong_code';

function isVerifiedTotp(factor: Factor): boolean {
  return factor.factor_type === 'totp' && factor.status === 'verified';
}

async function listFactors(backend: Backend): Promise<Factor[]> {
  return (await authData(backend.client.auth.mfa.listFactors())).all;
}

async function firstVerifiedTotp(backend: Backend): Promise<Factor | null> {
  return (await guard(() => listFactors(backend))).find(isVerifiedTotp) ?? null;
}

async function challengeAndVerify(backend: Backend, factorId: string, code: string): Promise<void> {
  await authData(backend.client.auth.mfa.challengeAndVerify({ factorId, code }));
}

export function needsMfa(backend: Backend): Promise<boolean> {
  return guard(async () => {
    const levels = await authData(backend.client.auth.mfa.getAuthenticatorAssuranceLevel());
    return levels.nextLevel === 'aal2' && levels.currentLevel !== 'aal2';
  });
}

export async function signIn(backend: Backend, email: string, password: string): Promise<SignInResult> {
  const confirmed = await guard(async () => {
    const { error } = await backend.client.auth.signInWithPassword({
      email: normalizeEmail(email),
      password,
    });
    if (error?.code === 'email_not_confirmed') return false;
    if (error !== null) throw error;
    return true;
  });
  if (!confirmed) return 'emailNotConfirmed';
  return (await needsMfa(backend)) ? 'mfaRequired' : 'signedIn';
}

export function signUp(backend: Backend, request: SignUpRequest): Promise<boolean> {
  return guard(async () => {
    const { data, error } = await backend.client.auth.signUp({
      email: normalizeEmail(request.email),
      password: request.password,
      options: {
        emailRedirectTo: confirmAddress(backend),
        data: {
          first_name: request.firstName.trim(),
          last_name: request.lastName.trim(),
          phone: request.phone.trim(),
          country: request.country,
          locale: request.locale,
        },
      },
    });
    if (error?.code === 'user_already_exists' || error?.code === 'email_exists')
      throw new AppFailure('email_taken');
    if (error !== null) throw error;
    // The service answers a known address with a user without identities rather than a refusal.
    const identities = data.user?.identities;
    if (Array.isArray(identities) && identities.length === 0) throw new AppFailure('email_taken');
    return data.session !== null;
  });
}

export function resendConfirmation(backend: Backend, email: string): Promise<void> {
  return guard(async () => {
    await authData(backend.client.auth.resend({ type: 'signup', email: normalizeEmail(email) }));
  });
}

export function verifyEmailCode(backend: Backend, email: string, code: string): Promise<void> {
  return guard(async () => {
    await authData(
      backend.client.auth.verifyOtp({ email: normalizeEmail(email), token: code.trim(), type: 'email' }),
    );
  }, anyCodeIsWrong);
}

export function sendPasswordReset(backend: Backend, email: string): Promise<void> {
  return guard(async () => {
    await authData(
      backend.client.auth.resetPasswordForEmail(normalizeEmail(email), {
        redirectTo: confirmAddress(backend),
      }),
    );
  });
}

export async function verifyMfa(backend: Backend, code: string): Promise<void> {
  const signOuts = backend.signOuts;
  const factor = await firstVerifiedTotp(backend);
  if (factor === null) throw new AppFailure('auth_failed');
  await guard(() => challengeAndVerify(backend, factor.id, code), anyCodeIsWrong);
  if (backend.signOuts !== signOuts) {
    // The library has just stored the session this late answer opened, over the user's sign-out.
    backend.remember(null);
    await localSignOut(backend);
    throw new AppFailure('not_authenticated');
  }
}

export async function hasVerifiedFactor(backend: Backend): Promise<boolean> {
  return (await firstVerifiedTotp(backend)) !== null;
}

export function enrollTotp(backend: Backend): Promise<TotpEnrollment> {
  return guard(async () => {
    const factors = await listFactors(backend);
    if (factors.some(isVerifiedTotp)) throw new AppFailure('already_enabled');
    // Left over from set-ups that were never finished.
    for (const factor of factors.filter((f) => f.status === 'unverified')) {
      await authData(backend.client.auth.mfa.unenroll({ factorId: factor.id }));
    }
    const enrolled = await authData(
      backend.client.auth.mfa.enroll({
        factorType: 'totp',
        friendlyName: `Vorelta ${new Date().toISOString().slice(0, 10)}`,
        issuer: 'Vorelta Zuredodar',
      }),
    );
    const totp = (enrolled as { totp?: { secret?: unknown; uri?: unknown } }).totp;
    if (typeof totp?.secret !== 'string' || typeof totp.uri !== 'string') throw new AppFailure('unknown');
    return { factorId: enrolled.id, secret: totp.secret, uri: totp.uri };
  }, mfaChangeFailureCode);
}

export function confirmTotp(backend: Backend, factorId: string, code: string): Promise<void> {
  return guard(() => challengeAndVerify(backend, factorId, code), mfaVerifyFailureCode);
}

export async function abandonTotp(backend: Backend, factorId: string): Promise<void> {
  try {
    await backend.client.auth.mfa.unenroll({ factorId });
  } catch {
    // An unfinished set-up that cannot be removed now is removed by the next one.
  }
}

export async function disableTotp(backend: Backend): Promise<void> {
  const role = await guard(() => send(backend.client.rpc('current_app_role')));
  // Staff accounts must keep their second factor.
  if (role === 'agent' || role === 'admin') throw new AppFailure('staff_required');
  const factor = await firstVerifiedTotp(backend);
  if (factor === null) return;
  await guard(async () => {
    await authData(backend.client.auth.mfa.unenroll({ factorId: factor.id }));
  }, mfaChangeFailureCode);
}

export async function changePassword(backend: Backend, current: string, next: string): Promise<void> {
  const email = backend.userEmail;
  if (email === null) throw new AppFailure('not_authenticated');
  if (!isStrongPassword(next)) throw new AppFailure('too_short');
  if (next === current) throw new AppFailure('same_password');
  await backend.reauthenticate(email, current);
  await guard(async () => {
    await authData(backend.client.auth.updateUser({ password: next }));
  }, passwordUpdateFailureCode);
}

/** Signs in on a throw-away client, then signs it out and disposes of it whatever happened. */
export async function verifyPasswordApart(
  client: GoTrueClient,
  email: string,
  password: string,
): Promise<void> {
  let failure: AppFailure | null = null;
  try {
    await authData(client.signInWithPassword({ email: normalizeEmail(email), password }));
  } catch (error) {
    failure = failureOf(error, reauthFailureCode);
  }
  try {
    await client.signOut({ scope: 'local' });
  } catch {
    // Nothing of this client outlives the check.
  }
  try {
    await client.dispose();
  } catch {
    // As above.
  }
  if (failure !== null) throw failure;
}

/** How long the backend gets to end the session before this device drops it on its own. */
export const SIGN_OUT_MS = 10_000;

/** The client's own removal of its stored session, which also tells its listeners; no public call skips the backend. */
interface SessionRemoval {
  _removeSession(): Promise<void>;
}

/**
 * Ends this device's session. When the backend cannot be told (no connection, a 5xx, no answer in time) the
 * device drops its session all the same: signing out on this device must always work. Only a refusal
 * that the backend did answer reaches the caller.
 */
export function signOut(backend: Backend): Promise<void> {
  backend.noteSignOut();
  return guard(async () => {
    const error = await withTimeout(backend.client.auth.signOut({ scope: 'local' }), SIGN_OUT_MS).then(
      (answer) => answer.error,
      (thrown: unknown) => {
        if (thrown instanceof TimeoutError) return thrown;
        throw thrown;
      },
    );
    if (error === null) return;
    if (error instanceof TimeoutError || isAuthRetryableFetchError(error)) {
      await (backend.client.auth as unknown as SessionRemoval)._removeSession();
      return;
    }
    throw error;
  });
}

/** Ends every session of the user, at least this device's; never fails. */
async function quietSignOut(backend: Backend): Promise<void> {
  backend.noteSignOut();
  try {
    const { error } = await backend.client.auth.signOut({ scope: 'global' });
    if (error === null) return;
  } catch {
    // Fall back to this device below.
  }
  await localSignOut(backend);
}

/** Drops this device's session; never fails. */
async function localSignOut(backend: Backend): Promise<void> {
  try {
    await backend.client.auth.signOut({ scope: 'local' });
  } catch {
    // Nothing more can be done.
  }
}

export async function closeAccount(
  backend: Backend,
  mfaCode: string | null,
  password: string,
): Promise<void> {
  const email = backend.userEmail ?? backend.lastEmail;
  if (email === null) throw new AppFailure('not_authenticated');
  await guard(async () => {
    await authData(backend.client.auth.signInWithPassword({ email: normalizeEmail(email), password }));
  });
  try {
    const factor = await firstVerifiedTotp(backend);
    if (factor !== null) {
      if (mfaCode === null || mfaCode === '') throw new AppFailure('mfa_required');
      await challengeAndVerify(backend, factor.id, mfaCode).catch((error: unknown) => {
        throw failureOf(error, mfaVerifyFailureCode);
      });
    }
    await guard(() => send(backend.client.rpc('close_my_account', { p_via: 'app' })));
  } catch (error) {
    await quietSignOut(backend);
    throw error;
  }
  await quietSignOut(backend);
}
