// `/auth/v1`: the subset of the hosted authentication service that the app's client calls.
import { callerOf, type SandboxContext } from './context';
import { hashSecret, secretMatches, sha256Base64Url, sixDigits, token, uuid } from './crypto';
import { isRecord, json, jsonBody, ReplyError, text, type Reply, type SandboxRequest } from './http';
import { findUserByEmail, nowIso, type AuthSession, type AuthUser, type Factor, type Store } from './store';
import { newTotpSecret, qrSvg, totpCodeValid, totpUri } from './totp';
import { createProfile } from './profiles';

/**
 * Goes out with successes and errors alike. The client library reads this version to decide which
 * field of an error body holds the code.
 */
const API_VERSION = { 'x-supabase-api-version': '2024-01-01' };
/**
 * One hour for the six-digit code of a mail.
 */
const OTP_TTL_MS = 3600_000;
/**
 * Ten minutes for the PKCE code in the mail's link, so the link stops working well before the six
 * digits beside it.
 */
const FLOW_TTL_MS = 600_000;
/**
 * Five minutes to answer a factor challenge.
 */
const CHALLENGE_TTL_MS = 300_000;
/** How long the token a refresh replaced still answers, as the hosted service allows. */
const REFRESH_REUSE_MS = 10_000;

/**
 * Returns the error instead of throwing it, so callers write throw themselves and TypeScript
 * narrows the types after the check. The code is sent under two names, code and error_code. Fields
 * in extra are spread last and would override those before them.
 */
export function authError(status: number, code: string, message: string, extra: object = {}): ReplyError {
  return new ReplyError(json(status, { code, error_code: code, msg: message, ...extra }, API_VERSION));
}

const ok = (body: unknown): Reply => json(200, body, API_VERSION);

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/** The service's password rule: at least 12 characters with a capital letter and a digit. */
function weakPasswordReasons(password: string): string[] {
  // Both reasons can apply at once: 'weak' gives length and characters, while 'short1A' gives only
  // length.
  const reasons: string[] = [];
  if (password.length < 12) reasons.push('length');
  if (!/[A-Z]/.test(password) || !/[0-9]/.test(password)) reasons.push('characters');
  return reasons;
}

function requireStrongPassword(password: string): void {
  const reasons = weakPasswordReasons(password);
  if (reasons.length)
    throw authError(
      422,
      'weak_password',
      'Password should be at least 12 characters and contain a capital letter and a digit.',
      { weak_password: { reasons } },
    );
}

/**
 * Refuses more than broken JSON: an array or a bare string parses well but is no record, and gets
 * the same 400. Handlers can therefore read fields without checking the shape again.
 */
function body(req: SandboxRequest): Record<string, unknown> {
  const b = jsonBody(req, () => authError(400, 'bad_json', 'Could not parse request body as JSON').reply);
  if (!isRecord(b)) throw authError(400, 'bad_json', 'Could not parse request body as JSON');
  return b;
}

/**
 * A ban runs out by itself once its date has passed; nothing needs to clear the field.
 */
const isBanned = (user: AuthUser): boolean =>
  user.bannedUntil !== null && Date.parse(user.bannedUntil) > Date.now();

/**
 * Copies fields one by one, so the password hash and the factor secrets stay out of replies. Dates
 * that are null become undefined, which JSON drops, so an unconfirmed user has no
 * email_confirmed_at key at all.
 */
