import { PostgrestClient } from '@supabase/postgrest-js';
import { boundedFetch, REQUEST_MS } from './bounded_fetch';
import type { BackendSettings } from './client';

/** The backend may tell clients apart by this; it is what the umbrella library of these parts sends. */
export const CLIENT_INFO = 'supabase-js/2.109.0; runtime=web';

/** How long a creation may go without an answer; after that it may or may not exist. */
export const CREATE_ANSWER_MS = 30_000;

/** The global `fetch` as it is when a request goes out (tests replace it). */
export const plainFetch: typeof fetch = (input, init) => fetch(input, init);

/** A creation that has been sent may exist: it keeps its own longer wait. */
function tableLimit(address: string): number {
  return new URL(address).pathname.endsWith('/rpc/create_transfer') ? CREATE_ANSWER_MS : REQUEST_MS;
}

export function endpoint(settings: BackendSettings, path: string): string {
  const base = settings.url.trim();
  return new URL(path, base.endsWith('/') ? base : `${base}/`).href;
}

/** What every table, procedure and storage request carries besides its credentials. */
export function restHeaders(settings: BackendSettings): Record<string, string> {
  return { 'X-Client-Info': CLIENT_INFO, ...settings.headers };
}

/**
 * Table, procedure and storage requests carry the key, and the session's access token once there is one
 * (the publishable key before), as the umbrella library sends them.
 */
export function fetchWithToken(
  settings: BackendSettings,
  accessToken: () => Promise<string | null>,
): typeof fetch {
  return async (input, init) => {
    const token = await accessToken();
    const headers = new Headers(init?.headers);
    if (!headers.has('apikey')) headers.set('apikey', settings.publishableKey);
    if (!headers.has('Authorization'))
      headers.set('Authorization', `Bearer ${token ?? settings.publishableKey}`);
    return plainFetch(input, { ...init, headers });
  };
}

/** The tables and procedures, reached with `fetchAuthed`, each request within its time limit. */
export function restClient(settings: BackendSettings, fetchAuthed: typeof fetch): PostgrestClient {
  return new PostgrestClient(endpoint(settings, 'rest/v1'), {
    headers: restHeaders(settings),
    schema: 'public',
    fetch: boundedFetch(fetchAuthed, tableLimit),
  });
}
