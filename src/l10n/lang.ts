/** The app's three languages; French is the fallback when the device language is none of them. */
export const LANGS = ['en', 'fr', 'ht'] as const;
export type Lang = (typeof LANGS)[number];

/** One text in the three languages; a missing variant fails to compile. */
export interface Variants<T = string> {
  readonly en: T;
  readonly fr: T;
  readonly ht: T;
}

/** The app language a locale such as "fr-CA" or "fr_CA" names, or null; the country part plays no part. */
export function langOfLocale(locale: string): Lang | null {
  const code = locale.split(/[-_]/)[0];
  return LANGS.find((lang) => lang === code) ?? null;
}

export function pick<T>(variants: Variants<T>, lang: Lang): T {
  return variants[lang];
}

/** The `Intl` locale of a language: Creole formats numbers and dates the French way. */
export function intlLocale(lang: Lang): 'en-US' | 'fr-FR' {
  return lang === 'en' ? 'en-US' : 'fr-FR';
}

/** A table's own entry for a code: a code such as "constructor" is unknown, not inherited from `Object`. */
export function entryOf<T>(table: Readonly<Record<string, T>>, code: string): T | undefined {
  return Object.hasOwn(table, code) ? table[code] : undefined;
}
