/*
 * Checks the two steps that lead from stored text to a usable access token: reading the session,
 * then judging the token's expiry. The reading cases use stores that answer, reject or never
 * settle, and expect null instead of an error for whatever is not a complete session. The expiry
 * cases share one fixed clock value, so their results do not depend on the day they run.
 */
import { describe, expect, it, vi } from 'vitest';
import { MemoryKeyValueStore, type SecureKeyValueStore } from './secure_store';
import {
  readStoredSession,
  SESSION_STORAGE_KEY,
  STORED_SESSION_READ_MS,
  unexpiredAccessToken,
} from './stored_session';

const session = { access_token: 'a.b.c', refresh_token: 'r', user: { id: 'u1' } };

describe('readStoredSession', () => {
  it.each([
    { held: JSON.stringify(session), found: true },
    { held: null, found: false },
    { held: 'not json', found: false },
    { held: 'null', found: false },
    { held: JSON.stringify({ ...session, refresh_token: '' }), found: false },
    { held: JSON.stringify({ ...session, access_token: 7 }), found: false },
    { held: JSON.stringify({ ...session, user: null }), found: false },
    { held: JSON.stringify({ ...session, user: { id: '' } }), found: false },
  ])('$held → $found', async ({ held, found }) => {
    // A held value of null leaves the key out altogether, which differs from the text 'null': that
    // one is found and parsed, and must be turned down afterwards.
    const store = new MemoryKeyValueStore(held === null ? {} : { [SESSION_STORAGE_KEY]: held });
    expect(await readStoredSession(store)).toEqual(found ? { accessToken: 'a.b.c' } : null);
  });

  it('is false when the store cannot be read', async () => {
    const store: SecureKeyValueStore = {
      getItem: () => Promise.reject(new Error('keystore')),
      setItem: () => Promise.resolve(),
      removeItem: () => Promise.resolve(),
    };
    expect(await readStoredSession(store)).toBeNull();
  });

  it('gives up on a store that does not answer', async () => {
    vi.useFakeTimers();
    const store: SecureKeyValueStore = {
      // This promise never settles, so only the time limit can end the read.
      getItem: () => new Promise(() => {}),
      setItem: () => Promise.resolve(),
      removeItem: () => Promise.resolve(),
    };
    let read: unknown = 'pending';
    void readStoredSession(store).then((r) => (read = r));
    // Stops 1 ms short of the limit, then steps over it, which pins the wait to the exact
    // constant. The async form also lets pending promise callbacks run, so `read` is up to date
    // when it is checked.
    await vi.advanceTimersByTimeAsync(STORED_SESSION_READ_MS - 1);
    expect(read).toBe('pending');
    await vi.advanceTimersByTimeAsync(1);
    expect(read).toBeNull();
    vi.useRealTimers();
  });
});

describe('unexpiredAccessToken', () => {
  const now = Date.UTC(2026, 0, 1);
  // Builds the three dot-separated parts of a JWT with the claims as unpadded base64url in the
  // middle; the outer parts are mere fillers.
  const token = (claims: unknown) =>
    `h.${btoa(JSON.stringify(claims)).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '')}.s`;
  // `exp` counts seconds and `now` milliseconds. With the 90 s margin, an expiry 91 s ahead still
  // leaves 1 s and is usable, while 89 s falls 1 s short and gives null.
  it.each([
    { case: 'well before its end', access: token({ exp: now / 1000 + 3600 }), usable: true },
    { case: 'just past the renewal margin', access: token({ exp: now / 1000 + 91 }), usable: true },
    { case: 'within the renewal margin', access: token({ exp: now / 1000 + 89 }), usable: false },
    { case: 'expired', access: token({ exp: now / 1000 - 10 }), usable: false },
    { case: 'without exp', access: token({ sub: 'u1' }), usable: false },
    { case: 'exp not a number', access: token({ exp: '9999999999' }), usable: false },
    { case: 'not a JWT', access: 'opaque', usable: false },
  ])('$case → $usable', ({ access, usable }) => {
    expect(unexpiredAccessToken({ accessToken: access }, now)).toBe(usable ? access : null);
  });

  it('is null without a session', () => {
    expect(unexpiredAccessToken(null, now)).toBeNull();
  });
});
