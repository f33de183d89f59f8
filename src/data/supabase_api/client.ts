import { GoTrueClient } from '@supabase/auth-js';
import type { PostgrestClient } from '@supabase/postgrest-js';
import type { StorageClient } from '@supabase/storage-js';
import { loadOnce } from '../../core/utils/load_once';
import { MemoryKeyValueStore, type SecureKeyValueStore } from '../secure_store';
import { SESSION_STORAGE_KEY } from '../stored_session';
import { boundedFetch, REQUEST_MS } from './bounded_fetch';
import { CLIENT_INFO, endpoint, fetchWithToken, plainFetch, restClient, restHeaders } from './rest_client';

/** Where the backend is and what every request carries. */
export interface BackendSettings {
  /** The project address; its authentication endpoint is this followed by "/auth/v1". */
  readonly url: string;
  readonly publishableKey: string;
  /** Sent with every request, the throw-away clients' included. */
  readonly headers: Readonly<Record<string, string>>;
}

/**
 * The client library's parts this app uses: authentication, tables and procedures, and storage (only identity
 * uploads need it, so it is loaded on the first one).
 */
export interface BackendClient {
  readonly auth: GoTrueClient;
  from: PostgrestClient['from'];
  rpc: PostgrestClient['rpc'];
  storage(): Promise<StorageClient>;
}

/** Storage serves identity uploads only: up to 10 MB, which a slow uplink takes minutes over. */
export const UPLOAD_MS = 120_000;

/** The authentication clients' requests: all ordinary. */
const authFetch = boundedFetch(plainFetch, () => REQUEST_MS);

function authHeaders(settings: BackendSettings): Record<string, string> {
  return {
    ...settings.headers,
    apikey: settings.publishableKey,
    Authorization: `Bearer ${settings.publishableKey}`,
  };
}

/** The app's one backend client: PKCE, automatic refresh, the session in the secure store. */
export function createBackendClient(settings: BackendSettings, store: SecureKeyValueStore): BackendClient {
  const auth = new GoTrueClient({
    url: endpoint(settings, 'auth/v1'),
    headers: { 'X-Client-Info': CLIENT_INFO, ...authHeaders(settings) },
    flowType: 'pkce',
    autoRefreshToken: true,
    persistSession: true,
    detectSessionInUrl: false,
    // A token never leaves the secure store.
    storage: store,
    storageKey: SESSION_STORAGE_KEY,
    fetch: authFetch,
  });
  // The access token as the auth client holds it (renewed when near its end).
  const fetchAuthed = fetchWithToken(
    settings,
    async () => (await auth.getSession()).data.session?.access_token ?? null,
  );
  const rest = restClient(settings, fetchAuthed);
  return {
    auth,
    from: (relation) => rest.from(relation),
    rpc: (fn, args, options) => rest.rpc(fn, args, options),
    storage: loadOnce(() =>
      import('@supabase/storage-js').then(
        ({ StorageClient }) =>
          new StorageClient(
            endpoint(settings, 'storage/v1'),
            restHeaders(settings),
            boundedFetch(fetchAuthed, () => UPLOAD_MS),
          ),
      ),
    ),
  };
}

/**
 * A separate authentication client for one password check. Its own key and memory-only storage keep it
 * from reading, overwriting or signing out the app's session.
 */
export function throwawayAuthClient(settings: BackendSettings): GoTrueClient {
  return new GoTrueClient({
    url: endpoint(settings, 'auth/v1'),
    headers: authHeaders(settings),
    autoRefreshToken: false,
    persistSession: false,
    detectSessionInUrl: false,
    flowType: 'implicit',
    storage: new MemoryKeyValueStore(),
    storageKey: 'vorelta.password-check',
    fetch: authFetch,
  });
}