export function userJson(user: AuthUser): Record<string, unknown> {
  const verifiedAt = user.confirmedAt;
  return {
    id: user.id,
    aud: 'authenticated',
    role: 'authenticated',
    email: user.email,
    email_confirmed_at: verifiedAt ?? undefined,
    phone: '',
    confirmation_sent_at: user.confirmationSentAt ?? undefined,
    recovery_sent_at: user.recoverySentAt ?? undefined,
    confirmed_at: verifiedAt ?? undefined,
    last_sign_in_at: user.lastSignInAt ?? undefined,
    app_metadata: { provider: 'email', providers: ['email'] },
    user_metadata: user.metadata,
    identities: [
      {
        identity_id: user.id,
        id: user.id,
        user_id: user.id,
        identity_data: {
          email: user.email,
          email_verified: verifiedAt !== null,
          phone_verified: false,
          sub: user.id,
        },
        provider: 'email',
        last_sign_in_at: user.lastSignInAt ?? user.createdAt,
        created_at: user.createdAt,
        updated_at: user.updatedAt,
        email: user.email,
      },
    ],
    ...(user.factors.length ? { factors: user.factors.map(factorJson) } : {}),
    banned_until: user.bannedUntil ?? undefined,
    created_at: user.createdAt,
    updated_at: user.updatedAt,
    is_anonymous: false,
  };
}

/**
 * Leaves out the secret, which is sent only in the reply to the enrolment.
 */
const factorJson = (f: Factor) => ({
  id: f.id,
  friendly_name: f.friendlyName,
  factor_type: 'totp',
  status: f.status,
  created_at: f.createdAt,
  updated_at: f.updatedAt,
});

/**
 * Every new session starts at aal1, whatever the method; verifyFactor raises it later. The stored
 * object is the one returned, so changes to it, such as a rotation, need no second write to the
 * store.
 */
export function openSession(store: Store, user: AuthUser, method: string): AuthSession {
  const now = Date.now();
  const session: AuthSession = {
    id: uuid(),
    userId: user.id,
    aal: 'aal1',
    amr: [{ method, timestamp: Math.floor(now / 1000) }],
    createdAtMs: now,
    refreshToken: token(),
    previousRefreshToken: null,
    rotatedAtMs: now,
  };
  store.sessions.set(session.id, session);
  user.lastSignInAt = nowIso();
  return session;
}

/**
 * Reads the session as it is at this moment, so any rotation or change of level must come before
 * the call. expires_in is a duration and expires_at a Unix time, both in seconds.
 */
async function sessionJson(ctx: SandboxContext, user: AuthUser, session: AuthSession): Promise<Reply> {
  const expiresIn = ctx.store.tuning.jwtExpirySeconds;
  return ok({
    access_token: ctx.tokens.issue(user, session, expiresIn),
    token_type: 'bearer',
    expires_in: expiresIn,
    expires_at: Math.floor(Date.now() / 1000) + expiresIn,
    refresh_token: session.refreshToken,
    user: userJson(user),
  });
}

/**
 * Remembers just one replaced token. After two rotations in a row the first token is no longer
 * recognised, even within its ten seconds. The session id stays the same.
 */
function rotate(session: AuthSession): void {
  session.previousRefreshToken = session.refreshToken;
  session.refreshToken = token();
  session.rotatedAtMs = Date.now();
}

/** E-mail links go to an address of ours (the site, the sandbox or loopback), else to the site's confirm page. */
function linkTarget(ctx: SandboxContext, redirectTo: string | null): string {
  const fallback = `${ctx.siteUrl}/auth/confirm`;
  if (!redirectTo) return fallback;
  try {
    const target = new URL(redirectTo);
    // Compares whole origins, so scheme, host and port must all agree. Loopback hosts are accepted
    // on any port.
    const ours = [new URL(ctx.siteUrl).origin, new URL(ctx.url).origin];
    const loopback = target.hostname === '127.0.0.1' || target.hostname === 'localhost';
    return ours.includes(target.origin) || loopback ? target.toString() : fallback;
  } catch {
    // Text that is no absolute URL, such as '/auth/confirm', makes the constructor throw and ends
    // here.
    return fallback;
  }
}

interface MailRequest {
  user: AuthUser;
  kind: 'signup' | 'recovery';
  redirectTo: string | null;
  /**
   * Present when the client uses PKCE. It decides which kind of link the mail carries; without it
   * the link holds a token hash.
   */
  challenge: string | undefined;
  challengeMethod: string | undefined;
}

