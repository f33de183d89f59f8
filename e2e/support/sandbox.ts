// The browser tests' sandbox backend: arrange data and failures through its control API (sandbox/README.md).
import { randomUUID } from 'node:crypto';
import type { Page } from 'playwright-core';
import { inject } from 'vitest';

export interface SandboxControl {
  readonly url: string;
  /** Back to the demo data, with no faults and an empty request log. */
  reset(): Promise<void>;
  /** Calls `/__sandbox/<path>`: POST with a body, else GET (or the method given); the JSON reply. */
  call<T = unknown>(path: string, body?: unknown, method?: string): Promise<T>;
}

export function sandbox(): SandboxControl {
  const url = inject('sandboxUrl');
  const call = async <T>(
    path: string,
    body?: unknown,
    method = body === undefined ? 'GET' : 'POST',
  ): Promise<T> => {
    const res = await fetch(`${url}/__sandbox/${path}`, {
      method,
      headers: { 'content-type': 'application/json' },
      ...(body === undefined ? {} : { body: JSON.stringify(body) }),
    });
    if (!res.ok) throw new Error(`sandbox ${method} ${path}: ${res.status} ${await res.text()}`);
    return (await res.json()) as T;
  };
  return { url, reset: () => call('reset', {}), call };
}

export interface SandboxUser {
  readonly id: string;
  readonly email: string;
  readonly password: string;
}

/** A fresh account of the shared sandbox, so tests running side by side never touch each other's data. */
export async function createUser(
  fields: { role?: string; totp?: boolean; locale?: string } = {},
): Promise<SandboxUser> {
  const email = `shell-${randomUUID()}@vorelta.test`;
  const password = 'Shell-Test-2026!';
  const { id } = await sandbox().call<{ id: string }>('users', {
    email,
    password,
    first_name: 'Ada',
    last_name: 'Test',
    kyc_status: 'verified',
    locale: 'en',
    ...fields,
  });
  return { id, email, password };
}

/** Signs in through the app's own backend client (sandbox builds expose it); the screens are not needed. */
export async function signInThroughApi(page: Page, user: SandboxUser): Promise<void> {
  await page.waitForFunction(() => window.__voreltaApp !== undefined);
  await page.evaluate(
    async ({ email, password }) => {
      await window.__voreltaApp?.api.signIn(email, password);
    },
    { email: user.email, password: user.password },
  );
}

export async function path(page: Page): Promise<string> {
  return new URL(page.url()).pathname;
}

declare global {
  interface Window {
    __voreltaApp?: {
      api: { signIn(email: string, password: string): Promise<unknown>; signOut(): Promise<void> };
      lock: { enable(reason: string): Promise<boolean> };
      navigate(to: string): void;
    };
    __voreltaShell?: { storeAnswer: string; opens: boolean; opened: string[]; secureCalls: boolean[] };
    __voreltaDevice?: {
      deviceAuth: {
        prompting: boolean;
        availability: boolean | 'error';
        answer(answer: 'yes' | 'no'): boolean;
      };
      clipboard: { text: string; readable: boolean };
      push: { tap(data: Record<string, unknown>, messageId?: string | null): void };
      store: { getItem(key: string): Promise<string | null> };
      picker: {
        picking: boolean;
        requests: unknown[];
        pick(file: { name: string; bytes: Uint8Array; mediaType: string | null } | null): boolean;
      };
    };
    __voreltaStoreSeed?: Record<string, string>;
  }
}

/** Makes this page's backend answer that builds below `minBuild` are no longer served. */
export async function requireBuild(page: Page, minBuild: number, updateUrl: string): Promise<void> {
  await page.route('**/rest/v1/rpc/app_status', async (route) => {
    const response = await route.fetch();
    await route.fulfill({ response, json: { min_build: minBuild, update_url: updateUrl } });
  });
}
