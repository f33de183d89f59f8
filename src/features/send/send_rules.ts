import { quoteMethod, type Quote } from '../../data/domain';

export type PayCurrency = 'USD' | 'HTG';

/** The amount a fresh choice of pay currency starts from. */
export function defaultSendAmount(payCurrency: string): string {
  return payCurrency === 'HTG' ? '13000' : '100';
}

/** Gourde payments cannot go to a bank account. */
export function methodAfterCurrency(method: string, payCurrency: string): string {
  return payCurrency === 'HTG' && method === 'bank' ? 'cash' : method;
}

export function canAdvanceSend(payCurrency: string | null): payCurrency is PayCurrency {
  return payCurrency === 'USD' || payCurrency === 'HTG';
}

export function canSubmitSend(
  confirmed: boolean,
  payCurrency: string | null,
  quoteAccepted: boolean,
): boolean {
  return canAdvanceSend(payCurrency) && confirmed && quoteAccepted;
}

/** The quote carries no error, neither for itself nor for the payout method. */
export function quoteAccepts(quote: Quote | null, method: string): boolean {
  if (quote === null || quote.error !== null) return false;
  const entry = quoteMethod(quote, method);
  return entry !== null && entry.error === null;
}

export function purposeAndRelationOk(
  purpose: string | null,
  purposes: readonly string[],
  relation: string | null,
  relations: readonly string[],
): boolean {
  return purpose !== null && relation !== null && purposes.includes(purpose) && relations.includes(relation);
}