/**
 * Stores a mail instead of sending it, along with what is needed to redeem it. The waiting time is
 * checked first, so a refused request leaves the previous code and link valid.
 */
function sendMail(ctx: SandboxContext, m: MailRequest): void {
  const { store } = ctx;
  const last = store.mail.get(m.user.email);
  // Counts from the last mail of either kind to this address. With an interval of 60 seconds and a
  // mail sent 12.5 seconds ago, 47.5 seconds remain and the message says 48. With no earlier mail
  // the wait is 0.
  const waitMs = last ? last.sentAtMs + store.tuning.mailIntervalSeconds * 1000 - Date.now() : 0;
  if (waitMs > 0)
    throw authError(
      429,
      'over_email_send_rate_limit',
      `For security purposes, you can only request this after ${Math.ceil(waitMs / 1000)} seconds.`,
    );
  const code = sixDigits();
  // One pending code per user and kind: a new mail replaces the code of the one before, while
  // sign-up and recovery codes can be pending side by side.
  store.otps.set(`${m.kind}:${m.user.id}`, {
    kind: m.kind,
    codeHash: hashSecret(code),
    expiresAtMs: Date.now() + OTP_TTL_MS,
  });
  const link = new URL(linkTarget(ctx, m.redirectTo));
  // With a challenge the link carries a one-time id that only the holder of the verifier can
  // exchange. Otherwise it carries a hash of user id and code, which verifiedOtpUser recomputes.
  // The six digits work beside either link.
  if (m.challenge) {
    const authCode = uuid();
    store.flows.set(authCode, {
      userId: m.user.id,
      challenge: m.challenge,
      method: m.challengeMethod?.toLowerCase() === 'plain' ? 'plain' : 's256',
      kind: m.kind,
      expiresAtMs: Date.now() + FLOW_TTL_MS,
    });
    link.searchParams.set('code', authCode);
  } else {
    link.searchParams.set('token_hash', sha256Base64Url(`${m.user.id}:${code}`));
    link.searchParams.set('type', m.kind);
  }
  // Keeps the code in plain form, because the token hash of a link is checked against it. The map
  // holds only the latest mail per address.
  store.mail.set(m.user.email, {
    to: m.user.email,
    kind: m.kind,
    code,
    link: link.toString(),
    sentAtMs: Date.now(),
  });
  if (m.kind === 'signup') m.user.confirmationSentAt = nowIso();
  else m.user.recoverySentAt = nowIso();
}

function emailOf(b: Record<string, unknown>): string {
  const email = (text(b, 'email') ?? '').trim().toLowerCase();
  if (!EMAIL.test(email))
    throw authError(400, 'email_address_invalid', `Email address "${email}" is invalid`);
  return email;
}

interface NewUser {
  email: string;
  password: string;
  metadata: Record<string, unknown>;
  confirmed: boolean;
}

/**
 * Checks neither the strength of the password nor whether the address is free; signup does both
 * before calling. The profile is created in the same step, so a new user has one from the start.
 */
export function createUser(store: Store, n: NewUser): AuthUser {
  const now = nowIso();
  const user: AuthUser = {
    id: uuid(),
    email: n.email.trim().toLowerCase(),
    passwordHash: hashSecret(n.password),
    confirmedAt: n.confirmed ? now : null,
    createdAt: now,
    updatedAt: now,
    lastSignInAt: null,
    confirmationSentAt: null,
    recoverySentAt: null,
    metadata: n.metadata,
    bannedUntil: null,
    factors: [],
  };
  store.users.set(user.id, user);
  createProfile(store, user.id, n.metadata);
  return user;
}

/**
 * Has four outcomes: a look-alike for a confirmed address, another mail for an unconfirmed one, a
 * session when autoconfirm is on, and otherwise a new user with a mail. The password is checked
 * before the lookup, so a weak one gets the same refusal for known and unknown addresses.
 */
