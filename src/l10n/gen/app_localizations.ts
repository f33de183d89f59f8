import { langOfLocale, type Lang } from '../lang';
import { appLocalizationsEn } from './app_localizations_en';
import { appLocalizationsFr } from './app_localizations_fr';
import { appLocalizationsHt } from './app_localizations_ht';

/**
 * The few texts of a language that are not chosen from three variants where they are shown: the call
 * button and the two counted notes, whose plural forms differ by language.
 */
export interface AppLocalizations {
  readonly localeName: Lang;
  readonly call: string;
  /** Under the transfers list: the count, the active filter's label and the formatted total sent. */
  transfersCountNote(count: number, filterLabel: string, totalSent: string): string;
  /** Under the recipient book: the number saved and the formatted limit per account. */
  benesNote(count: number, limit: string): string;
}

const BY_LANG: Readonly<Record<Lang, AppLocalizations>> = {
  en: appLocalizationsEn,
  fr: appLocalizationsFr,
  ht: appLocalizationsHt,
};

/** The localisations of a locale's language; any language but the app's three is a programming error. */
export function lookupAppLocalizations(locale: string): AppLocalizations {
  const found = langOfLocale(locale);
  if (found === null) throw new Error(`AppLocalizations: unsupported locale "${locale}"`);
  return BY_LANG[found];
}
