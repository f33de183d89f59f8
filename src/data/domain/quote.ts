/*
 * Reads quote replies into typed quotes, giving null for a reply that isn't an object or has a
 * malformed key. The parsers run their field readers inside `strictly`, which turns a reader's
 * refusal into that null, so callers never get a half-filled quote. A failure code inside a
 * well-formed reply is different: it is kept as data in `error`.
 */
import {
  asObject,
  isJsonObject,
  type JsonObject,
  list,
  nullableBool,
  nullableStrictNumber,
  nullableText,
  strictly,
  text,
} from './json';

/** The quote of one payout method; amounts in the pay currency. */
export interface QuoteMethod {
  readonly method: string;
  readonly fee: number | null;
  readonly total: number | null;
  readonly receiveAmount: number | null;
  /** Failure code of this method. */
  readonly error: string | null;
}

export interface Quote {
  readonly payCurrency: string;
  readonly amount: number | null;
  readonly currency: string;
  readonly rate: number | null;
  readonly rateDate: string | null;
  readonly rateSource: string | null;
  readonly stale: boolean | null;
  readonly minAmount: number | null;
  readonly perTransferCap: number | null;
  /** Failure code of the whole quote. */
  readonly error: string | null;
  /** In the reply's order. */
  readonly methods: readonly QuoteMethod[];
}

export interface PickupQuote {
  readonly currency: string;
  readonly feeUsd: number | null;
  readonly error: string | null;
}

/**
 * Throws on a bad key, so it must run inside `strictly`; `parseQuote` calls it directly so that
 * one bad entry voids the whole quote.
 */
function readQuoteMethod(row: JsonObject): QuoteMethod {
  return {
    method: text(row, 'method'),
    fee: nullableStrictNumber(row, 'fee'),
    total: nullableStrictNumber(row, 'total'),
    receiveAmount: nullableStrictNumber(row, 'receive_amount'),
    error: nullableText(row, 'error'),
  };
}

export function parseQuoteMethod(value: unknown): QuoteMethod | null {
  return isJsonObject(value) ? strictly(() => readQuoteMethod(value)) : null;
}

export function parseQuote(value: unknown): Quote | null {
  // The check also narrows the type, which lets the closure below read keys from `value`.
  if (!isJsonObject(value)) return null;
  return strictly(() => ({
    payCurrency: text(value, 'pay_currency'),
    amount: nullableStrictNumber(value, 'amount'),
    currency: text(value, 'currency'),
    rate: nullableStrictNumber(value, 'rate'),
    rateDate: nullableText(value, 'rate_date'),
    rateSource: nullableText(value, 'rate_source'),
    stale: nullableBool(value, 'stale'),
    minAmount: nullableStrictNumber(value, 'min_amount'),
    perTransferCap: nullableStrictNumber(value, 'per_transfer_cap'),
    error: nullableText(value, 'error'),
    methods: Object.freeze(list(value, 'methods').map((item) => readQuoteMethod(asObject(item, 'methods')))),
  }));
}

/** The first entry for that payout method. */
export function quoteMethod(quote: Quote, method: string): QuoteMethod | null {
  // Null means the quote has no entry for the method; an entry that failed is still returned, with
  // its `error` set.
  return quote.methods.find((entry) => entry.method === method) ?? null;
}

export function parsePickupQuote(value: unknown): PickupQuote | null {
  if (!isJsonObject(value)) return null;
  return strictly(() => {
    // These reads discard their results and only check the reply: an `usd_amount` of "200" refuses
    // it although just currency, fee and error are kept.
    text(value, 'partner');
    for (const key of ['amount', 'usd_amount', 'payout_htg', 'rate']) nullableStrictNumber(value, key);
    nullableText(value, 'rate_date');
    return {
      currency: text(value, 'currency'),
      feeUsd: nullableStrictNumber(value, 'fee_usd'),
      error: nullableText(value, 'error'),
    };
  });
}
