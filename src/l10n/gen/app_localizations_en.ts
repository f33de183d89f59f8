/*
 * Supplies the English texts as one frozen object, because every lookup for English hands out that
 * same object.
 */
import type { AppLocalizations } from './app_localizations';

// English: only 1 is singular; a count is written in plain digits, 1000 without grouping.
function counted(count: number, one: string, other: string): string {
  return `${count}${count === 1 ? one : other}`;
}

export const appLocalizationsEn: AppLocalizations = Object.freeze({
  localeName: 'en',
  call: 'Call',
  transfersCountNote: (count: number, filterLabel: string, totalSent: string) =>
    `${counted(count, ' transfer', ' transfers')} · filter “${filterLabel}” · total sent ${totalSent}`,
  // Zero is worded before the helper is asked, which would otherwise give "0 saved recipients".
  benesNote: (count: number, limit: string) =>
    `${count === 0 ? 'No saved recipients' : counted(count, ' saved recipient', ' saved recipients')} · limit of ${limit} per account.`,
});
