import { fetchSiteHttp, type SiteAnswer, type SiteHttp, type SiteLimits } from '../../core/net/site_http';
import { siteAddress } from '../../core/net/timed_request';
import { withTimeout } from '../../core/utils/timeout';
import { isTransferReference } from '../../core/utils/reference';
import { AppFailure, isAppFailure } from '../api';
import type { GeoRegion } from '../domain';
import { isJsonObject } from '../domain/json';

const RECEIPT_LIMITS: SiteLimits = { connectMs: 8_000, answerMs: 30_000, idleMs: 30_000 };

/** The whole region or city lookup, answer and body, must finish within this. */
const GEO_LIMIT_MS = 10_000;
const GEO_CONNECT_MS = 8_000;

const PDF_MAGIC = '%PDF-';

function mimeTypeOf(contentType: string | null): string {
  const [mimeType = ''] = (contentType ?? '').split(';');
  return mimeType.trim().toLowerCase();
}

function isPdf(answer: SiteAnswer): boolean {
  if (mimeTypeOf(answer.contentType) !== 'application/pdf') return false;
  if (answer.body.length < PDF_MAGIC.length) return false;
  return String.fromCharCode(...answer.body.subarray(0, PDF_MAGIC.length)) === PDF_MAGIC;
}

/**
 * The receipt PDF of one transfer. The reference is checked before any address is built; a redirect is
 * never followed, so the token goes to the site alone.
 */
export async function fetchReceiptPdf(
  siteUrl: string,
  token: string,
  lang: string,
  reference: string,
  limits: SiteLimits = RECEIPT_LIMITS,
  http: SiteHttp = fetchSiteHttp,
): Promise<Uint8Array> {
  if (!isTransferReference(reference)) throw new AppFailure('receipt_not_found');
  const url = siteAddress(siteUrl, ['api', 'recu', reference], { lang });
  try {
    const answer = await http.get(
      url,
      { authorization: `Bearer ${token}`, accept: 'application/pdf' },
      limits,
    );
    if (answer.status === 200) {
      if (!isPdf(answer)) throw new AppFailure('unavailable');
      return answer.body;
    }
    if (answer.status === 401) throw new AppFailure('not_authenticated');
    if (answer.status === 404) throw new AppFailure('receipt_not_found');
    // A refused redirect, or any other answer.
    throw new AppFailure('unavailable');
  } catch (error) {
    throw isAppFailure(error) ? error : new AppFailure('network');
  }
}

/** The parsed JSON of the site's region and city lookup, or null for any failure. */
export async function geoLookup(
  siteUrl: string,
  query: Readonly<Record<string, string>>,
  limitMs: number = GEO_LIMIT_MS,
  http: SiteHttp = fetchSiteHttp,
): Promise<unknown> {
  const limits = { connectMs: Math.min(GEO_CONNECT_MS, limitMs), answerMs: limitMs, idleMs: limitMs };
  try {
    const answer = await withTimeout(
      http.get(siteAddress(siteUrl, ['api', 'geo'], query), {}, limits),
      limitMs,
    );
    if (answer.status !== 200) return null;
    return JSON.parse(new TextDecoder('utf-8', { fatal: true }).decode(answer.body)) as unknown;
  } catch {
    return null;
  }
}

/** The well-formed regions of a lookup answer, in order; anything else gives none. */
export function regionsFromGeo(answer: unknown): GeoRegion[] {
  if (!isJsonObject(answer) || !Array.isArray(answer.regions)) return [];
  return answer.regions.flatMap((item: unknown) =>
    isJsonObject(item) && typeof item.code === 'string' && typeof item.name === 'string'
      ? [{ code: item.code, name: item.name }]
      : [],
  );
}

/** The text items of a lookup answer's cities, in order; anything else gives none. */
export function citiesFromGeo(answer: unknown): string[] {
  if (!isJsonObject(answer) || !Array.isArray(answer.cities)) return [];
  return answer.cities.filter((item: unknown): item is string => typeof item === 'string');
}
