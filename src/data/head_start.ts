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

/** How long the rest of start-up waits for home's early reads before it goes ahead without them. */
export const HEAD_START_WAIT_MS = 1_000;

/**
 * Settles once both early reads have ended, answered or failed, or after `waitMs`; never rejects. Start-up
 * holds its later work (the client's loading first) until then, so it does not compete with drawing them.
 */
export function headStartSettled(headStart: HeadStart, waitMs = HEAD_START_WAIT_MS): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, waitMs);
    void Promise.allSettled([headStart.pricing, headStart.quote.answer]).then(() => {
      clearTimeout(timer);
      resolve();
    });
  });
}

/**
 * Sends the pricing and the opening quote on the stored session's access token as soon as `networkAllowed`
 * settles, beside the first render and the client's loading (only prices: nothing of the customer's is read
 * this way). Their code is in the entry: a file of its own would only be run after the first render's long
 * task.
 */
export function startHeadStart(
  settings: BackendSettings,
  accessToken: string,
  opening: OpeningQuote,
  networkAllowed: Promise<unknown>,
): HeadStart {
  const { pricing, quote } = startEarlyReads(settings, accessToken, opening, networkAllowed);
  // Unclaimed (home not shown), a failure is nobody's.
  pricing.catch(() => undefined);
  return { pricing, quote: { ...opening, answer: quote } };
}
