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
