/*
 * Supplies the French texts as one frozen object shared by every lookup, with its own plural rule
 * for the counted notes.
 */
import type { AppLocalizations } from './app_localizations';

// French: 0 and 1 are both singular; a count is written in plain digits, 1000 without grouping.
function counted(count: number, one: string, other: string): string {
  return `${count}${count === 0 || count === 1 ? one : other}`;
}

export const appLocalizationsFr: AppLocalizations = Object.freeze({
  localeName: 'fr',
  call: 'Appeler',
  transfersCountNote: (count: number, filterLabel: string, totalSent: string) =>
    `${counted(count, ' transfert', ' transferts')} · filtre « ${filterLabel} » · total envoyé ${totalSent}`,
  // Zero is caught first; left to the helper it would read "0 bénéficiaire enregistré".
  benesNote: (count: number, limit: string) =>
    `${count === 0 ? 'Aucun bénéficiaire enregistré' : counted(count, ' bénéficiaire enregistré', ' bénéficiaires enregistrés')} · limite de ${limit} par compte.`,
});
