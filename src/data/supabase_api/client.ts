import { GoTrueClient } from '@supabase/auth-js';
import { PostgrestClient } from '@supabase/postgrest-js';
import type { StorageClient } from '@supabase/storage-js';
import { loadOnce } from '../../core/utils/load_once';
import { MemoryKeyValueStore, type SecureKeyValueStore } from '../secure_store';
import { SESSION_STORAGE_KEY } from '../stored_session';
import { boundedFetch, REQUEST_MS } from './bounded_fetch';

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

/** The backend may tell clients apart by this; it is what the umbrella library of these parts sends. */
const CLIENT_INFO = 'supabase-js/2.109.0; runtime=web';

/** How long a creation may go without an answer; after that it may or may not exist. */
export const CREATE_ANSWER_MS = 30_000;
/** Storage serves identity uploads only: up to 10 MB, which a slow uplink takes minutes over. */
export const UPLOAD_MS = 120_000;

/** The global `fetch` as it is when a request goes out (tests replace it). */
const plainFetch: typeof fetch = (input, init) => fetch(input, init);

/** The authentication clients' requests: all ordinary. */
const authFetch = boundedFetch(plainFetch, () => REQUEST_MS);

/** A creation that has been sent may exist: it keeps its own longer wait. */
function tableLimit(address: string): number {
  return new URL(address).pathname.endsWith('/rpc/create_transfer') ? CREATE_ANSWER_MS : REQUEST_MS;
}

function endpoint(settings: BackendSettings, path: string): string {
  const base = settings.url.trim();
  return new URL(path, base.endsWith('/') ? base : `${base}/`).href;
}

function authHeaders(settings: BackendSettings): Record<string, string> {
  return {
    ...settings.headers,
    apikey: settings.publishableKey,
    Authorization: `Bearer ${settings.publishableKey}`,
  };
}

/**
 * Table, procedure and storage requests carry the key, and the session's access token once there is one
 * (the publishable key before), read from the auth client as the umbrella library does.
 */
function fetchWithSession(settings: BackendSettings, auth: GoTrueClient): typeof fetch {
  return async (input, init) => {
    const { data } = await auth.getSession();
    const headers = new Headers(init?.headers);
    if (!headers.has('apikey')) headers.set('apikey', settings.publishableKey);
    if (!headers.has('Authorization')) {
      headers.set('Authorization', `Bearer ${data.session?.access_token ?? settings.publishableKey}`);
    }
    return plainFetch(input, { ...init, headers });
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
  const headers = { 'X-Client-Info': CLIENT_INFO, ...settings.headers };
  const fetchAuthed = fetchWithSession(settings, auth);
  const rest = new PostgrestClient(endpoint(settings, 'rest/v1'), {
    headers,
    schema: 'public',
    fetch: boundedFetch(fetchAuthed, tableLimit),
  });
  return {
    auth,
    from: (relation) => rest.from(relation),
    rpc: (fn, args, options) => rest.rpc(fn, args, options),
    storage: loadOnce(() =>
      import('@supabase/storage-js').then(
        ({ StorageClient }) =>
          new StorageClient(
            endpoint(settings, 'storage/v1'),
            headers,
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
