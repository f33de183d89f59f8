// Helpers for tests that drive a private sandbox with the real client.
import { createClient, type SupabaseClient } from '@supabase/supabase-js';
import { afterAll, beforeAll, beforeEach } from 'vitest';
import WebSocket from 'ws';
import { startSandbox, type RunningSandbox } from './server';

function memoryStorage() {
  const items = new Map<string, string>();
  return {
    getItem: (k: string) => items.get(k) ?? null,
    setItem: (k: string, v: string) => void items.set(k, v),
    removeItem: (k: string) => void items.delete(k),
  };
}

export function clientOf(sandbox: RunningSandbox): SupabaseClient {
  return createClient(sandbox.url, sandbox.publishableKey, {
    // Plain Node 20 has no WebSocket of its own for the realtime client.
    realtime: { transport: WebSocket as never },
    auth: { flowType: 'pkce', autoRefreshToken: false, persistSession: true, storage: memoryStorage() },
    global: { headers: { 'x-vorelta-build': '23' } },
  });
}

export interface Harness {
  sandbox: RunningSandbox;
  control(path: string, body?: unknown, method?: string): Promise<Response>;
  controlJson<T = Record<string, unknown>>(path: string, body?: unknown, method?: string): Promise<T>;
  /** A client signed in as the demo customer. */
  demo(): Promise<{ id: string; client: SupabaseClient; accessToken: string }>;
  /** A confirmed customer (created through the control API) and a client signed in as them. */
  customer(
    extra?: Record<string, unknown>,
  ): Promise<{ id: string; email: string; client: SupabaseClient; password: string }>;
}

let counter = 0;

/** Starts one sandbox for the test file and resets it before each test. */
export function useSandbox(): Harness {
  const h = {} as Harness;
  beforeAll(async () => {
    h.sandbox = await startSandbox({ port: 0 });
  });
  afterAll(() => h.sandbox.close());
  beforeEach(async () => {
    await h.control('reset', {});
  });
  h.control = (path, body, method = body === undefined ? 'GET' : 'POST') =>
    fetch(`${h.sandbox.url}/__sandbox/${path}`, {
      method,
      headers: { 'content-type': 'application/json' },
      ...(body === undefined ? {} : { body: JSON.stringify(body) }),
    });
  h.controlJson = async <T>(path: string, body?: unknown, method?: string) =>
    (await (await h.control(path, body, method)).json()) as T;
  h.demo = async () => {
    const client = clientOf(h.sandbox);
    const { data, error } = await client.auth.signInWithPassword(h.sandbox.demoLogin);
    if (error) throw error;
    return { id: data.user?.id ?? '', client, accessToken: data.session?.access_token ?? '' };
  };
  h.customer = async (extra = {}) => {
    const email = `customer${++counter}@example.test`;
    const password = 'Sandbox-Pass-2026';
    const made = await h.controlJson<{ id: string }>('users', {
      email,
      password,
      first_name: 'Test',
      last_name: `Customer${counter}`,
      kyc_status: 'verified',
      ...extra,
    });
    const client = clientOf(h.sandbox);
    const { error } = await client.auth.signInWithPassword({ email, password });
    if (error) throw error;
    return { id: made.id, email, client, password };
  };
  return h;
}
