import {
  type CountryCode,
  getCountryCallingCode,
  isSupportedCountry,
  parsePhoneNumberWithError,
  type PhoneNumber,
} from 'libphonenumber-js/max';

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

/** The country of an international number, valid or not. */
export function phoneIsoOf(text: string): string | null {
  const trimmed = text.trim();
  if (!trimmed.startsWith('+')) return null;
  return parsePhone(trimmed, DEFAULT_PHONE_COUNTRY)?.country ?? null;
}

/** The national display form of a stored number; an invalid one is shown exactly as stored. */
export function nationalPhone(text: string): string {
  return validPhone(text, DEFAULT_PHONE_COUNTRY)?.formatNational() ?? text;
}

export function callingCodeOf(iso: string): string | null {
  const country = supportedCountry(iso);
  return country === null ? null : getCountryCallingCode(country);
}

/** "+509 37 12 3456" for a valid stored number; an invalid one is shown exactly as stored. */
export function formatPhone(text: string): string {
  const phone = validPhone(text, DEFAULT_PHONE_COUNTRY);
  return phone ? `+${phone.countryCallingCode} ${phone.formatNational()}` : text;
}

/** A "tel:" address of only "+" and digits: a number from outside can put nothing else into it; null when none is left. */
export function telLink(number: string): string | null {
  const dialled = number.replace(/[^+0-9]/g, '');
  return dialled === '' ? null : `tel:${dialled}`;
}
