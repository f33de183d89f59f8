/*
 * Drives the sandbox's authentication endpoints through the real client library and checks both
 * the answers and the error codes. Clients from clientOf play separate devices, while h.customer
 * supplies one that already has a session. The control calls stand outside the client: they read
 * the last e-mail sent to an address, create or ban users and change timing settings. Mails are
 * never delivered, so codes and links are taken from there and fed back to the client.
 */
import { describe, expect, it } from 'vitest';
import { clientOf, useSandbox } from './test-support';
import { jwtPayload } from './tokens';
import { totpCode } from './totp';

const h = useSandbox();

describe('sign-up and e-mail confirmation', () => {
  // The address is registered in mixed case and used in lower case afterwards, which works because
  // sign-up stores it lower-cased.
  it('asks for the e-mailed code, then signs in with a session carrying the metadata', async () => {
    const client = clientOf(h.sandbox);
    const { data, error } = await client.auth.signUp({
      email: 'New.Person@Example.test',
      password: 'Strong-Pass-2026',
      options: {
        emailRedirectTo: `${h.sandbox.url}/auth/confirm`,
        data: { first_name: 'Ana', country: 'US' },
      },
    });
    expect(error).toBeNull();
    // An unconfirmed sign-up returns a user but no session. The single identity marks a new
    // registration; an address already taken gets an empty list.
    expect(data.session).toBeNull();
    expect(data.user?.identities).toHaveLength(1);

    const signIn = await client.auth.signInWithPassword({
      email: 'new.person@example.test',
      password: 'Strong-Pass-2026',
    });
    // The password is right here, so the refusal comes from the confirmation check, which runs
    // after the password check.
    expect(signIn.error?.code).toBe('email_not_confirmed');

    const mail = await h.controlJson<{ kind: string; code: string; link: string }>(
      'mail?to=new.person@example.test',
    );
    expect(mail.kind).toBe('signup');
    expect(mail.code).toMatch(/^\d{6}$/);
    expect(mail.link).toMatch(new RegExp(`^${h.sandbox.url}/auth/confirm\\?code=`));

    // A wrong code must not use up the pending one, since the same mail's code has to succeed
    // right after it.
    const wrong = await client.auth.verifyOtp({
      email: 'new.person@example.test',
      token: '000000',
      type: 'email',
    });
    expect(wrong.error?.code).toBe('otp_expired');
    const verified = await client.auth.verifyOtp({
      email: 'new.person@example.test',
      token: mail.code,
      type: 'email',
    });
    expect(verified.error).toBeNull();
    expect(verified.data.session?.user.user_metadata.first_name).toBe('Ana');
    // The profile is read with the session that verifyOtp just opened. Its first name comes from
    // the sign-up metadata, so this also covers the profile made together with the user.
    const profile = await client.from('profiles').select('first_name, kyc_status, role').single();
    expect(profile.data).toEqual({ first_name: 'Ana', kyc_status: 'none', role: 'customer' });
  });

  it('exchanges the PKCE code of the e-mailed link for a session', async () => {
    const client = clientOf(h.sandbox);
    await client.auth.signUp({ email: 'link@example.test', password: 'Strong-Pass-2026' });
    const mail = await h.controlJson<{ link: string }>('mail?to=link@example.test');
    // Sign-up and exchange must use the same client, because that client keeps the verifier whose
    // hash was sent with the sign-up.
    const code = new URL(mail.link).searchParams.get('code') ?? '';
    const { data, error } = await client.auth.exchangeCodeForSession(code);
    expect(error).toBeNull();
    expect(data.user?.email_confirmed_at).toBeTruthy();
    // The first exchange deletes the stored flow, so the code of a link works once.
    const again = await clientOf(h.sandbox).auth.exchangeCodeForSession(code);
    expect(again.error).not.toBeNull();
  });

  it('answers a registered address with a user without identities, and refuses weak passwords', async () => {
    const client = clientOf(h.sandbox);
    // This password passes the strength rule, which is checked before the address is looked up; a
    // weak one would end in weak_password and never reach the look-alike answer.
    const taken = await client.auth.signUp({ email: h.sandbox.demoLogin.email, password: 'Other-Pass-2026' });
    expect(taken.error).toBeNull();
    expect(taken.data.user?.identities).toEqual([]);
    // Seven characters with a capital and a digit: only the length rule is broken.
    const weak = await client.auth.signUp({ email: 'weak@example.test', password: 'short1A' });
    expect(weak.error?.code).toBe('weak_password');
    expect(weak.error?.status).toBe(422);
  });

  it('limits rapid resends of the confirmation e-mail', async () => {
    const client = clientOf(h.sandbox);
    await client.auth.signUp({ email: 'resend@example.test', password: 'Strong-Pass-2026' });
    // The sign-up has just sent a mail to this address, so even the first resend falls inside the
    // waiting time.
    const first = await client.auth.resend({ email: 'resend@example.test', type: 'signup' });
    expect(first.error?.status).toBe(429);
    expect(first.error?.code).toBe('over_email_send_rate_limit');
    // With an interval of 0 the wait is already over at the moment of sending, so the test need
    // not sleep.
    await h.control('set', { mail_interval_seconds: 0 });
    const second = await client.auth.resend({ email: 'resend@example.test', type: 'signup' });
    expect(second.error).toBeNull();
  });

  it('mails a password-recovery link to the site', async () => {
    const client = clientOf(h.sandbox);
    const { error } = await client.auth.resetPasswordForEmail(h.sandbox.demoLogin.email, {
      redirectTo: `${h.sandbox.url}/auth/confirm`,
    });
    expect(error).toBeNull();
    const mail = await h.controlJson<{ kind: string; link: string }>(`mail?to=${h.sandbox.demoLogin.email}`);
    expect(mail.kind).toBe('recovery');
    expect(new URL(mail.link).pathname).toBe('/auth/confirm');
    // An unknown address gets the same success, so the answer does not reveal who is registered.
    const unknown = await client.auth.resetPasswordForEmail('nobody@example.test');
    expect(unknown.error).toBeNull();
  });
});

