/*
 * Checks that customer settings are read completely or not at all. A full fixture is parsed once
 * to pin the renamed keys, the tier order and the freezing of lists, then damaged one key at a
 * time to show that the result becomes null.
 */
import { describe, expect, it } from 'vitest';
import { MISSING, mutate } from '../../test/mutate';
import { parseCustomerSettings } from './settings';

/**
 * Other tiers are spread from this one, so its amounts reappear in the expected results below.
 */
const TIER = { tier: 'standard', per_transfer: 1000, per_30_days: 3000, per_365_days: 10000 };

const SETTINGS = {
  wallet_max_htg: 75000,
  htg_send_min: 500,
  htg_send_max: 250000,
  quote_ttl_hours: 24,
  address_proof_above_usd: 3000,
  max_beneficiaries: 20,
  partner_pickups_enabled: true,
  countries: ['US', 'CA', 'HT'],
  kyc_document_types: ['passport', 'id_card'],
  kyc_back_required: ['id_card'],
  kyc_max_bytes: 10485760,
  kyc_mime_types: ['image/jpeg', 'application/pdf'],
  payout_methods: ['cash', 'moncash'],
  partners: ['western_union'],
  purposes: ['family_support'],
  relations: ['parent'],
  limit_tiers: [TIER, { ...TIER, tier: 'verified', per_365_days: null }],
};

describe('parseCustomerSettings', () => {
  it('reads every key and keeps the tier order', () => {
    const settings = parseCustomerSettings(SETTINGS);
    expect(settings?.kycMaxBytes).toBe(10485760);
    expect(settings?.kycMediaTypes).toEqual(['image/jpeg', 'application/pdf']);
    // The null yearly limit has to survive as null, since it stands for no limit and not for a
    // missing value.
    expect(settings?.limitTiers).toEqual([
      { tier: 'standard', perTransfer: 1000, per30Days: 3000, per365Days: 10000 },
      { tier: 'verified', perTransfer: 1000, per30Days: 3000, per365Days: null },
    ]);
    expect(settings && Object.isFrozen(settings.countries)).toBe(true);
  });

  it('accepts an empty tier list', () => {
    // An empty list is complete; only a missing or malformed one is refused, as the cases below
    // show.
    expect(parseCustomerSettings({ ...SETTINGS, limit_tiers: [] })?.limitTiers).toEqual([]);
  });

  // No defaults: one bad key, even one not kept, voids the whole record.
  it.each([
    ['kyc_max_bytes', '10485760'],
    ['wallet_max_htg', MISSING],
    ['quote_ttl_hours', null],
    ['payout_methods', MISSING],
    ['purposes', ['family_support', 3]],
    ['countries', 'US'],
    ['partner_pickups_enabled', 1],
    ['limit_tiers', MISSING],
    ['limit_tiers', [TIER, mutate(TIER, 'per_365_days', MISSING)]],
    ['limit_tiers', [mutate(TIER, 'per_transfer', '1000')]],
    ['limit_tiers', [mutate(TIER, 'tier', null)]],
  ])('gives no settings when %s is %j', (key, value) => {
    expect(parseCustomerSettings(mutate(SETTINGS, key, value))).toBeNull();
  });

  // The middle case passes an array around valid settings, which must not be mistaken for the
  // object itself.
  it.each([[null], [[SETTINGS]], ['settings']])('gives no settings for %j', (value) => {
    expect(parseCustomerSettings(value)).toBeNull();
  });
});
