import { describe, expect, it } from 'vitest';
import { MemoryKeyValueStore, type SecureKeyValueStore } from './secure_store';
import { hasStoredSession, SESSION_STORAGE_KEY } from './stored_session';

const session = { access_token: 'a.b.c', refresh_token: 'r', user: { id: 'u1' } };

describe('hasStoredSession', () => {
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
    const store = new MemoryKeyValueStore(held === null ? {} : { [SESSION_STORAGE_KEY]: held });
    expect(await hasStoredSession(store)).toBe(found);
  });

  it('is false when the store cannot be read', async () => {
    const store: SecureKeyValueStore = {
      getItem: () => Promise.reject(new Error('keystore')),
      setItem: () => Promise.resolve(),
      removeItem: () => Promise.resolve(),
    };
    expect(await hasStoredSession(store)).toBe(false);
  });
});