async function signup(ctx: SandboxContext, req: SandboxRequest): Promise<Reply> {
  const b = body(req);
  const email = emailOf(b);
  const password = text(b, 'password') ?? '';
  requireStrongPassword(password);
  const mail = {
    redirectTo: req.query.get('redirect_to'),
    challenge: text(b, 'code_challenge'),
    challengeMethod: text(b, 'code_challenge_method'),
  };
  const existing = findUserByEmail(ctx.store, email);
  if (existing?.confirmedAt) {
    // The hosted service does not tell who is registered: a look-alike user without identities.
    const fake = userJson({ ...existing, id: uuid(), factors: [], metadata: {} });
    return ok({ ...fake, identities: [] });
  }
  // Signing up again before confirming only sends another mail. The password and metadata of this
  // second request are not stored; those of the first stay in force.
  if (existing) {
    sendMail(ctx, { user: existing, kind: 'signup', ...mail });
    return ok(userJson(existing));
  }
  const metadata = isRecord(b.data) ? b.data : {};
  const user = createUser(ctx.store, { email, password, metadata, confirmed: ctx.store.tuning.autoconfirm });
  // With autoconfirm the user is created confirmed, so no mail is sent and the reply is a full
  // session.
  if (user.confirmedAt) return sessionJson(ctx, user, openSession(ctx.store, user, 'password'));
  sendMail(ctx, { user, kind: 'signup', ...mail });
  return ok(userJson(user));
}

/**
 * The same answer for an unknown address, a wrong code and an expired one, so the caller cannot
 * tell which it was.
 */
const otpInvalid = () => authError(403, 'otp_expired', 'Token has expired or is invalid');

/**
 * Keeps the first confirmation date if there is one; a later recovery does not move it.
 */
function confirmEmail(user: AuthUser): void {
  user.confirmedAt ??= nowIso();
  user.updatedAt = nowIso();
}

async function verify(ctx: SandboxContext, req: SandboxRequest): Promise<Reply> {
  const b = body(req);
  const type = text(b, 'type') ?? '';
  // The types 'signup' and 'email' both mean the sign-up mail, whose code is stored under
  // 'signup'. Any other type except 'recovery' is refused.
  const kind = type === 'recovery' ? 'recovery' : type === 'signup' || type === 'email' ? 'signup' : null;
  if (!kind) throw authError(400, 'validation_failed', 'Verify requires a verification type');
  const user = verifiedOtpUser(ctx.store, b, kind);
  if (isBanned(user)) throw authError(400, 'user_banned', 'User is banned');
  // Runs for recovery too, since a code from the mailbox proves the address just as well. A user
  // who never confirmed can get in this way.
  confirmEmail(user);
  return sessionJson(ctx, user, openSession(ctx.store, user, kind === 'recovery' ? 'recovery' : 'otp'));
}

/** The user whose pending code (or link hash) this is; the code is used up. */
function verifiedOtpUser(store: Store, b: Record<string, unknown>, kind: 'signup' | 'recovery'): AuthUser {
  const tokenHash = text(b, 'token_hash');
  // A link with a token hash names no address, so all users are tried; a typed code comes with the
  // address and leaves at most one candidate.
  const candidates = tokenHash ? [...store.users.values()] : [findUserByEmail(store, text(b, 'email') ?? '')];
  for (const user of candidates) {
    if (!user) continue;
    const key = `${kind}:${user.id}`;
    const otp = store.otps.get(key);
    if (!otp || otp.expiresAtMs < Date.now()) continue;
    const mail = store.mail.get(user.email);
    // The hash is recomputed from the code in the latest mail, which must be of the same kind. If
    // a recovery mail has followed the sign-up mail, the older sign-up hash no longer matches,
    // though its six digits still do until they expire.
    const matches = tokenHash
      ? mail?.kind === kind && sha256Base64Url(`${user.id}:${mail.code}`) === tokenHash
      : secretMatches(text(b, 'token') ?? '', otp.codeHash);
    if (!matches) continue;
    // Only a match removes the code; failed attempts leave it pending.
    store.otps.delete(key);
    return user;
  }
  throw otpInvalid();
}

