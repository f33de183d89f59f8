/** How long an ordinary backend request may go without its full answer. */
export const REQUEST_MS = 20_000;

function addressOf(input: RequestInfo | URL): string {
  if (typeof input === 'string') return input;
  return input instanceof URL ? input.href : input.url;
}

/**
 * `fetcher` with a bound: a request whose full answer (its body included) has not come within
 * `limitOf(address)` ms is aborted, as it is when a signal the caller passed is. The abort is a plain
 * "AbortError", each "network" to the app: postgrest-js gives status 0 and never retries it, storage-js its
 * unknown error, auth-js its retryable fetch error (which its token refresh retries only while a new
 * attempt can start within 30 s of the first).
 */
export function boundedFetch(fetcher: typeof fetch, limitOf: (address: string) => number): typeof fetch {
  return (input, init) => {
    const ms = limitOf(addressOf(input));
    const limit = new AbortController();
    // Never cleared: the answer's body is read after this returns, and the same signal bounds that read.
    setTimeout(() => limit.abort(new DOMException(`No full answer within ${ms} ms`, 'AbortError')), ms);
    const callerSignal = init?.signal;
    const signal = callerSignal ? AbortSignal.any([callerSignal, limit.signal]) : limit.signal;
    return new Promise<Response>((resolve, reject) => {
      // Table requests first wait for the session's token, which no signal reaches.
      const stop = (): void => reject(signal.reason);
      if (signal.aborted) stop();
      else signal.addEventListener('abort', stop, { once: true });
      fetcher(input, { ...init, signal }).then(resolve, reject);
    });
  };
}
