import { createClient, GoTrueClient, type SupabaseClient } from '@supabase/supabase-js';
import { MemoryKeyValueStore, type SecureKeyValueStore } from '../secure_store';

/** Where the backend is and what every request carries. */
export interface BackendSettings {
  /** The project address; its authentication endpoint is this followed by "/auth/v1". */
  readonly url: string;
  readonly publishableKey: string;
  /** Sent with every request, the throw-away clients' included. */
  readonly headers: Readonly<Record<string, string>>;
}

/** The client keeps its session (and the PKCE verifier, under a suffixed key) under this key. */
export const SESSION_STORAGE_KEY = 'vorelta.session';

/** The app's one backend client: PKCE, automatic refresh, the session in the secure store. */
export function createBackendClient(settings: BackendSettings, store: SecureKeyValueStore): SupabaseClient {
  return createClient(settings.url, settings.publishableKey, {
    global: { headers: { ...settings.headers } },
    auth: {
      flowType: 'pkce',
      autoRefreshToken: true,
      persistSession: true,
      detectSessionInUrl: false,
      // A token never leaves the secure store.
      storage: store,
      storageKey: SESSION_STORAGE_KEY,
    },
  });
}

/**
 * A separate authentication client for one password check. Its own key and memory-only storage keep it
 * from reading, overwriting or signing out the app's session.
 */
export function throwawayAuthClient(settings: BackendSettings): GoTrueClient {
  return new GoTrueClient({
    url: `${settings.url.replace(/\/+$/, '')}/auth/v1`,
    headers: {
      ...settings.headers,
      apikey: settings.publishableKey,
      Authorization: `Bearer ${settings.publishableKey}`,
    },
    autoRefreshToken: false,
    persistSession: false,
    detectSessionInUrl: false,
    flowType: 'implicit',
    storage: new MemoryKeyValueStore(),
    storageKey: 'vorelta.password-check',
  });
}
