import { LANGS, type Lang } from '../../l10n/lang';
import { isJsonObject, type JsonObject } from './json';

/** The service's contact information; a bad field is shown as nothing rather than breaking the help page. */
export interface SiteInfo {
  readonly phoneUsCanada: string;
  readonly phoneHaiti: string;
  /** The chat number. */
  readonly whatsapp: string;
  readonly fraudLine: string;
  readonly supportHours: Readonly<Partial<Record<Lang, string>>>;
}

/** A contact or claim message for customer service. */
export interface SupportRequest {
  readonly kind: 'contact' | 'complaint';
  /** Subject code; "complaint" for a claim. */
  readonly subject: string;
  readonly name: string;
  readonly email: string;
  /** E.164, or the empty text. */
  readonly phone: string;
  /** As typed, upper-cased; may be empty. */
  readonly reference: string;
  readonly message: string;
}

/** A region of a country, from the web site's region lookup. */
export interface GeoRegion {
  readonly code: string;
  readonly name: string;
}

function trimmedText(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

function hoursByLang(value: unknown): Partial<Record<Lang, string>> {
  if (!isJsonObject(value)) return {};
  const hours: Partial<Record<Lang, string>> = {};
  for (const lang of LANGS) {
    const text = trimmedText(value[lang]);
    if (text !== '') hours[lang] = text;
  }
  return hours;
}

export function parseSiteInfo(value: unknown): SiteInfo | null {
  if (!isJsonObject(value)) return null;
  const reply: JsonObject = value;
  return {
    phoneUsCanada: trimmedText(reply.phone_us_canada),
    phoneHaiti: trimmedText(reply.phone_haiti),
    whatsapp: trimmedText(reply.whatsapp),
    fraudLine: trimmedText(reply.fraud_line),
    supportHours: Object.freeze(hoursByLang(reply.support_hours)),
  };
}

/** The hours in that language, else the French ones. */
export function siteInfoHoursFor(info: SiteInfo, lang: Lang): string | null {
  return info.supportHours[lang] ?? info.supportHours.fr ?? null;
}