describe('sessions', () => {
  it('issues HS256 access tokens with the claims the client reads', async () => {
    const { client, id } = await h.customer();
    const { data } = await client.auth.getSession();
    const token = data.session?.access_token ?? '';
    const [headerPart] = token.split('.');
    expect(JSON.parse(Buffer.from(headerPart ?? '', 'base64url').toString())).toMatchObject({ alg: 'HS256' });
    // toMatchObject ignores further keys such as the timestamp inside amr, but the array length
    // must agree: exactly one sign-in method is expected.
    expect(jwtPayload(token)).toMatchObject({
      sub: id,
      role: 'authenticated',
      aal: 'aal1',
      amr: [{ method: 'password' }],
    });
    expect(jwtPayload(token)?.session_id).toEqual(expect.any(String));
  });

  it('refuses wrong passwords and closed accounts the way the hosted service does', async () => {
    const client = clientOf(h.sandbox);
    const wrong = await client.auth.signInWithPassword({
      email: h.sandbox.demoLogin.email,
      password: 'Nope-Nope-2026',
    });
    expect(wrong.error).toMatchObject({ status: 400, code: 'invalid_credentials' });
    const { id, email, password } = await h.customer();
    // The ban is set before signing in with the correct password, because a wrong one would be
    // answered with invalid_credentials first.
    await h.control(`users/${id}`, { banned: true });
    const banned = await client.auth.signInWithPassword({ email, password });
    expect(banned.error?.code).toBe('user_banned');
  });

  it('rotates refresh tokens and revokes every session on a global sign-out', async () => {
    const a = await h.customer();
    const first = (await a.client.auth.getSession()).data.session;
    const refreshed = await a.client.auth.refreshSession();
    expect(refreshed.error).toBeNull();
    expect(refreshed.data.session?.refresh_token).not.toBe(first?.refresh_token);

    // A second session of the same user. Its refresh token is later presented by a third client
    // that holds no session itself, so the refusal shows that the server dropped the session.
    const other = clientOf(h.sandbox);
    await other.auth.signInWithPassword({ email: a.email, password: a.password });
    const otherRefresh = (await other.auth.getSession()).data.session?.refresh_token ?? '';
    await a.client.auth.signOut({ scope: 'global' });
    const revoked = await clientOf(h.sandbox).auth.refreshSession({ refresh_token: otherRefresh });
    expect(revoked.error?.code).toBe('refresh_token_not_found');
  });

  it('ends only this device on a local sign-out', async () => {
    const a = await h.customer();
    const other = clientOf(h.sandbox);
    await other.auth.signInWithPassword({ email: a.email, password: a.password });
    await a.client.auth.signOut({ scope: 'local' });
    // getUser asks the server, which looks up the session named in the token. No error means that
    // the other session still exists.
    expect((await other.auth.getUser()).error).toBeNull();
  });

  // The cases follow the order of the server's checks: strength, then same password, then age of
  // the session. Each attempt passes the checks before the one it is meant to fail.
  it('refuses password changes that are weak, unchanged or need a fresh sign-in', async () => {
    const a = await h.customer();
    expect((await a.client.auth.updateUser({ password: 'weak' })).error?.code).toBe('weak_password');
    expect((await a.client.auth.updateUser({ password: a.password })).error?.code).toBe('same_password');
    // A limit of -1 second makes a session of any age too old, even one opened in the same
    // millisecond.
    await h.control('set', { reauth_after_seconds: -1 });
    expect((await a.client.auth.updateUser({ password: 'Brand-New-Pass-2026' })).error?.code).toBe(
      'reauthentication_needed',
    );
    await h.control('set', { reauth_after_seconds: 3600 });
    // The password refused above is accepted now, which also shows that the refused attempt stored
    // nothing; otherwise this would be same_password.
    expect((await a.client.auth.updateUser({ password: 'Brand-New-Pass-2026' })).error).toBeNull();
    const check = await clientOf(h.sandbox).auth.signInWithPassword({
      email: a.email,
      password: 'Brand-New-Pass-2026',
    });
    expect(check.error).toBeNull();
  });
});

