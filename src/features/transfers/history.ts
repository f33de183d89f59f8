import { addAmounts } from '../../core/utils/amount';
import type { Transfer } from '../../data/domain';
import type { AppLocalizations } from '../../l10n/gen/app_localizations';

/** The list's filter chips in their fixed order; null is "all". */
export const TRANSFER_FILTERS = [
  null,
  'awaiting_payment',
  'processing',
  'available',
  'paid_out',
  'cancelled',
  'refund_due',
  'refunded',
  'identity_mismatch',
] as const;

export type TransferFilter = (typeof TRANSFER_FILTERS)[number];

/** No status hands the very list back, so the rows keep the backend's order. */
export function filterTransfers(transfers: readonly Transfer[], status: string | null): readonly Transfer[] {
  return status === null ? transfers : transfers.filter((t) => t.status === status);
}

export interface SentTotals {
  readonly htg: number;
  readonly usd: number;
}

/** What the customer sent, cancelled transfers left out: gourdes paid, and dollars sent. */
export function sentTotals(transfers: readonly Transfer[]): SentTotals {
  let htg = 0;
  let usd = 0;
  for (const t of transfers) {
    if (t.status === 'cancelled') continue;
    if (t.payCurrency === 'HTG') htg = addAmounts(htg, t.payAmount ?? 0);
    else usd = addAmounts(usd, t.sendAmount);
  }
  return { htg, usd };
}

/** Dollars first (also when nothing was sent at all), then gourdes, joined by " + ". */
export function sentTotalsLabel(
  totals: SentTotals,
  htg: (amount: number) => string,
  usd: (amount: number) => string,
): string {
  const parts: string[] = [];
  if (totals.usd > 0 || totals.htg === 0) parts.push(usd(totals.usd));
  if (totals.htg > 0) parts.push(htg(totals.htg));
  return parts.join(' + ');
}

export function countNote(l: AppLocalizations, count: number, filterLabel: string, totals: string): string {
  return l.transfersCountNote(count, filterLabel, totals);
}
