/*
 * Turns loosely typed rows into corridors, fee rules and wallet fee tiers, and finds a corridor by
 * currency. The row readers build a result field by field through the shared JSON helpers, with
 * numbers going through the lenient reader. Tier rows are grouped by wallet and sorted while
 * merging, so a consumer of the merged record can rely on ascending thresholds.
 */
import { asObject, isJsonObject, lenientNumber, optionalText, text } from './json';

/** A percentage fee bounded below and above. */
export interface FeeRule {
  readonly pct: number;
  readonly minFee: number;
  readonly maxFee: number;
}

/** A mobile-wallet fee in gourdes that applies from a received amount upward. */
export interface FeeTier {
  readonly fromHtg: number;
  readonly feeHtg: number;
}

export interface Corridor {
  readonly currency: string;
  /** Units of the currency for one US dollar. */
  readonly rate: number;
  readonly rateDate: string | null;
  readonly rateSource: string | null;
  readonly perTransferCap: number;
  readonly minAmount: number;
}

/**
 * One list feeds both the `Wallet` type and the runtime check, so the two can't drift apart.
 */
export const WALLETS = ['moncash', 'natcash'] as const;
export type Wallet = (typeof WALLETS)[number];

export interface Pricing {
  readonly corridors: readonly Corridor[];
  readonly updatedAt: Date | null;
  readonly payoutFees: Readonly<Record<string, FeeRule>>;
  readonly pickupFees: Readonly<Record<string, FeeRule>>;
  readonly walletTiers: Readonly<Record<Wallet, readonly FeeTier[]>>;
}

export function corridorFromJson(value: unknown): Corridor {
  const row = asObject(value, 'corridor');
  // Read only as a check: a row without a text country is refused, though the country is not kept.
  text(row, 'country');
  return {
    currency: text(row, 'currency'),
    rate: lenientNumber(row, 'rate'),
    rateDate: optionalText(row, 'rate_date'),
    rateSource: optionalText(row, 'rate_source'),
    perTransferCap: lenientNumber(row, 'per_transfer_cap'),
    minAmount: lenientNumber(row, 'min_amount'),
  };
}

export function feeRuleFromJson(value: unknown): FeeRule {
  const row = asObject(value, 'fee rule');
  return {
    pct: lenientNumber(row, 'pct'),
    minFee: lenientNumber(row, 'min_fee'),
    maxFee: lenientNumber(row, 'max_fee'),
  };
}

function isWallet(value: unknown): value is Wallet {
  return (WALLETS as readonly unknown[]).includes(value);
}

/** The wallet fee tiers by wallet, each ascending; rows of other methods are ignored. */
export function mergeWalletTiers(rows: readonly unknown[] | null): Record<Wallet, readonly FeeTier[]> {
  const tiers: Record<Wallet, FeeTier[]> = { moncash: [], natcash: [] };
  for (const row of rows ?? []) {
    // The method is checked before the amounts are read, so a row of another method can't fail on
    // its numbers.
    if (!isJsonObject(row) || !isWallet(row.method)) continue;
    tiers[row.method].push({
      fromHtg: lenientNumber(row, 'from_htg'),
      feeHtg: lenientNumber(row, 'fee_htg'),
    });
  }
  // Rows starting at 1000, 0 and 500 come out as 0, 500, 1000, whatever order they arrived in.
  for (const wallet of WALLETS) tiers[wallet].sort((a, b) => a.fromHtg - b.fromHtg);
  return tiers;
}

export function pricingCorridor(pricing: Pricing, currency: string): Corridor | null {
  // Matches the code exactly, case included; the first match wins, and an unknown currency gives
  // null.
  return pricing.corridors.find((corridor) => corridor.currency === currency) ?? null;
}
