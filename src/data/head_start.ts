import type { Pricing, Quote } from './domain';
import type { BackendSettings } from './supabase_api/client';
import { startEarlyReads } from './supabase_api/early_reads';

/** The quote home opens with. */
export interface OpeningQuote {
  readonly amount: number;
  readonly payCurrency: string;
  readonly currency: string;
}

/** Home's first reads, started before the backend client has loaded; `DeferredApi` hands them over. */
export interface HeadStart {
  readonly pricing: Promise<Pricing>;
  readonly quote: OpeningQuote & { readonly answer: Promise<Quote | null> };
}

/**
 * Sends the pricing and the opening quote at once on the stored session's access token, before the first
 * render and beside the client's loading (only prices: nothing of the customer's is read this way). Their
 * code is in the entry: a file of its own would only be run after the first render's long task.
 */
export function startHeadStart(
  settings: BackendSettings,
  accessToken: string,
  opening: OpeningQuote,
): HeadStart {
  const { pricing, quote } = startEarlyReads(settings, accessToken, opening);
  // Unclaimed (home not shown), a failure is nobody's.
  pricing.catch(() => undefined);
  return { pricing, quote: { ...opening, answer: quote } };
}
