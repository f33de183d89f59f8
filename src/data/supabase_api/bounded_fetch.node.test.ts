// @vitest-environment node
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { boundedFetch } from './bounded_fetch';

// Answers "/stall-body" with its headers and half of its body, and "/stall" with nothing.
let server: Server;
let base = '';

beforeAll(async () => {
  server = createServer((request, response) => {
    if (request.url === '/stall-body') {
      // Twenty bytes are announced and eight are written, so the client waits for the other twelve
      // and `text()` stays pending until an abort.
      response.writeHead(200, { 'content-type': 'application/json', 'content-length': '20' });
      response.write('{"half":');
    }
  });
  // Port 0 lets the system pick a free port, so `base` can only be built once listening has begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  // Unanswered requests hold their connections open, and `close` calls back only after all
  // connections have ended.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

const plain: typeof fetch = (input, init) => fetch(input, init);

describe('boundedFetch', () => {
  it('cuts an answer whose body has not all come within the limit, after its headers came', async () => {
    // Only `setTimeout` is faked: the test moves the limit by hand while the real socket traffic
    // goes on.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    try {
      const response = await boundedFetch(plain, () => 20_000)(`${base}/stall-body`);
      expect(response.status).toBe(200);
      // The catch is attached before the clock moves, so the rejection already has a handler when
      // it comes.
      const body = response.text().catch((e: unknown) => e);
      await vi.advanceTimersByTimeAsync(20_000);
      expect(await body).toMatchObject({ name: 'AbortError' });
    } finally {
      vi.useRealTimers();
    }
  });

  it('gives each address its own limit and passes on an abort of the caller', async () => {
    const limits: string[] = [];
    const bounded = boundedFetch(plain, (address) => {
      limits.push(new URL(address).pathname);
      return 60_000;
    });
    const caller = new AbortController();
    const answer = bounded(new URL(`${base}/stall`), { signal: caller.signal });
    // This comes long before the 60,000 ms limit, and `AbortSignal.any` hands on the caller's own
    // reason.
    caller.abort(new Error('left the page'));
    await expect(answer).rejects.toThrow('left the page');
    expect(limits).toEqual(['/stall']);
  });

  it('cuts a wait that comes before the request itself', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    try {
      // This promise never settles and ignores its signal, so only the abort listener inside
      // `boundedFetch` can reject the answer.
      const neverSent: typeof fetch = () => new Promise(() => undefined);
      const answer = boundedFetch(neverSent, () => 20_000)(`${base}/stall`);
      const outcome = answer.catch((e: unknown) => e);
      await vi.advanceTimersByTimeAsync(20_000);
      expect(await outcome).toMatchObject({ name: 'AbortError', message: 'No full answer within 20000 ms' });
    } finally {
      vi.useRealTimers();
    }
  });
});
