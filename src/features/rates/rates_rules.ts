import { formatNumber } from '../../core/utils/format';
import type { WallClock } from '../../core/utils/haiti_time';
import type { FeeRule, FeeTier, LimitTier, Quote, Wallet } from '../../data/domain';
import { entryOf, type Lang } from '../../l10n/lang';

/** Dollars without cents: "$2,500" in English, "2 500 $" (no-break space) in French and Creole. */
export function wholeUsd(amount: number, lang: Lang): string {
  const digits = formatNumber(amount, 0, lang);
  return lang === 'en' ? `$${digits}` : `${digits}\u00a0$`;
}

/** Partner networks in the order their pick-up fees are listed; any other code is not shown. */
export const PICKUP_PARTNERS = ['wu', 'ria', 'moneygram', 'unitransfer'] as const;

export interface PickupFeeRow {
  readonly partners: readonly string[];
  readonly rule: FeeRule;
}

const sameRule = (a: FeeRule, b: FeeRule) =>
  a.pct === b.pct && a.minFee === b.minFee && a.maxFee === b.maxFee;

/** One row per distinct fee, holding every partner that charges it, placed where its first partner is. */
export function pickupFeeRows(fees: Readonly<Record<string, FeeRule>>): PickupFeeRow[] {
  const rows: { partners: string[]; rule: FeeRule }[] = [];
  for (const partner of PICKUP_PARTNERS) {
    const rule = entryOf(fees, partner);
    if (rule === undefined) continue;
    const row = rows.find((r) => sameRule(r.rule, rule));
    if (row) row.partners.push(partner);
    else rows.push({ partners: [partner], rule });
  }
  return rows;
}

export interface WalletRow {
  readonly fromHtg: number;
  readonly toHtg: number;
  readonly moncashFee: number;
  /** None when NatCash has no tier starting at the same amount. */
  readonly natcashFee: number | null;
}

/**
 * The wallet fee grid, one line per MonCash tier. A line never reaches past the wallet maximum: the backend
 * may hold tiers above it, which no transfer can reach, so those are left out, and a line that would end
 * before it starts (two tiers at one amount) is left out too.
 */
export function walletRows(
  tiers: Readonly<Partial<Record<Wallet, readonly FeeTier[]>>>,
  walletMaxHtg: number | null,
): WalletRow[] {
  if (walletMaxHtg === null) return [];
  const moncash = tiers.moncash ?? [];
  const natcash = tiers.natcash ?? [];
  const rows: WalletRow[] = [];
  moncash.forEach((tier, i) => {
    if (tier.fromHtg > walletMaxHtg) return;
    const next = moncash[i + 1];
    const toHtg = next === undefined ? walletMaxHtg : Math.min(next.fromHtg - 1, walletMaxHtg);
    if (toHtg < tier.fromHtg) return;
    rows.push({
      fromHtg: tier.fromHtg,
      toHtg,
      moncashFee: tier.feeHtg,
      natcashFee: natcash.find((n) => n.fromHtg === tier.fromHtg)?.feeHtg ?? null,
    });
  });
  return rows;
}

/** The verification levels shown, in this order. */
export const TIER_LEVELS = ['standard', 'verified', 'pro'] as const;
export type TierLevel = (typeof TIER_LEVELS)[number];

export interface TierCard {
  readonly tier: TierLevel;
  readonly perTransfer: number;
  readonly per30Days: number;
  /** None: set case by case. */
  readonly per365Days: number | null;
}

/** The cards of the three known levels in level order; other levels are not shown. */
export function tierCards(limitTiers: readonly LimitTier[]): TierCard[] {
  return TIER_LEVELS.flatMap((level) =>
    limitTiers
      .filter((t) => t.tier === level)
      .map((t) => ({
        tier: level,
        perTransfer: t.perTransfer,
        per30Days: t.per30Days,
        per365Days: t.per365Days,
      })),
  );
}

/** Whether transfers to a corridor are possible now, as its probe quote tells. */
export type RateState = 'fresh' | 'blocked' | 'unavailable';

/** Only an explicit "not stale" is fresh: a quote that says nothing on it cannot promise transfers. */
export function rateStateOf(quote: Quote | null): RateState {
  if (quote === null) return 'unavailable';
  if (quote.stale === true || quote.error === 'rate_stale') return 'blocked';
  return quote.stale === false ? 'fresh' : 'unavailable';
}

/** How fast a corridor pays out; a corridor outside the table shows no delivery time. */
export type DeliverySpeed = 'hours' | 'minutes' | 'underHour';

const DELIVERY: Readonly<Record<string, DeliverySpeed>> = {
  HTG: 'hours',
  BRL: 'hours',
  PHP: 'hours',
  DOP: 'minutes',
  MXN: 'minutes',
  JMD: 'underHour',
  COP: 'underHour',
};

export function deliverySpeed(currency: string): DeliverySpeed | null {
  return entryOf(DELIVERY, currency) ?? null;
}

/** The date parts of the corridors' heading, read on Haiti's wall clock. */
export interface HeadingDate {
  readonly day: number;
  /** 1 to 12. */
  readonly month: number;
  readonly year: number;
}

export function headingDate(clock: WallClock): HeadingDate {
  const at = clock.asUtc;
  return { day: at.getUTCDate(), month: at.getUTCMonth() + 1, year: at.getUTCFullYear() };
}

/** English counts 1 as singular, French 0 and 1; Creole has one form. */
export function singularCount(count: number, lang: Lang): boolean {
  return lang === 'en' ? count === 1 : count === 0 || count === 1;
}