/**
 * Sends no PKCE challenge, so the link of a repeated mail carries a token hash and is redeemed
 * through verify, not through the pkce grant.
 */
async function resend(ctx: SandboxContext, req: SandboxRequest): Promise<Reply> {
  const b = body(req);
  const email = emailOf(b);
  if (text(b, 'type') !== 'signup') throw authError(400, 'validation_failed', 'Unsupported resend type');
  const user = findUserByEmail(ctx.store, email);
  // Unknown and already confirmed addresses get the same answer as the others.
  if (user && !user.confirmedAt)
    sendMail(ctx, {
      user,
      kind: 'signup',
      redirectTo: req.query.get('redirect_to'),
      challenge: undefined,
      challengeMethod: undefined,
    });
  return ok({ message_id: null });
}

/**
 * Answers an empty object whether or not the address is known. Unlike resend it passes the PKCE
 * challenge on, so a recovery link can be exchanged for a session.
 */
async function recover(ctx: SandboxContext, req: SandboxRequest): Promise<Reply> {
  const b = body(req);
  const user = findUserByEmail(ctx.store, emailOf(b));
  if (user)
    sendMail(ctx, {
      user,
      kind: 'recovery',
      redirectTo: req.query.get('redirect_to'),
      challenge: text(b, 'code_challenge'),
      challengeMethod: text(b, 'code_challenge_method'),
    });
  return ok({});
}

/**
 * The kind of grant is in the query string, while its credentials are in the body.
 */
async function grant(ctx: SandboxContext, req: SandboxRequest): Promise<Reply> {
  const b = body(req);
  switch (req.query.get('grant_type')) {
    case 'password':
      return passwordGrant(ctx, b);
    case 'refresh_token':
      return refreshGrant(ctx, b);
    case 'pkce':
      return pkceGrant(ctx, b);
    default:
      throw authError(400, 'unsupported_grant_type', 'unsupported_grant_type');
  }
}

async function passwordGrant(ctx: SandboxContext, b: Record<string, unknown>): Promise<Reply> {
  const user = findUserByEmail(ctx.store, text(b, 'email') ?? '');
  // An unknown address and a wrong password share one answer. Ban and missing confirmation are
  // reported only after the password has matched.
  if (!user || !secretMatches(text(b, 'password') ?? '', user.passwordHash))
    throw authError(400, 'invalid_credentials', 'Invalid login credentials');
  if (isBanned(user)) throw authError(400, 'user_banned', 'User is banned');
  if (!user.confirmedAt) throw authError(400, 'email_not_confirmed', 'Email not confirmed');
  return sessionJson(ctx, user, openSession(ctx.store, user, 'password'));
}

async function refreshGrant(ctx: SandboxContext, b: Record<string, unknown>): Promise<Reply> {
  const given = text(b, 'refresh_token') ?? '';
  const now = Date.now();
  // Accepts the current token, or the one it replaced if the rotation is less than ten seconds
  // old.
  const session = [...ctx.store.sessions.values()].find(
    (s) =>
      s.refreshToken === given ||
      (s.previousRefreshToken === given && now - s.rotatedAtMs < REFRESH_REUSE_MS),
  );
  const user = session && ctx.store.users.get(session.userId);
  if (!session || !user)
    throw authError(400, 'refresh_token_not_found', 'Invalid Refresh Token: Refresh Token Not Found');
  if (isBanned(user)) throw authError(400, 'user_banned', 'User is banned');
  // A replaced token does not rotate again. If two tabs send token A together, the first gets B
  // and the second, arriving with A a moment later, gets the same B; another rotation would make
  // the tabs push out each other's tokens.
  if (session.refreshToken === given) rotate(session);
  return sessionJson(ctx, user, session);
}

