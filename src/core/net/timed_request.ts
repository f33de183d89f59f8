/**
 * One HTTP request with its own limits, made with `fetch` and an `AbortController`. Nothing is pooled: the
 * request is aborted (its connection dropped) when it is closed. `fetch` does not expose the connection
 * phase apart from the wait for the answer, so the answer limit bounds both.
 */
export class TimedRequest {
  private readonly controller = new AbortController();

  /** The response headers, or a rejection once `answerMs` passed without them. */
  async send(url: URL, init: RequestInit, answerMs: number): Promise<Response> {
    const timer = setTimeout(() => this.controller.abort(), answerMs);
    try {
      return await fetch(url, { ...init, signal: this.controller.signal });
    } finally {
      clearTimeout(timer);
    }
  }

  /** The whole body; rejects when `idleMs` pass without a new chunk. */
  async readBody(response: Response, idleMs: number): Promise<Uint8Array> {
    if (response.body === null) return new Uint8Array(0);
    const reader = response.body.getReader();
    const chunks: Uint8Array[] = [];
    let length = 0;
    for (;;) {
      const timer = setTimeout(() => this.controller.abort(), idleMs);
      let chunk: ReadableStreamReadResult<Uint8Array>;
      try {
        chunk = await reader.read();
      } finally {
        clearTimeout(timer);
      }
      if (chunk.done) break;
      chunks.push(chunk.value);
      length += chunk.value.length;
    }
    const body = new Uint8Array(length);
    let offset = 0;
    for (const chunk of chunks) {
      body.set(chunk, offset);
      offset += chunk.length;
    }
    return body;
  }

  close(): void {
    this.controller.abort();
  }
}

/** The site's address with its own path segments (empty ones dropped), then `segments`, then `query`. */
export function siteAddress(
  siteUrl: string,
  segments: readonly string[],
  query: Readonly<Record<string, string>>,
): URL {
  const url = new URL(siteUrl);
  const path = [...url.pathname.split('/').filter((s) => s !== ''), ...segments.map(encodeURIComponent)];
  url.pathname = `/${path.join('/')}`;
  url.search = new URLSearchParams(query).toString();
  url.hash = '';
  return url;
}
