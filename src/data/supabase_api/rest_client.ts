import { PostgrestClient } from '@supabase/postgrest-js';
import type { BackendSettings } from './client';

/** The backend may tell clients apart by this; it is what the umbrella library of these parts sends. */
export const CLIENT_INFO = 'supabase-js/2.109.0; runtime=web';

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
    return fetch(input, { ...init, headers });
  };
}

/** The tables and procedures, reached with `fetchAuthed`. */
export function restClient(settings: BackendSettings, fetchAuthed: typeof fetch): PostgrestClient {
  return new PostgrestClient(endpoint(settings, 'rest/v1'), {
    headers: restHeaders(settings),
    schema: 'public',
    fetch: fetchAuthed,
  });
}
