/*
 * Ties quote fetching to a React component. The app context's api is built into a driver, and that
 * driver is then read together with the screen's current input. A screen passes the driver from
 * the first hook into the second.
 */
import { useEffect } from 'react';
import { useApp } from '../../core/app_context';
import { listenToLifecycle } from '../../core/platform/app_lifecycle';
import type { Quote } from '../../data/domain';
import { useOwned, useQuoteReading, type QuoteHook } from '../../core/hooks/use_controllers';
import type { QuoteDriver } from '../../state/quote_driver';
import { quoteDriver, type QuoteInput } from '../../state/quote_inputs';

export type LiveQuotes = QuoteDriver<QuoteInput, Quote>;

/** One quote fetcher for the component's life. */
export function useQuoteFetcher(): LiveQuotes {
  const { api } = useApp();
  return useOwned(() => quoteDriver(api));
}

/** Hands the fetcher the input at every render; woken on resume. */
export function useLiveQuote(quotes: LiveQuotes, input: QuoteInput | null): QuoteHook<Quote> {
  const quote = useQuoteReading(quotes, input);
  const { wake } = quote;
  // A change other than 'resumed' does nothing. The effect runs again when `wake` changes, so the
  // subscription doesn't keep calling an old one.
  useEffect(() => listenToLifecycle((change) => change === 'resumed' && wake()), [wake]);
  return quote;
}
