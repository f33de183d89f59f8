/*
 * Runs the receipt download and the region and city lookup through the native HTTP client, with a
 * mocked request function in the device's place. Each case prepares one native answer, wraps it
 * with nativeSiteHttp and passes the result as the last argument of fetchReceiptPdf or geoLookup,
 * where fetchSiteHttp is the default. The cases check the options handed to the native request,
 * how answers and failures become AppFailure codes, and how base64 and already parsed bodies are
 * read.
 */
import type { HttpOptions, HttpResponse } from '@capacitor/core';
import { describe, expect, it, vi } from 'vitest';
import { nativeSiteHttp } from '../../core/net/site_http';
import { AppFailure } from '../api';
import { fetchReceiptPdf, geoLookup } from './site_requests';

const SITE = 'https://site.example/';
const REFERENCE = 'VOR-AB12CD-HT';
const LIMITS = { connectMs: 8_000, answerMs: 30_000, idleMs: 30_000 };

/** The native HTTP client as Android answers: binary bodies in base64, JSON bodies parsed. */
function native(answer: Partial<HttpResponse>) {
  // The answer is spread last, so a case names just what differs; without a status it is a 200.
  const request = vi.fn(async (_options: HttpOptions) => ({
    status: 200,
    headers: {},
    url: '',
    data: '',
    ...answer,
  }));
  return { request, http: nativeSiteHttp(request) };
}

describe('the site requests through the native HTTP client', () => {
  it('fetches the receipt with the token, its limits and redirects refused, and decodes the PDF', async () => {
    const { request, http } = native({
      headers: { 'Content-Type': 'application/pdf' },
      data: btoa('%PDF-1.7 x'),
    });
    const bytes = await fetchReceiptPdf(SITE, 'token-1', 'fr', REFERENCE, LIMITS, http);
    expect(new TextDecoder().decode(bytes)).toBe('%PDF-1.7 x');
    expect(request.mock.calls[0]?.[0]).toMatchObject({
      url: `https://site.example/api/recu/${REFERENCE}?lang=fr`,
      method: 'GET',
      headers: { authorization: 'Bearer token-1', accept: 'application/pdf' },
      connectTimeout: 8_000,
      readTimeout: 30_000,
      disableRedirects: true,
    });
  });

  // The third row keeps status 200, so its failure comes from the PDF check and not from the
  // status.
  it.each<[string, Partial<HttpResponse>, string]>([
    [
      'a refused redirect',
      { status: 302, headers: { location: 'https://elsewhere.example/' } },
      'unavailable',
    ],
    ['an expired session', { status: 401 }, 'not_authenticated'],
    [
      'a body that is not a PDF',
      { headers: { 'content-type': 'text/html' }, data: btoa('<html>') },
      'unavailable',
    ],
  ])('fails the receipt for %s', async (_, answer, code) => {
    const { http } = native(answer);
    await expect(fetchReceiptPdf(SITE, 't', 'en', REFERENCE, LIMITS, http)).rejects.toEqual(
      new AppFailure(code),
    );
  });

  it('reports a native request that fails or never answers as "network"', async () => {
    const failing = nativeSiteHttp(() => Promise.reject(new Error('unreachable')));
    await expect(fetchReceiptPdf(SITE, 't', 'en', REFERENCE, LIMITS, failing)).rejects.toEqual(
      new AppFailure('network'),
    );
    vi.useFakeTimers();
    try {
      const silent = nativeSiteHttp(() => new Promise(() => {}));
      // The catch is attached before the clock moves, so the rejection is handled when it comes.
      const outcome = fetchReceiptPdf(SITE, 't', 'en', REFERENCE, LIMITS, silent).catch((e: unknown) => e);
      // 68,000 ms is the connect, answer and idle limits added together: 8,000 + 30,000 + 30,000.
      await vi.advanceTimersByTimeAsync(68_000);
      expect(await outcome).toEqual(new AppFailure('network'));
    } finally {
      vi.useRealTimers();
    }
  });

  it('reads the lookup answer the native layer already parsed', async () => {
    const { http } = native({
      headers: { 'content-type': 'application/json' },
      data: { cities: ['Jacmel'] },
    });
    expect(await geoLookup(SITE, { country: 'HT', region: 'SE' }, 10_000, http)).toEqual({
      cities: ['Jacmel'],
    });
  });
});
