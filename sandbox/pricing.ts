// The backend's pricing rules: corridor rates, percentage fees with bounds, wallet fees in gourdes by tiers.
import type { Row, Store } from './store';

export interface Corridor {
  currency: string;
  country: string;
  rate: number;
  rate_date: string;
  rate_source: string | null;
  per_transfer_cap: number;
  min_amount: number;
  updated_at: string;
  active: boolean;
  methods: string[];
}

export const WALLETS = ['moncash', 'natcash'];

const cents = (v: number): number => Math.round(v * 100) / 100;

/** Amounts of a currency are kept with its own decimals (none for gourdes paid in cash, none for COP). */
export const roundFor = (currency: string, v: number): number =>
  currency === 'COP' ? Math.round(v) : cents(v);

export function corridorOf(store: Store, currency: string): Corridor | undefined {
  const row = store.tables.corridors.find((c) => c.currency === currency && c.active === true);
  return row as Corridor | undefined;
}

export function isStale(store: Store, corridor: Corridor, now = Date.now()): boolean {
  const ageDays = (now - Date.parse(`${corridor.rate_date}T00:00:00Z`)) / 86_400_000;
  return !(ageDays <= store.tuning.staleAfterDays);
}

function ruleFee(rule: Row | undefined, amount: number): number | null {
  if (!rule) return null;
  const { pct, min_fee, max_fee } = rule as { pct: number; min_fee: number; max_fee: number };
  return cents(Math.min(Math.max((amount * pct) / 100, min_fee), max_fee));
}

export const payoutFeeUsd = (store: Store, method: string, usd: number): number | null =>
  ruleFee(
    store.tables.payout_fees.find((f) => f.method === method),
    usd,
  );

export const pickupFeeUsd = (store: Store, partner: string, usd: number): number | null =>
  ruleFee(
    store.tables.pickup_fees.find((f) => f.partner === partner),
    usd,
  );

/** The wallet's fee in gourdes for an amount received: the highest tier that starts at or below it. */
export function walletFeeHtg(store: Store, wallet: string, receivedHtg: number): number | null {
  const tiers = store.tables.payout_fee_tiers
    .filter((t) => t.method === wallet && typeof t.from_htg === 'number' && t.from_htg <= receivedHtg)
    .sort((a, b) => (b.from_htg as number) - (a.from_htg as number));
  const fee = tiers[0]?.fee_htg;
  return typeof fee === 'number' ? fee : null;
}

export interface Priced {
  /** The fee, the total and the amount received, in the pay currency and the destination currency. */
  fee: number;
  total: number;
  receiveAmount: number;
  /** The amount in US dollars, for limits. */
  usd: number;
}

export interface PriceInput {
  payCurrency: string;
  amount: number;
  method: string;
}

/** The quote of one payout method, or the failure code that refuses it. */
export function priceMethod(store: Store, corridor: Corridor, p: PriceInput): Priced | string {
  const settings = store.settings as { wallet_max_htg: number };
  const wallet = WALLETS.includes(p.method);
  if (!corridor.methods.includes(p.method)) return 'method_unavailable';
  if (p.payCurrency === 'HTG') {
    // Paid in gourdes at an agency: the recipient gets the same gourdes, less nothing; the fee is added.
    if (p.method === 'bank') return 'htg_bank_unavailable';
    const usd = cents(p.amount / corridor.rate);
    const fee = wallet ? walletFeeHtg(store, p.method, p.amount) : payoutFeeUsd(store, p.method, usd);
    if (fee === null) return 'method_unavailable';
    const feeHtg = wallet ? fee : Math.round(fee * corridor.rate);
    if (wallet && p.amount > settings.wallet_max_htg) return 'wallet_amount_too_high';
    return { fee: feeHtg, total: p.amount + feeHtg, receiveAmount: p.amount, usd };
  }
  const receiveAmount = roundFor(corridor.currency, p.amount * corridor.rate);
  if (wallet && receiveAmount > settings.wallet_max_htg) return 'wallet_amount_too_high';
  const feeHtg = wallet ? walletFeeHtg(store, p.method, receiveAmount) : null;
  const fee = wallet
    ? feeHtg === null
      ? null
      : cents(feeHtg / corridor.rate)
    : payoutFeeUsd(store, p.method, p.amount);
  if (fee === null) return 'method_unavailable';
  return { fee, total: cents(p.amount + fee), receiveAmount, usd: p.amount };
}

/** Why the amount itself is refused for this corridor, if it is. */
export function amountProblem(
  store: Store,
  corridor: Corridor,
  payCurrency: string,
  amount: number,
): string | null {
  if (payCurrency === 'HTG') {
    const s = store.settings as { htg_send_min: number; htg_send_max: number };
    const whole = Number.isInteger(amount);
    return corridor.currency === 'HTG' && whole && amount >= s.htg_send_min && amount <= s.htg_send_max
      ? null
      : 'htg_amount_out_of_range';
  }
  if (payCurrency !== 'USD') return 'invalid_form';
  return amount >= corridor.min_amount && amount <= corridor.per_transfer_cap ? null : 'amount_out_of_range';
}
