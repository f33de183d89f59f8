import { siteAddress, TimedRequest } from '../../core/net/timed_request';
import { isTransferReference } from '../../core/utils/reference';
import { AppFailure, isAppFailure } from '../api';
import type { GeoRegion } from '../domain';
import { isJsonObject } from '../domain/json';

export interface ReceiptLimits {
  /** The wait for the answer's headers. */
  readonly answerMs: number;
  /** The longest pause between two chunks of the body. */
  readonly idleMs: number;
}

const RECEIPT_LIMITS: ReceiptLimits = { answerMs: 30_000, idleMs: 30_000 };

/** The whole region or city lookup, answer and body, must finish within this. */
const GEO_LIMIT_MS = 10_000;

const PDF_MAGIC = '%PDF-';

function mimeTypeOf(contentType: string | null): string {
  const [mimeType = ''] = (contentType ?? '').split(';');
  return mimeType.trim().toLowerCase();
}

function isPdf(response: Response, body: Uint8Array): boolean {
  if (mimeTypeOf(response.headers.get('content-type')) !== 'application/pdf') return false;
  if (body.length < PDF_MAGIC.length) return false;
  return String.fromCharCode(...body.subarray(0, PDF_MAGIC.length)) === PDF_MAGIC;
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
  limits: ReceiptLimits = RECEIPT_LIMITS,
): Promise<Uint8Array> {
  if (!isTransferReference(reference)) throw new AppFailure('receipt_not_found');
  const url = siteAddress(siteUrl, ['api', 'recu', reference], { lang });
  const request = new TimedRequest();
  try {
    const response = await request.send(
      url,
      {
        method: 'GET',
        redirect: 'manual',
        headers: { authorization: `Bearer ${token}`, accept: 'application/pdf' },
      },
      limits.answerMs,
    );
    if (response.status === 200) {
      const body = await request.readBody(response, limits.idleMs);
      if (!isPdf(response, body)) throw new AppFailure('unavailable');
      return body;
    }
    await request.readBody(response, limits.idleMs).catch(() => undefined);
    if (response.status === 401) throw new AppFailure('not_authenticated');
    if (response.status === 404) throw new AppFailure('receipt_not_found');
    // A manual redirect reaches a browser as an opaque answer with status 0.
    throw new AppFailure('unavailable');
  } catch (error) {
    throw isAppFailure(error) ? error : new AppFailure('network');
  } finally {
    request.close();
  }
}

/** The parsed JSON of the site's region and city lookup, or null for any failure. */
export async function geoLookup(
  siteUrl: string,
  query: Readonly<Record<string, string>>,
  limitMs: number = GEO_LIMIT_MS,
): Promise<unknown> {
  const request = new TimedRequest();
  const timer = setTimeout(() => request.close(), limitMs);
  try {
    const response = await request.send(
      siteAddress(siteUrl, ['api', 'geo'], query),
      { method: 'GET' },
      limitMs,
    );
    if (response.status !== 200) return null;
    const body = await request.readBody(response, limitMs);
    return JSON.parse(new TextDecoder('utf-8', { fatal: true }).decode(body)) as unknown;
  } catch {
    return null;
  } finally {
    clearTimeout(timer);
    request.close();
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
