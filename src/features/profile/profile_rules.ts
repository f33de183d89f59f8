import { siteAddress } from '../../core/net/timed_request';
import type { AppVersion } from '../../core/platform/app_version';
import type { Lang } from '../../l10n/lang';

/** The language sheet's codes in their order, each named in its own language. */
export const LANGUAGE_NAMES: readonly (readonly [Lang, string])[] = [
  ['fr', 'Français'],
  ['en', 'English'],
  ['ht', 'Kreyòl ayisyen'],
];

export function languageName(code: string): string {
  return LANGUAGE_NAMES.find(([c]) => c === code)?.[1] ?? code;
}

export type LegalPage = 'legal' | 'confidentialite';

/** A legal page of the web site in the active language. */
export function legalPageUrl(siteUrl: string, lang: Lang, page: LegalPage): string {
  return siteAddress(siteUrl, [lang, page], {}).href;
}

/** The hub's foot: empty until the platform has answered. */
export function versionLine(version: AppVersion | null): string {
  return version === null ? '' : `Version ${version.name} (${version.build})`;
}

/** The closure form's local check: a password, and six digits when the code is asked for. */
export function closureInputOk(password: string, code: string, codeNeeded: boolean): boolean {
  return password !== '' && (!codeNeeded || /^\d{6}$/.test(code.trim()));
}
