import type { SecureKeyValueStore } from './secure_store';

/** The backend client keeps its session (and the PKCE verifier, under a suffixed key) under this key. */
export const SESSION_STORAGE_KEY = 'vorelta.session';

function isText(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}

/**
 * Whether the secure store holds a session the client could resume, read without the client so the first
 * screen can be chosen before it loads. Only a hint: the client still decides, and may find it over.
 * Never fails.
 */
export async function hasStoredSession(store: SecureKeyValueStore): Promise<boolean> {
  try {
    const text = await store.getItem(SESSION_STORAGE_KEY);
    if (text === null) return false;
    const session: unknown = JSON.parse(text);
    if (typeof session !== 'object' || session === null) return false;
    const { access_token: access, refresh_token: refresh, user } = session as Record<string, unknown>;
    const id = typeof user === 'object' && user !== null ? (user as Record<string, unknown>).id : undefined;
    return isText(access) && isText(refresh) && isText(id);
  } catch {
    return false;
  }
}
