// The browser tests' sandbox backend: arrange data and failures through its control API (sandbox/README.md).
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
