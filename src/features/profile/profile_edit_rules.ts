import { DEFAULT_PHONE_COUNTRY, nationalPhone, phoneIsoOf, toE164 } from '../../core/utils/phone';
import type { GeoRegion, ProfileDetails } from '../../data/domain';

/** What the personal-details form holds while the customer edits it. */
export interface ProfileFormValues {
  readonly firstName: string;
  readonly lastName: string;
  /** The national number as shown and typed. */
  readonly phone: string;
  /** The phone field's calling-code country. */
  readonly phoneCountry: string;
  /** Country of residence code, "" for none. */
  readonly country: string;
  /** Department or state by its name, "" for none. */
  readonly region: string;
  readonly addressLine: string;
  readonly city: string;
  readonly postalCode: string;
}

/** Names checked against an identity document (under way or passed) can no longer be changed here. */
export function namesLocked(kycStatus: string | null | undefined): boolean {
  return kycStatus === 'pending' || kycStatus === 'verified';
}

/** The form filled from the details on file. */
export function formFromDetails(details: ProfileDetails): ProfileFormValues {
  return {
    firstName: details.firstName,
    lastName: details.lastName,
    phone: nationalPhone(details.phone),
    // A stored international number names its own country; else the country of residence, else Haiti.
    phoneCountry:
      phoneIsoOf(details.phone) ?? (details.country !== '' ? details.country : DEFAULT_PHONE_COUNTRY),
    country: details.country,
    region: details.region,
    addressLine: details.addressLine,
    city: details.city,
    postalCode: details.postalCode,
  };
}

/** The country select's codes: the one chosen first when the settings no longer offer it. */
export function countryChoices(current: string, offered: readonly string[]): readonly string[] {
  return current !== '' && !offered.includes(current) ? [current, ...offered] : offered;
}

/** The region select's names: the one chosen first when the lookup does not list it. */
export function regionChoices(current: string, regions: readonly GeoRegion[]): readonly string[] {
  const names = regions.map((r) => r.name);
  return current !== '' && !names.includes(current) ? [current, ...names] : names;
}

/** The lookup code of a region chosen by name; the last one when several share the name. */
export function regionCodeOf(name: string, regions: readonly GeoRegion[]): string | null {
  return regions.findLast((r) => r.name === name)?.code ?? null;
}

export const MAX_CITY_SUGGESTIONS = 5;

/** Cities that contain what was typed, without the one typed exactly, in the lookup's order. */
export function citySuggestions(cities: readonly string[], typed: string): readonly string[] {
  const query = typed.trim().toLowerCase();
  return cities
    .filter((city) => {
      const lower = city.toLowerCase();
      return lower.includes(query) && lower !== query;
    })
    .slice(0, MAX_CITY_SUGGESTIONS);
}

export type ProfileRefusal = 'invalid_form' | 'invalid_phone' | 'unavailable';

export type SaveCheck =
  | { readonly ok: false; readonly code: ProfileRefusal }
  | { readonly ok: true; readonly details: ProfileDetails };

export interface SaveContext {
  /** The details as last known on the backend. */
  readonly onFile: ProfileDetails;
  /** The settings' countries; null while the settings are missing. */
  readonly countries: readonly string[] | null;
  /** The regions of the chosen country from the lookup (empty when it failed or is still running). */
  readonly regions: readonly GeoRegion[];
  readonly namesLocked: boolean;
}

/**
 * The details to send, or the first check that refuses the form. Values already on file (country, region,
 * locked names) are kept even where the lists no longer offer them, so such a customer can still save.
 */
export function checkSave(form: ProfileFormValues, context: SaveContext): SaveCheck {
  const { onFile, countries, regions } = context;
  const refuse = (code: ProfileRefusal): SaveCheck => ({ ok: false, code });
  const firstName = context.namesLocked ? onFile.firstName : form.firstName.trim();
  const lastName = context.namesLocked ? onFile.lastName : form.lastName.trim();
  if (form.firstName.trim() === '' || form.lastName.trim() === '') return refuse('invalid_form');
  if (countries === null) return refuse('unavailable');
  if (form.country !== '' && form.country !== onFile.country && !countries.includes(form.country))
    return refuse('invalid_form');
  let phone = '';
  if (form.phone.trim() !== '') {
    const e164 = toE164(form.phone, form.phoneCountry);
    if (e164 === null) return refuse('invalid_phone');
    phone = e164;
  }
  const regionKnown = regions.length === 0 || regions.some((r) => r.name === form.region);
  if (form.region !== '' && form.region !== onFile.region && !regionKnown) return refuse('invalid_form');
  return {
    ok: true,
    details: {
      firstName,
      lastName,
      phone,
      country: form.country,
      region: form.region,
      addressLine: form.addressLine.trim(),
      city: form.city.trim(),
      postalCode: form.postalCode.trim(),
    },
  };
}
