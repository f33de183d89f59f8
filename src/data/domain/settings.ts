/*
 * Builds the customer rules from a server reply, all or nothing: one missing or malformed key
 * gives null instead of a partly filled record. Tiers are parsed first, each by its own parser,
 * and a refused tier is raised again so that it voids the whole reply. Callers therefore have to
 * handle null, but never an absent field.
 */
import {
  bool,
  hasKey,
  isJsonObject,
  list,
  MalformedJson,
  nullableStrictNumber,
  strictly,
  strictNumber,
  text,
  textList,
} from './json';

/** Limits of one verification tier, in US dollars. */
export interface LimitTier {
  readonly tier: string;
  readonly perTransfer: number;
  readonly per30Days: number;
  /** None: no yearly limit. */
  readonly per365Days: number | null;
}

/** The server's customer rules. Built only from a complete reply: there are no defaults. */
export interface CustomerSettings {
  readonly walletMaxHtg: number;
  readonly htgSendMin: number;
  readonly htgSendMax: number;
  readonly quoteTtlHours: number;
  readonly addressProofAboveUsd: number;
  readonly maxBeneficiaries: number;
  readonly partnerPickupsEnabled: boolean;
  readonly countries: readonly string[];
  readonly kycDocumentTypes: readonly string[];
  readonly kycBackRequired: readonly string[];
  readonly kycMaxBytes: number;
  /**
   * Read from the reply's `kyc_mime_types`; the name differs only on this side.
   */
  readonly kycMediaTypes: readonly string[];
  readonly partners: readonly string[];
  readonly purposes: readonly string[];
  readonly relations: readonly string[];
  readonly limitTiers: readonly LimitTier[];
}

export function parseLimitTier(value: unknown): LimitTier | null {
  // Null has a meaning for this key, no yearly limit, so a reply lacking the key must be refused
  // rather than read as unlimited.
  if (!isJsonObject(value) || !hasKey(value, 'per_365_days')) return null;
  return strictly(() => ({
    tier: text(value, 'tier'),
    perTransfer: strictNumber(value, 'per_transfer'),
    per30Days: strictNumber(value, 'per_30_days'),
    per365Days: nullableStrictNumber(value, 'per_365_days'),
  }));
}

export function parseCustomerSettings(value: unknown): CustomerSettings | null {
  if (!isJsonObject(value)) return null;
  return strictly(() => {
    // Tiers keep the reply's order, and an empty list is allowed.
    const limitTiers = list(value, 'limit_tiers').map((item) => {
      const tier = parseLimitTier(item);
      // `parseLimitTier` reports a bad tier as null, which would otherwise end up in the list.
      // Throwing hands the failure to the surrounding `strictly`, so a single bad tier makes the
      // whole result null.
      if (tier === null) throw new MalformedJson('limit_tiers');
      return tier;
    });
    // Not kept, but a reply without a valid list is as incomplete as one missing any other key.
    textList(value, 'payout_methods');
    return {
      walletMaxHtg: strictNumber(value, 'wallet_max_htg'),
      htgSendMin: strictNumber(value, 'htg_send_min'),
      htgSendMax: strictNumber(value, 'htg_send_max'),
      quoteTtlHours: strictNumber(value, 'quote_ttl_hours'),
      addressProofAboveUsd: strictNumber(value, 'address_proof_above_usd'),
      maxBeneficiaries: strictNumber(value, 'max_beneficiaries'),
      partnerPickupsEnabled: bool(value, 'partner_pickups_enabled'),
      countries: textList(value, 'countries'),
      kycDocumentTypes: textList(value, 'kyc_document_types'),
      kycBackRequired: textList(value, 'kyc_back_required'),
      kycMaxBytes: strictNumber(value, 'kyc_max_bytes'),
      kycMediaTypes: textList(value, 'kyc_mime_types'),
      partners: textList(value, 'partners'),
      purposes: textList(value, 'purposes'),
      relations: textList(value, 'relations'),
      limitTiers: Object.freeze(limitTiers),
    };
  });
}
