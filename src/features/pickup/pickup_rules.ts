import { parseAmount } from '../../core/utils/amount';
import type { NewPickup, Pickup, Pricing } from '../../data/domain';
import type { QuoteView } from '../../state/quote_state';
import type { PickupQuote } from '../../data/domain';
import type { PickupQuoteInput } from '../../state/quote_inputs';
import { partnerName, pickupStatusLabel, rejectionLabel } from '../../l10n/labels';
import type { Lang } from '../../l10n/lang';

export const PICKUP_METHODS = ['cash', 'moncash', 'natcash', 'bank'] as const;

/** What the pick-up form holds, as typed. */
export interface PickupFormFields {
  readonly partner: string;
  readonly reference: string;
  readonly senderName: string;
  readonly amount: string;
  readonly currency: 'USD' | 'HTG';
  readonly method: string;
  readonly walletPhone: string;
  readonly bankName: string;
  readonly bankAccount: string;
}

export function initialPickupForm(partners: readonly string[]): PickupFormFields {
  return {
    partner: partners[0] ?? '',
    reference: '',
    senderName: '',
    amount: '',
    currency: 'USD',
    method: 'cash',
    walletPhone: '',
    bankName: '',
    bankAccount: '',
  };
}

/** An unreadable amount counts as none. */
export function pickupAmount(form: PickupFormFields): number {
  return parseAmount(form.amount) ?? 0;
}

/** The quote wanted for the form: none without an amount or a partner. */
export function pickupQuoteInput(form: PickupFormFields): PickupQuoteInput | null {
  const amount = pickupAmount(form);
  return amount > 0 && form.partner !== ''
    ? { amount, currency: form.currency, partner: form.partner }
    : null;
}

export function isWallet(method: string): boolean {
  return method === 'moncash' || method === 'natcash';
}

/**
 * The request for the form, or null when a field is refused before anything is sent. The reference and the
 * sender's name go as typed; only the payout details of the chosen method go, whatever was typed under
 * another method (what was typed stays in the form).
 */
export function pickupRequest(form: PickupFormFields): NewPickup | null {
  const amount = pickupAmount(form);
  if (
    form.partner === '' ||
    form.reference.trim().length < 6 ||
    form.senderName.trim() === '' ||
    !(amount > 0)
  )
    return null;
  const bank = form.method === 'bank';
  return {
    partner: form.partner,
    reference: form.reference,
    senderName: form.senderName,
    expectedAmount: amount,
    expectedCurrency: form.currency,
    payoutMethod: form.method,
    walletPhone: isWallet(form.method) ? form.walletPhone : '',
    bankName: bank ? form.bankName : '',
    bankAccount: bank ? form.bankAccount : '',
  };
}

/** "…" while a quote is read, the quoted fee when there is one, else nothing. */
export function pickupFeeText(view: QuoteView<PickupQuote>, usd: (amount: number) => string): string | null {
  if (view.pending) return '…';
  const fee = view.value?.feeUsd;
  return fee === undefined || fee === null ? null : usd(fee);
}

/** The quote's error to show under the fee line; a stale rate has its own line instead. */
export function pickupQuoteError(view: QuoteView<PickupQuote>): string | null {
  const error = view.pending ? null : (view.value?.error ?? null);
  return error === 'rate_stale' ? null : error;
}

export function pickupRateStale(view: QuoteView<PickupQuote>): boolean {
  return view.value?.error === 'rate_stale';
}

/** The gourde corridor's rate and date, when it has a date. */
export function gourdeRate(pricing: Pricing): { readonly rate: number; readonly date: string } | null {
  const htg = pricing.corridors.find((c) => c.currency === 'HTG');
  return htg && htg.rateDate !== null ? { rate: htg.rate, date: htg.rateDate } : null;
}

export interface PickupRowTexts {
  readonly title: string;
  readonly subtitle: string;
  readonly right: string | undefined;
}

export function pickupRow(pickup: Pickup, lang: Lang, htg: (amount: number) => string): PickupRowTexts {
  const rejected = pickup.status === 'rejected';
  return {
    title: `${partnerName(pickup.partner)} · ${pickupStatusLabel(lang, pickup.status)}`,
    subtitle:
      rejected && pickup.rejectionReason !== null
        ? rejectionLabel(lang, pickup.rejectionReason)
        : `${pickup.publicRef} · •••• ${pickup.referenceLast4}`,
    right: pickup.payoutHtg !== null && !rejected ? htg(pickup.payoutHtg) : undefined,
  };
}