async function pkceGrant(ctx: SandboxContext, b: Record<string, unknown>): Promise<Reply> {
  const authCode = text(b, 'auth_code') ?? '';
  const verifier = text(b, 'code_verifier') ?? '';
  const flow = ctx.store.flows.get(authCode);
  if (!flow || flow.expiresAtMs < Date.now())
    throw authError(404, 'flow_state_not_found', 'invalid flow state, no valid flow state found');
  // For s256 the stored challenge is the base64url SHA-256 of the verifier, so the verifier is
  // hashed before comparing; for plain the two are equal.
  const expected = flow.method === 'plain' ? verifier : sha256Base64Url(verifier);
  if (expected !== flow.challenge)
    throw authError(400, 'bad_code_verifier', 'code challenge does not match previously saved code verifier');
  // Deleted only once the verifier has matched, so a wrong verifier does not spend the code. From
  // here on it is gone, even if the user turns out to be banned.
  ctx.store.flows.delete(authCode);
  const user = ctx.store.users.get(flow.userId);
  if (!user) throw authError(404, 'user_not_found', 'User not found');
  if (isBanned(user)) throw authError(400, 'user_banned', 'User is banned');
  if (flow.kind === 'signup') confirmEmail(user);
  // The six digits from the same mail go as well, so one mail cannot open a session by link and
  // another by code.
  ctx.store.otps.delete(`${flow.kind}:${user.id}`);
  return sessionJson(ctx, user, openSession(ctx.store, user, flow.kind === 'recovery' ? 'recovery' : 'otp'));
}

interface Authed {
  user: AuthUser;
  session: AuthSession;
}

/** The user and session of the bearer token; the hosted service's refusals otherwise. */
export async function requireSession(ctx: SandboxContext, req: SandboxRequest): Promise<Authed> {
  const caller = await callerOf(ctx, req);
  if (caller.kind === 'anon')
    throw authError(401, 'no_authorization', 'This endpoint requires a Bearer token');
  if (caller.kind !== 'user')
    throw authError(
      403,
      'bad_jwt',
      caller.kind === 'expired'
        ? 'invalid JWT: token is expired'
        : 'invalid JWT: unable to parse or verify signature',
    );
  // A valid signature is not enough: the session must still be in the store. That is how logout
  // takes effect at once, though access tokens issued earlier have not yet expired.
  const session = ctx.store.sessions.get(caller.claims.session_id);
  if (!session)
    throw authError(403, 'session_not_found', 'Session from session_id claim in JWT does not exist');
  const user = ctx.store.users.get(caller.claims.sub);
  if (!user) throw authError(403, 'user_not_found', 'User from sub claim in JWT does not exist');
  return { user, session };
}

/**
 * An enrolled factor counts only after its first correct code, so an abandoned enrolment does not
 * lock the user out of changes.
 */
const hasVerifiedFactor = (user: AuthUser): boolean => user.factors.some((f) => f.status === 'verified');

async function updateUser(ctx: SandboxContext, req: SandboxRequest): Promise<Reply> {
  const { user, session } = await requireSession(ctx, req);
  const b = body(req);
  const password = text(b, 'password');
  // All checks come before the new hash is stored, and each one throws. A refused password
  // therefore leaves the metadata of the same request unsaved too.
  if (password !== undefined) {
    if (hasVerifiedFactor(user) && session.aal !== 'aal2')
      throw authError(
        401,
        'insufficient_aal',
        'AAL2 session is required to update email or password when MFA is enabled.',
      );
    requireStrongPassword(password);
    if (secretMatches(password, user.passwordHash))
      throw authError(422, 'same_password', 'New password should be different from the old password.');
    // Age counts from the sign-in, not from the last refresh, because rotate leaves createdAtMs
    // alone. With a limit of 3600, a session opened 61 minutes ago is refused however often it was
    // refreshed.
    if (Date.now() - session.createdAtMs > ctx.store.tuning.reauthAfterSeconds * 1000)
      throw authError(400, 'reauthentication_needed', 'Password update requires reauthentication.');
    user.passwordHash = hashSecret(password);
  }
  // Merges top-level keys only: keys not sent are kept, while a nested object is replaced as a
  // whole.
  if (isRecord(b.data)) user.metadata = { ...user.metadata, ...b.data };
  user.updatedAt = nowIso();
  return ok(userJson(user));
}

