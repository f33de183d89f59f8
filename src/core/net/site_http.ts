import type { HttpOptions, HttpResponse } from '@capacitor/core';
import { withTimeout } from '../utils/timeout';
import { TimedRequest } from './timed_request';

/** The limits of one site request. */
export interface SiteLimits {
  readonly connectMs: number;
  /** The wait for the answer's headers. */
  readonly answerMs: number;
  /** The longest pause between two chunks of the body. */
  readonly idleMs: number;
}

/** A site answer with its whole body; a redirect is never followed and comes back as itself. */
export interface SiteAnswer {
  readonly status: number;
  readonly contentType: string | null;
  readonly body: Uint8Array;
}

/** GET requests to the service's web site. */
export interface SiteHttp {
  get(url: URL, headers: Readonly<Record<string, string>>, limits: SiteLimits): Promise<SiteAnswer>;
}

/**
 * The browser's `fetch`. It has no connection phase of its own, so the answer limit bounds both; a manual
 * redirect reaches a page as an opaque answer with status 0.
 */
export const fetchSiteHttp: SiteHttp = {
  async get(url, headers, limits) {
    const request = new TimedRequest();
    try {
      const response = await request.send(
        url,
        { method: 'GET', redirect: 'manual', headers: { ...headers } },
        limits.answerMs,
      );
      const body = await request.readBody(response, limits.idleMs);
      return { status: response.status, contentType: response.headers.get('content-type'), body };
    } finally {
      request.close();
    }
  },
};

type NativeRequest = (options: HttpOptions) => Promise<HttpResponse>;

function headerOf(headers: Readonly<Record<string, string>>, name: string): string | null {
  const key = Object.keys(headers).find((k) => k.toLowerCase() === name);
  return key === undefined ? null : (headers[key] ?? null);
}

/** The native layer gives binary bodies as base64 text and JSON bodies already parsed. */
function bytesOf(data: unknown): Uint8Array {
  if (typeof data === 'string') return Uint8Array.from(atob(data), (c) => c.charCodeAt(0));
  if (data === undefined || data === null) return new Uint8Array(0);
  return new TextEncoder().encode(JSON.stringify(data));
}

/**
 * The Android side's HTTP client (Capacitor's native HTTP): no CORS, the platform's trust anchors (the
 * network security configuration's roots). Redirects are refused as with `fetch`; the whole exchange is
 * bounded, since the native read limit restarts with every chunk.
 */
export function nativeSiteHttp(request: NativeRequest): SiteHttp {
  return {
    async get(url, headers, limits) {
      const response = await withTimeout(
        request({
          url: url.href,
          method: 'GET',
          headers: { ...headers },
          connectTimeout: limits.connectMs,
          readTimeout: limits.idleMs,
          disableRedirects: true,
          responseType: 'arraybuffer',
        }),
        limits.connectMs + limits.answerMs + limits.idleMs,
      );
      return {
        status: response.status,
        contentType: headerOf(response.headers, 'content-type'),
        body: bytesOf(response.data),
      };
    },
  };
}
