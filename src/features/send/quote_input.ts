import { parseAmount, readDecimal } from '../../core/utils/amount';
import type { QuoteInput } from '../../state/quote_inputs';
import type { PayCurrency } from './send_rules';

/** What the amount field holds as a number to send: 0 when it does not read as an amount. */
export function typedAmount(text: string): number {
  return parseAmount(text) ?? 0;
}

/**
 * The quote to ask for. Gourdes are sent to Haiti and received in gourdes, whatever destination is shown,
 * and even 0 is asked for (the backend words the limits); dollars need an amount above 0.
 */
export function quoteInputFor(
  pay: PayCurrency,
  amountText: string,
  currency: string,
  refresh: number | null,
): QuoteInput | null {
  const text = amountText.trim();
  if (pay === 'HTG') {
    const amount = readDecimal(text);
    return amount === null ? null : { amount, currency: 'HTG', payCurrency: 'HTG', refresh };
  }
  const amount = typedAmount(text);
  return amount > 0 ? { amount, currency, payCurrency: 'USD', refresh } : null;
}