async function logout(ctx: SandboxContext, req: SandboxRequest): Promise<Reply> {
  const { session } = await requireSession(ctx, req);
  // Without a scope, all of the user's sessions end. 'local' ends the calling one and 'others' the
  // rest; an unknown scope ends none and still gets the 204.
  const scope = req.query.get('scope') ?? 'global';
  for (const s of [...ctx.store.sessions.values()]) {
    if (s.userId !== session.userId) continue;
    const current = s.id === session.id;
    if (scope === 'global' || (scope === 'local' && current) || (scope === 'others' && !current))
      ctx.store.sessions.delete(s.id);
  }
  return { status: 204 };
}

async function enrollFactor(ctx: SandboxContext, req: SandboxRequest): Promise<Reply> {
  const { user, session } = await requireSession(ctx, req);
  const b = body(req);
  if (text(b, 'factor_type') !== 'totp')
    throw authError(422, 'validation_failed', 'factor_type needs to be totp');
  // The first factor can be added at aal1, since no higher level is reachable yet. Once one is
  // verified, a password alone is not enough to add another.
  if (hasVerifiedFactor(user) && session.aal !== 'aal2')
    throw authError(422, 'insufficient_aal', 'AAL2 required to enroll a new factor');
  const friendlyName = text(b, 'friendly_name') ?? '';
  // Unverified factors count here as well, so a name stays taken until the abandoned factor is
  // removed. Factors without a name never clash.
  if (friendlyName && user.factors.some((f) => f.friendlyName === friendlyName))
    throw authError(
      422,
      'mfa_factor_name_conflict',
      `A factor with the friendly name "${friendlyName}" for this user already exists`,
    );
  const issuer = text(b, 'issuer') ?? new URL(ctx.url).host;
  const now = nowIso();
  const factor: Factor = {
    id: uuid(),
    friendlyName,
    secret: newTotpSecret(),
    status: 'unverified',
    createdAt: now,
    updatedAt: now,
  };
  // Stored as unverified: sign-in and password changes go on as before until verifyFactor accepts
  // a code for it.
  user.factors.push(factor);
  const uri = totpUri(factor.secret, issuer, user.email);
  return ok({
    id: factor.id,
    type: 'totp',
    friendly_name: friendlyName,
    totp: { qr_code: await qrSvg(uri), secret: factor.secret, uri },
  });
}

/**
 * Searches only the caller's own factors, so the id of another user's factor gets the same 404 as
 * an id that does not exist.
 */
function factorOf(user: AuthUser, id: string): Factor {
  const factor = user.factors.find((f) => f.id === id);
  if (!factor) throw authError(404, 'mfa_factor_not_found', 'Factor not found');
  return factor;
}

async function challengeFactor(ctx: SandboxContext, req: SandboxRequest, factorId: string): Promise<Reply> {
  const { user } = await requireSession(ctx, req);
  const factor = factorOf(user, factorId);
  // Bound to both factor and user; verifyFactor compares the two, so a challenge for one factor
  // cannot be answered with the code of another.
  const challenge = {
    id: uuid(),
    factorId: factor.id,
    userId: user.id,
    expiresAtMs: Date.now() + CHALLENGE_TTL_MS,
  };
  ctx.store.challenges.set(challenge.id, challenge);
  // The store keeps milliseconds and the reply gives whole seconds, rounded down.
  return ok({ id: challenge.id, type: 'totp', expires_at: Math.floor(challenge.expiresAtMs / 1000) });
}

