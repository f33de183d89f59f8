import { useEffect } from 'react';
import { useApp } from '../../core/app_context';
import { listenToLifecycle } from '../../core/platform/app_lifecycle';
import type { Quote } from '../../data/domain';
import { useQuoteDriver, type QuoteHook } from '../../core/hooks/use_controllers';
import { quoteDriver, type QuoteInput } from '../../state/quote_inputs';

/** One quote fetcher for the screen's life, handed the input at every render and woken on resume. */
export function useLiveQuote(input: QuoteInput | null): QuoteHook<Quote> {
  const { api } = useApp();
  const quote = useQuoteDriver(() => quoteDriver(api), input);
  const { wake } = quote;
  useEffect(() => listenToLifecycle((change) => change === 'resumed' && wake()), [wake]);
  return quote;
}
