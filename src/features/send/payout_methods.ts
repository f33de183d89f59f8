import { quoteMethod, type Quote } from '../../data/domain';
import { methodLabels } from '../../l10n/quote_labels';
import type { Lang } from '../../l10n/lang';

export const PENDING_TEXT = '…';
export const NOTHING_TEXT = '—';

/** The payout methods offered, in the labels' order; gourdes cannot go to a bank account. */
export function methodOptions(lang: Lang, pay: string | null): Map<string, string> {
  const options = methodLabels(lang);
  if (pay === 'HTG') options.delete('bank');
  return options;
}

/** An amount of the quote, or the placeholder: "…" while a read is pending, "—" when there is none. */
export function shownOr(amount: number | null | undefined, format: (n: number) => string, pending: boolean) {
  if (amount !== null && amount !== undefined) return format(amount);
  return pending ? PENDING_TEXT : NOTHING_TEXT;
}

/** What each method's choice says under its name: its quote error, its fee, or a placeholder. */
export function methodSubtitle(
  quote: Quote | null,
  method: string,
  pending: boolean,
  fee: (amount: number) => string,
  quoteError: (code: string) => string,
): { error: string | null; fee: string } {
  if (pending) return { error: null, fee: PENDING_TEXT };
  const entry = quote === null ? null : quoteMethod(quote, method);
  if (entry?.error) return { error: quoteError(entry.error), fee: '' };
  return { error: null, fee: shownOr(entry?.fee, fee, false) };
}

/** Dart's shortest decimal text of a double: 100 is "100.0", 12.5 stays "12.5". */
export function decimalText(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}
