// The customer profile row that the backend creates beside every new account.
import { nowIso, type Store } from './store';

/**
 * A missing key or a value that is not text becomes blank, so odd metadata cannot make account
 * creation fail.
 */
const metaText = (meta: Record<string, unknown>, key: string): string => {
  const v = meta[key];
  return typeof v === 'string' ? v.trim() : '';
};

const LOCALES = ['fr', 'en', 'ht'];

/**
 * Only the names, locale, phone and country are taken from the metadata. Role and identity status
 * are fixed here, whatever it contains, and an unlisted locale becomes 'fr'.
 */
export function createProfile(store: Store, userId: string, meta: Record<string, unknown>): void {
  const locale = metaText(meta, 'locale');
  store.tables.profiles.push({
    id: userId,
    first_name: metaText(meta, 'first_name'),
    last_name: metaText(meta, 'last_name'),
    kyc_status: 'none',
    preferred_locale: LOCALES.includes(locale) ? locale : 'fr',
    role: 'customer',
    phone: metaText(meta, 'phone'),
    country: metaText(meta, 'country'),
    region: '',
    address_line: '',
    city: '',
    postal_code: '',
    closed_at: null,
    created_at: nowIso(),
  });
}