describe('authenticator factors', () => {
  it('enrols a TOTP factor with a bare SVG QR code and verifies real codes', async () => {
    const a = await h.customer();
    const enrolled = await a.client.auth.mfa.enroll({
      factorType: 'totp',
      friendlyName: 'Phone',
      issuer: 'Vorelta Zuredodar',
    });
    expect(enrolled.error).toBeNull();
    const totp = enrolled.data?.type === 'totp' ? enrolled.data.totp : undefined;
    // The client library puts the data prefix in front of what the server sends, so the server
    // must return plain SVG markup, starting with the svg tag.
    expect(totp?.qr_code).toMatch(/^data:image\/svg\+xml;utf-8,<svg/);
    expect(totp?.uri).toMatch(/^otpauth:\/\/totp\/Vorelta%20Zuredodar:/);
    const factorId = enrolled.data?.id ?? '';
    // challengeAndVerify requests a new challenge on each call, so the failed attempt does not
    // stand in the way of the next one.
    const bad = await a.client.auth.mfa.challengeAndVerify({ factorId, code: '123456' });
    expect(bad.error?.code).toBe('mfa_verification_failed');
    // The code is computed from the secret returned by the enrolment, as an authenticator app
    // would do.
    const good = await a.client.auth.mfa.challengeAndVerify({ factorId, code: totpCode(totp?.secret ?? '') });
    expect(good.error).toBeNull();
    const aal = await a.client.auth.mfa.getAuthenticatorAssuranceLevel();
    expect(aal.data).toMatchObject({ currentLevel: 'aal2', nextLevel: 'aal2' });
    expect((await a.client.auth.mfa.listFactors()).data?.totp).toHaveLength(1);
    // Removing a verified factor needs aal2, which the successful code above gave this session.
    expect((await a.client.auth.mfa.unenroll({ factorId })).error).toBeNull();
  });

  it('asks for the second factor after a password sign-in and guards changes until it is given', async () => {
    // The control call creates a user whose factor is already set up and hands back its secret, so
    // the test can compute codes without enrolling.
    const { totp_secret: secret } = await h.controlJson<{ totp_secret: string }>('users', {
      email: 'mfa@example.test',
      password: 'Sandbox-Pass-2026',
      totp: true,
    });
    const client = clientOf(h.sandbox);
    await client.auth.signInWithPassword({ email: 'mfa@example.test', password: 'Sandbox-Pass-2026' });
    const before = await client.auth.mfa.getAuthenticatorAssuranceLevel();
    // The password alone gives aal1, while the factor makes aal2 the level to reach. This
    // difference tells an app to ask for a code.
    expect(before.data).toMatchObject({ currentLevel: 'aal1', nextLevel: 'aal2' });
    expect((await client.auth.updateUser({ password: 'Brand-New-Pass-2026' })).error?.code).toBe(
      'insufficient_aal',
    );
    const factor = (await client.auth.mfa.listFactors()).data?.totp[0];
    expect((await client.auth.mfa.unenroll({ factorId: factor?.id ?? '' })).error?.code).toBe(
      'insufficient_aal',
    );
    // Challenge and verify are called separately here, so the challenge id has to be carried from
    // one to the other.
    const challenge = await client.auth.mfa.challenge({ factorId: factor?.id ?? '' });
    const verified = await client.auth.mfa.verify({
      factorId: factor?.id ?? '',
      challengeId: challenge.data?.id ?? '',
      code: totpCode(secret),
    });
    expect(verified.error).toBeNull();
    expect((await client.auth.mfa.getAuthenticatorAssuranceLevel()).data?.currentLevel).toBe('aal2');
  });
});