/**
 * Serves both the end of an enrolment and the second step of a sign-in: the first correct code
 * verifies the factor, and each correct code lifts the calling session to aal2.
 */
async function verifyFactor(ctx: SandboxContext, req: SandboxRequest, factorId: string): Promise<Reply> {
  const { user, session } = await requireSession(ctx, req);
  const factor = factorOf(user, factorId);
  const b = body(req);
  const challenge = ctx.store.challenges.get(text(b, 'challenge_id') ?? '');
  if (!challenge || challenge.factorId !== factor.id || challenge.userId !== user.id)
    throw authError(404, 'mfa_factor_not_found', 'MFA challenge not found');
  if (challenge.expiresAtMs < Date.now()) {
    ctx.store.challenges.delete(challenge.id);
    throw authError(
      422,
      'mfa_challenge_expired',
      'MFA challenge has expired, verify against another challenge',
    );
  }
  // A wrong code leaves the challenge in place, so the user can try again with it until it
  // expires.
  if (!totpCodeValid(factor.secret, text(b, 'code') ?? ''))
    throw authError(422, 'mfa_verification_failed', 'Invalid TOTP code entered');
  ctx.store.challenges.delete(challenge.id);
  factor.status = 'verified';
  factor.updatedAt = nowIso();
  // Only this session is raised; other sessions of the user keep their level.
  session.aal = 'aal2';
  session.amr = [{ method: 'totp', timestamp: Math.floor(Date.now() / 1000) }, ...session.amr];
  // Comes after the level is set and before the reply is built, so the client gets a new token
  // pair for the raised session. The refresh token from before still answers for ten seconds.
  rotate(session);
  return sessionJson(ctx, user, session);
}

async function removeFactor(ctx: SandboxContext, req: SandboxRequest, factorId: string): Promise<Reply> {
  const { user, session } = await requireSession(ctx, req);
  const factor = factorOf(user, factorId);
  // An unverified factor can be dropped at aal1, which lets a user clear away an enrolment that
  // was never finished.
  if (factor.status === 'verified' && session.aal !== 'aal2')
    throw authError(422, 'insufficient_aal', 'AAL2 required to unenroll verified factor');
  user.factors = user.factors.filter((f) => f.id !== factor.id);
  return ok({ id: factor.id });
}

/** Routes `/auth/v1/<rest>`; undefined when nothing answers there. */
export async function handleAuth(
  ctx: SandboxContext,
  req: SandboxRequest,
  rest: string,
): Promise<Reply | undefined> {
  // Method and path form one key, such as 'POST token', so a known path with the wrong method
  // matches no case.
  const route = `${req.method} ${rest}`;
  switch (route) {
    case 'POST signup':
      return signup(ctx, req);
    case 'POST verify':
      return verify(ctx, req);
    case 'POST resend':
      return resend(ctx, req);
    case 'POST recover':
      return recover(ctx, req);
    case 'POST token':
      return grant(ctx, req);
    case 'GET user':
      return ok(userJson((await requireSession(ctx, req)).user));
    case 'PUT user':
      return updateUser(ctx, req);
    case 'POST logout':
      return logout(ctx, req);
    case 'POST factors':
      return enrollFactor(ctx, req);
  }
  // Takes the paths that contain an id: 'POST factors/abc/verify' gives method POST, id abc and
  // action verify. The pattern also lets through pairs nobody handles, such as DELETE with an
  // action or POST without one; these fall to the last return.
  const factor = /^(POST|DELETE) factors\/([^/]+)(?:\/(challenge|verify))?$/.exec(route);
  if (!factor) return undefined;
  const [, method, id = '', action] = factor;
  if (method === 'DELETE' && !action) return removeFactor(ctx, req, id);
  if (method === 'POST' && action === 'challenge') return challengeFactor(ctx, req, id);
  if (method === 'POST' && action === 'verify') return verifyFactor(ctx, req, id);
  return undefined;
}
