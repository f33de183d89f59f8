import { parseIsoDateTime } from '../../core/utils/iso_date';
import {
  corridorFromJson,
  feeRuleFromJson,
  mergeWalletTiers,
  parseQuote,
  type Corridor,
  type FeeRule,
  type Pricing,
  type Quote,
} from '../domain';
import { asObject, codeTable, isJsonObject, text } from '../domain/json';
import type { BackendClient } from './client';
import { send, sendForRows } from './query';

// The prices the home screen shows at start; the other transfer operations load on first use. Nothing here
// needs the auth library, so start-up can send these reads before the client has loaded.

const CORRIDOR_ORDER: readonly string[] = ['HTG', 'DOP', 'JMD', 'MXN', 'COP', 'BRL', 'PHP'];

/** Corridors in the fixed currency order; a currency outside it comes first. */
export function sortCorridors(corridors: readonly Corridor[]): Corridor[] {
  return [...corridors].sort(
    (a, b) => CORRIDOR_ORDER.indexOf(a.currency) - CORRIDOR_ORDER.indexOf(b.currency),
  );
}

/** The latest `updated_at` that parses among the raw corridor rows, or null. */
export function latestUpdate(rows: readonly unknown[]): Date | null {
  let latest: Date | null = null;
  for (const row of rows) {
    const value = isJsonObject(row) ? row.updated_at : undefined;
    if (value === undefined || value === null) continue;
    const at = parseIsoDateTime(typeof value === 'string' ? value : String(value));
    if (at !== null && (latest === null || at > latest)) latest = at;
  }
  return latest;
}

/** Fee rules by a text key of each row; a later row replaces an earlier one. */
export function feeRulesBy(key: string, rows: readonly unknown[]): Readonly<Record<string, FeeRule>> {
  return codeTable(rows.map((row) => [text(asObject(row, 'fee rule'), key), feeRuleFromJson(row)] as const));
}

/** The tables and procedures: the app's client, or the start-up's reads before it has loaded. */
type Rest = Pick<BackendClient, 'from' | 'rpc'>;

/** The pricing tables; throws the query's own failures (callers map them). */
export async function readPricing(client: Rest): Promise<Pricing> {
  // A failed tier read only loses the tiers; it must not fail the other reads.
  const tiers = sendForRows(client.from('payout_fee_tiers').select('method, from_htg, fee_htg')).catch(
    () => null,
  );
  const [corridorRows, payoutRows, pickupRows] = await Promise.all([
    sendForRows(
      client
        .from('corridors')
        .select('currency, country, rate, rate_date, rate_source, per_transfer_cap, min_amount, updated_at')
        .eq('active', true),
    ),
    sendForRows(client.from('payout_fees').select('method, pct, min_fee, max_fee')),
    sendForRows(client.from('pickup_fees').select('partner, pct, min_fee, max_fee')),
  ]);
  return {
    corridors: sortCorridors(corridorRows.map(corridorFromJson)),
    updatedAt: latestUpdate(corridorRows),
    payoutFees: feeRulesBy('method', payoutRows),
    pickupFees: feeRulesBy('partner', pickupRows),
    walletTiers: mergeWalletTiers(await tiers),
  };
}

export async function quote(
  client: Rest,
  amount: number,
  payCurrency: string,
  currency: string,
): Promise<Quote | null> {
  try {
    const reply = await send(
      client.rpc('quote_preview', {
        p_pay_currency: payCurrency,
        p_amount: amount,
        p_currency: currency,
      }),
    );
    return parseQuote(reply);
  } catch {
    return null;
  }
}
