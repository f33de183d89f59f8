import type { VoreltaApi } from '../data/api';
import type { PickupQuote, Quote } from '../data/domain';
import { QuoteDriver } from './quote_driver';

/** The calculator's and the send flow's quote input. */
export interface QuoteInput {
  readonly amount: number;
  /** The destination currency code. */
  readonly currency: string;
  readonly payCurrency: 'USD' | 'HTG';
  /** Changing it asks for a fresh quote of the same amount. */
  readonly refresh: number | null;
}

/** The partner pick-up form's quote input. */
export interface PickupQuoteInput {
  readonly amount: number;
  readonly currency: string;
  readonly partner: string;
}

export function quoteKey(input: QuoteInput): string {
  return JSON.stringify([input.payCurrency, input.amount, input.currency, input.refresh]);
}

export function pickupQuoteKey(input: PickupQuoteInput): string {
  return JSON.stringify([input.partner, input.amount, input.currency]);
}

/** While a new amount is pending, the held quote may stand in when it is in the same two currencies. */
export function quoteMatches(held: Quote, input: QuoteInput): boolean {
  return held.payCurrency === input.payCurrency && held.currency === input.currency;
}

export function pickupQuoteMatches(held: PickupQuote, input: PickupQuoteInput): boolean {
  return held.currency === input.currency;
}

/** The fetcher of the calculator and the send flow. */
export function quoteDriver(api: Pick<VoreltaApi, 'quote'>): QuoteDriver<QuoteInput, Quote> {
  return new QuoteDriver(
    (input) => api.quote(input.amount, input.payCurrency, { currency: input.currency }),
    quoteKey,
    quoteMatches,
  );
}

/** The fetcher of the partner pick-up form. */
export function pickupQuoteDriver(
  api: Pick<VoreltaApi, 'quotePickup'>,
): QuoteDriver<PickupQuoteInput, PickupQuote> {
  return new QuoteDriver(
    (input) => api.quotePickup(input.currency, input.partner, input.amount),
    pickupQuoteKey,
    pickupQuoteMatches,
  );
}
