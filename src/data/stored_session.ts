import { withTimeout } from '../core/utils/timeout';
import type { SecureKeyValueStore } from './secure_store';
import { tokenClaims } from './token_claims';

/** The backend client keeps its session (and the PKCE verifier, under a suffixed key) under this key. */
export const SESSION_STORAGE_KEY = 'vorelta.session';

/**
 * How long before its expiry the client renews an access token (auth-js: three ticks of 30 s); a token
 * closer to it than this would not be the one the client sends.
 */
export const TOKEN_RENEWAL_MARGIN_MS = 90_000;

/** How long start-up waits for the secure store before it starts as signed out (the client reads it later). */
export const STORED_SESSION_READ_MS = 5_000;

/** What start-up reads of a stored session before the client has loaded. */
export interface StoredSession {
  readonly accessToken: string;
}

function isText(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}

/**
 * The session the secure store holds, when the client could resume it, read without the client so the
 * first screen can be chosen before it loads. Only a hint: the client still decides, and may find it over.
 * Never fails, and gives null after `waitMs`: a store that hangs must not keep the first screen blank.
 */
export async function readStoredSession(
  store: SecureKeyValueStore,
  waitMs = STORED_SESSION_READ_MS,
): Promise<StoredSession | null> {
  try {
    const text = await withTimeout(store.getItem(SESSION_STORAGE_KEY), waitMs);
    if (text === null) return null;
    const session: unknown = JSON.parse(text);
    if (typeof session !== 'object' || session === null) return null;
    const { access_token: access, refresh_token: refresh, user } = session as Record<string, unknown>;
    const id = typeof user === 'object' && user !== null ? (user as Record<string, unknown>).id : undefined;
    return isText(access) && isText(refresh) && isText(id) ? { accessToken: access } : null;
  } catch {
    return null;
  }
}

/**
 * The stored access token while the client would still send it as it is (its `exp` claim beyond the
 * renewal margin), else null: a token near or past its end is renewed by the client first.
 */
export function unexpiredAccessToken(session: StoredSession | null, nowMs: number): string | null {
  if (session === null) return null;
  const exp = tokenClaims(session.accessToken)?.exp;
  if (typeof exp !== 'number' || !Number.isFinite(exp)) return null;
  return exp * 1000 - TOKEN_RENEWAL_MARGIN_MS > nowMs ? session.accessToken : null;
}
