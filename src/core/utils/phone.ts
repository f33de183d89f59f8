import {
  type CountryCode,
  getCountryCallingCode,
  isSupportedCountry,
  parsePhoneNumberWithError,
  type PhoneNumber,
} from 'libphonenumber-js/max';
import metadata from 'libphonenumber-js/max/metadata';

/** Where a number carries no country, it is Haitian. */
export const DEFAULT_PHONE_COUNTRY = 'HT';

function supportedCountry(iso: string): CountryCode | null {
  const upper = iso.toUpperCase();
  return isSupportedCountry(upper) ? upper : null;
}

/** A "+" number stands for its own country; anything else is dialled from `iso`. */
function parsePhone(text: string, iso: string): PhoneNumber | null {
  const trimmed = text.trim();
  if (trimmed === '') return null;
  const country = trimmed.startsWith('+') ? undefined : supportedCountry(iso);
  if (country === null) return null;
  try {
    return parsePhoneNumberWithError(
      trimmed,
      country === undefined ? undefined : { defaultCountry: country },
    );
  } catch {
    return null;
  }
}

function validPhone(text: string, iso: string): PhoneNumber | null {
  const phone = parsePhone(text, iso);
  return phone?.isValid() ? phone : null;
}

/** The international form of a typed number, when the country's numbering plan accepts it. */
export function toE164(text: string, iso: string): string | null {
  const phone = validPhone(text, iso);
  return phone ? `+${phone.countryCallingCode}${phone.nationalNumber}` : null;
}

/**
 * The country of an international number, valid or not. The library names a country only for a number
 * that fits one of the countries sharing its calling code; otherwise the code's main country is taken
 * ("+1 555" is the United States', "+44 20 7946 000" Great Britain's).
 */
export function phoneIsoOf(text: string): string | null {
  const trimmed = text.trim();
  if (!trimmed.startsWith('+')) return null;
  const phone = parsePhone(trimmed, DEFAULT_PHONE_COUNTRY);
  if (phone === null) return null;
  return phone.country ?? metadata.country_calling_codes[phone.countryCallingCode]?.[0] ?? null;
}

/** The national display form of a stored number; an invalid one is shown exactly as stored. */
export function nationalPhone(text: string): string {
  return validPhone(text, DEFAULT_PHONE_COUNTRY)?.formatNational() ?? text;
}

export function callingCodeOf(iso: string): string | null {
  const country = supportedCountry(iso);
  return country === null ? null : getCountryCallingCode(country);
}

/**
 * "+509 37 12 3456" for a valid stored number: the international grouping, which drops the national trunk
 * prefix ("+33 1 23 45 67 89", never "+33 01 …"); an invalid one is shown exactly as stored.
 */
export function formatPhone(text: string): string {
  return validPhone(text, DEFAULT_PHONE_COUNTRY)?.formatInternational() ?? text;
}

/** A "tel:" address of only "+" and digits: a number from outside can put nothing else into it; null when none is left. */
export function telLink(number: string): string | null {
  const dialled = number.replace(/[^+0-9]/g, '');
  return dialled === '' ? null : `tel:${dialled}`;
}
